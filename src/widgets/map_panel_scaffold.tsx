import { useMemo, type ReactNode } from 'react';
import { ListShimmer } from '../shimmer/list_shimmer';
import { BaseMap, PAN_AND_ZOOM_GESTURES, type FittedView, type MapView } from './base_map';
import { CustomScaffold } from './custom_scaffold';
import { CustomSlidingUpPanel, PanelController } from './custom_sliding_up_panel';
import styles from './map_panel_scaffold.module.css';

/**
 * The frame of a map screen with a sliding panel (the storm track page, the
 * warning map): the list placeholder 8 pixels below the bar while `loaded`
 * is undefined, then the map with the panel over it.
 */
export function MapPanelScaffold<T>({
  title,
  loaded,
  map,
  panel,
  keptAt = null,
}: {
  title: string;
  loaded: T | null;
  map: (content: T) => ReactNode;
  panel: (content: T) => ReactNode[];
  /** When the content came from the device's last good copy: that copy's time. */
  keptAt?: Date | null;
}) {
  const controller = useMemo(() => new PanelController(), []);
  return (
    <CustomScaffold
      title={title}
      keptAt={keptAt}
      body={
        loaded === null ? (
          <div className={styles.placeholder}>
            <ListShimmer />
          </div>
        ) : (
          <CustomSlidingUpPanel body={map(loaded)} panel={panel(loaded)} controller={controller} />
        )
      }
    />
  );
}

/**
 * Where a panel map of Thailand opens on a screen `height` high: moved south
 * as the screen grows, so that the country shows above the panel.
 */
export function thailandView(height: number): MapView {
  return { lat: 8.8168 - (height - 568) / 92, lng: 100.6123, zoom: 5 };
}

/**
 * The map under a sliding panel: drag, pinch and double-tap zoom, the tiles'
 * credit at the top right, named for screen readers and described by
 * `summary`, a text beside it that says in words what it draws (a screen
 * reader reads it with the map and in its place). `layers` is the number of
 * shapes it draws, for the tests that wait for them.
 */
export function PanelMap({
  initialView,
  label,
  summary,
  layers,
  children,
  ...attributes
}: {
  initialView: MapView | FittedView;
  label: string;
  summary: { id: string; text: string };
  layers: number;
  children: ReactNode;
  'data-testid': string;
}) {
  return (
    <>
      <BaseMap
        initialView={initialView}
        gestures={PAN_AND_ZOOM_GESTURES}
        attributionPosition="topright"
        role="region"
        aria-label={label}
        aria-describedby={summary.id}
        data-layers={layers}
        {...attributes}
      >
        {children}
      </BaseMap>
      <p id={summary.id} className="visually-hidden">
        {summary.text}
      </p>
    </>
  );
}
