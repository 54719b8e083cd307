import { useMemo, type ReactNode } from 'react';
import { ListShimmer } from '../shimmer/list_shimmer';
import { BaseMap, PAN_AND_ZOOM_GESTURES, type FittedView, type MapView } from './base_map';
import { CustomScaffold } from './custom_scaffold';
import {
  CustomSlidingUpPanel,
  PANEL_CLOSED_FRACTION,
  PanelController,
} from './custom_sliding_up_panel';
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

/** Thailand's bounds, south-west and north-east corners (latitude, longitude). */
export const THAILAND_BOUNDS = [
  [5.61, 97.34],
  [20.46, 105.64],
] as const;

/** Room between what a panel map fits and the edges of the map left in view. */
const FIT_MARGIN = 12;

/**
 * A first view of a panel map on a screen `height` high that shows all of
 * `points` in the part of the map the closed panel leaves, `margin` pixels in
 * from its edges (more where the points carry labels), zoomed as far in as
 * that allows, by quarter steps. Without points it shows Thailand.
 */
export function panelFit(
  points: readonly (readonly [number, number])[],
  height: number,
  margin = FIT_MARGIN,
): FittedView {
  return {
    fit: points.length > 0 ? points : THAILAND_BOUNDS,
    padding: margin,
    paddingBottom: height * PANEL_CLOSED_FRACTION + margin,
    maxZoom: 17,
    fine: true,
  };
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
