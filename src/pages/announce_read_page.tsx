import { AnnounceModel } from '../model/announce_model';
import { MainMenuData, MenuRow } from '../model/main_menu_model';
import { useGlobalVariable } from '../storage/use_global_variable';
import { CustomScaffold } from '../widgets/custom_scaffold';
import { PdfViewer } from '../widgets/pdf_viewer';

/**
 * One announcement's PDF in the paged viewer, under the announcement's title.
 * The viewer shows the download's progress, and a message with a way to try
 * again when the file cannot be downloaded or opened.
 */
export function AnnounceReadPage({ announcement }: { announcement: AnnounceModel }) {
  const title = announcement.title ?? '';
  const isTh = useGlobalVariable((g) => g.isShowTh);
  // A document without a title is named for screen readers by the menu's word for it.
  const label = title.trim() !== '' ? title : MainMenuData.getName(MenuRow.announces, isTh);
  return (
    <CustomScaffold
      title={title}
      showBack
      body={<PdfViewer address={announcement.file ?? ''} label={label} />}
    />
  );
}

/**
 * The reader as the route opens it. Its openers always pass an announcement;
 * any other argument opens a reader with nothing to show.
 */
export function AnnounceReadRoute({ argument }: { argument: unknown }) {
  return (
    <AnnounceReadPage
      announcement={
        argument instanceof AnnounceModel ? argument : new AnnounceModel(null, null, null)
      }
    />
  );
}
