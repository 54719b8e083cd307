import { CustomScaffold } from '../widgets/custom_scaffold';
import { usePictureFailureReport } from '../widgets/use_picture_failure_report';
import { ZoomableWebImage } from '../widgets/zoomable_web_image';

/**
 * One picture from the web, by its full address, in a zoomable view under the
 * page title. A picture that cannot be loaded leads to the no-internet dialog,
 * whose button also leaves the page.
 */
export function WebImagePage({ title, address }: { title: string; address: string }) {
  const reportFailure = usePictureFailureReport({ popTwice: true });
  return (
    <CustomScaffold
      title={title}
      showBack
      body={
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: 'env(safe-area-inset-bottom)',
          }}
        >
          <ZoomableWebImage address={address} alt={title} onError={reportFailure} />
        </div>
      }
    />
  );
}
