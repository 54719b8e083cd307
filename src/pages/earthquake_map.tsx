/*
 * Shows one earthquake on a map screen, after deciding whether there is an earthquake to show. The
 * route component takes an untyped argument, tests its class and hands an EarthquakeModel to the
 * view; anything else ends in a message whose button pops the page. The view takes its texts from
 * the model in the language of the global flag, and the same lat and lon feed both the map's first
 * view and the marker.
 */
import { EarthquakeModel } from '../model/earthquake_model';
import { AppNavigator } from '../navigator/navigator';
import { useGlobalVariable } from '../storage/use_global_variable';
import { assetUrl } from '../platform/assets';
import { ALL_GESTURES, BaseMap, ReactMarker } from '../widgets/base_map';
import { CustomScaffold } from '../widgets/custom_scaffold';
import { MessageState } from '../widgets/message_state';
import styles from './earthquake_map.module.css';

const MARKER_SIZE = [80, 80] as const;
/**
 * Half of MARKER_SIZE in both directions (80 / 2 = 40), which keeps the picture's middle as the
 * anchored point; a change of one needs the other.
 */
const MARKER_ANCHOR = [40, 40] as const;
const ZOOM = 7;

/**
 * One earthquake: its place, time, magnitude and depth above a map centred on
 * the epicentre, where the marker sits. A missing time leaves out its line.
 */
export function EarthquakeMap({ title, event }: { title: string; event: EarthquakeModel }) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  // An empty string stands for a missing time, so it is tested before the Thai prefix is added and
  // no bare prefix appears.
  const time = event.dateTimeText(isTh);
  const place = event.titleText(isTh);
  return (
    <CustomScaffold
      title={title}
      showBack
      body={
        <div className={styles.body}>
          <section className={styles.facts} aria-label={place}>
            <h2 className={styles.title}>{place}</h2>
            <p className={styles.line}>{event.originText()}</p>
            {time !== '' && <p className={styles.line}>{isTh ? `เวลา ${time}` : time}</p>}
            <div className={styles.measures}>
              <span>{event.magnitudeText(isTh)}</span>
              <span>{event.deepText(isTh)}</span>
            </div>
          </section>
          <div className={styles.map}>
            <BaseMap
              initialView={{ lat: event.lat, lng: event.lon, zoom: ZOOM }}
              gestures={ALL_GESTURES}
              attribution={false}
              data-testid="earthquake-map"
              role="region"
              aria-label={isTh ? 'แผนที่จุดศูนย์กลางแผ่นดินไหว' : 'Map of the epicentre'}
            >
              <ReactMarker
                lat={event.lat}
                lng={event.lon}
                size={MARKER_SIZE}
                anchor={MARKER_ANCHOR}
              >
                <img
                  className={styles.marker}
                  src={assetUrl('assets/images/eq.png')}
                  alt={isTh ? 'จุดศูนย์กลาง' : 'Epicentre'}
                  draggable={false}
                />
              </ReactMarker>
            </BaseMap>
          </div>
        </div>
      }
    />
  );
}

/**
 * The map as the route opens it. Its openers always pass an earthquake; any
 * other argument shows that there is nothing to show, with a way back.
 */
export function EarthquakeMapRoute({ title, argument }: { title: string; argument: unknown }) {
  // Read ahead of the early return below, because React needs the same hooks in the same order on
  // every render.
  const isTh = useGlobalVariable((g) => g.isShowTh);
  // The class is tested, not the shape: a plain object with the same fields takes the message
  // branch.
  if (argument instanceof EarthquakeModel) return <EarthquakeMap title={title} event={argument} />;
  return (
    <CustomScaffold
      title={title}
      showBack
      body={
        <MessageState
          text={isTh ? 'ไม่พบข้อมูลแผ่นดินไหว' : 'No earthquake to show'}
          action={{ label: isTh ? 'กลับ' : 'Back', onPress: () => AppNavigator.pop() }}
        />
      }
    />
  );
}
