/*
 * Asks for the infographic feed and shows its picture with a date as caption, behind a shimmer
 * until a model is there. The request hook gives the model and keptAt, and a null model is what
 * keeps the shimmer up.
 */
import { InfoGraphicModel } from '../model/infographic_model';
import { FEEDS } from '../services/feeds';
import { ServiceController } from '../services/service_controller';
import { ListShimmer } from '../shimmer/list_shimmer';
import { useGlobalVariable } from '../storage/use_global_variable';
import { DateTimeText } from '../utils/date_time_text';
import { BuilderContainer } from '../widgets/builder_container';
import { CaptionedPicture } from '../widgets/captioned_picture';
import { CustomScaffold } from '../widgets/custom_scaffold';
import { useFeedRequest } from '../widgets/use_feed_list';

/**
 * The current weather infographic: its date over the picture, which can be
 * pinched and panned. A failed request (already reported) closes the page.
 */
export function InfographicPage({ title }: { title: string }) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const { value: infographic, keptAt } = useFeedRequest(async (onKeptCopy) => {
    const model = await ServiceController.tryGet(
      FEEDS.mediaInfographic,
      InfoGraphicModel.fromString,
      onKeptCopy,
    );
    // A null from tryGet becomes a result with no value and a null emptyText, so the builder is
    // not handed a missing model.
    return model === null ? { emptyText: null } : { value: model };
  });
  // The non-null marks on infographic rest on isLoading: the builder must not run while the value
  // is still null.
  return (
    <CustomScaffold
      title={title}
      keptAt={keptAt}
      body={
        <BuilderContainer
          isLoading={infographic === null}
          placeholder={() => <ListShimmer />}
          builder={() => (
            <CaptionedPicture
              caption={DateTimeText.shortDateTime(infographic!.infographic, isTh)}
              address={infographic!.imagePath}
              alt={title}
            />
          )}
        />
      }
    />
  );
}
