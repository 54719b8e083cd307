import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { Settings } from '../settings';
import { afterNextPaint } from '../utils/after_next_paint';
import { prefersReducedMotion } from '../utils/use_reduced_motion';
import { MAP_ZOOMS } from '../utils/map_zooms';
import styles from './base_map.module.css';

/** Centre and zoom of a map. */
export interface MapView {
  lat: number;
  lng: number;
  zoom: number;
}

/**
 * A first view that shows every one of the points, `padding` pixels in from
 * each edge, and `paddingBottom` from the bottom where something covers the
 * map there (a panel). With `fine` the zoom may take quarter steps between the
 * tiles' levels, so that the points fill the view rather than half of it.
 */
export interface FittedView {
  fit: readonly (readonly [number, number])[];
  padding: number;
  paddingBottom?: number;
  maxZoom: number;
  fine?: boolean;
}

/** The gestures a map answers; rotation is never one of them. */
export interface MapGestures {
  /** A drag pans the map. */
  drag: boolean;
  /** A released drag glides on. */
  fling: boolean;
  /** A pinch zooms; "center" zooms about the centre without panning. */
  pinch: boolean | 'center';
  doubleTapZoom: boolean;
  /** The mouse wheel zooms (desktop browsers). */
  wheelZoom: boolean;
}

/** Every gesture a slippy map knows. */
export const ALL_GESTURES: MapGestures = {
  drag: true,
  fling: true,
  pinch: true,
  doubleTapZoom: true,
  wheelZoom: true,
};

/** Drag, pinch about the centre, double-tap and the mouse wheel zoom; no fling. */
export const PAN_AND_ZOOM_GESTURES: MapGestures = {
  drag: true,
  fling: false,
  pinch: 'center',
  doubleTapZoom: true,
  wheelZoom: true,
};

/** Where a marker box sits: its position and the point of the box that stands on it. */
interface Placement {
  latLng: L.LatLng;
  anchor: L.Point;
  zIndexOffset: number;
}

/** Leaflet's own projection of a position at the zoom an animation is heading for. */
type ZoomingMap = L.Map & {
  _latLngToNewLayerPoint(latLng: L.LatLng, zoom: number, center: L.LatLng): L.Point;
};

/**
 * The one element that every React marker of a map is drawn in, with their
 * positions. React content in a container of its own would make each marker a
 * render root of its own, with React's whole set of event listeners on each;
 * here a map's markers share one container, and so one set. The boxes are
 * placed as Leaflet places its markers (lower ones in front, moved along with
 * a zoom's animation), all at once by one listener per map event.
 */
export class MarkerPane {
  readonly element: HTMLDivElement;
  private readonly placed = new Map<HTMLElement, Placement>();

  constructor(private readonly map: L.Map) {
    this.element = L.DomUtil.create('div', styles.markerPane, map.getPane('markerPane'));
    map.on('zoom viewreset', this.update, this);
    map.on('zoomanim', this.animate, this);
  }

  /** Puts a box at its place, and keeps it there as the map zooms. */
  place(box: HTMLElement, placement: Placement): void {
    this.placed.set(box, placement);
    this.position(box, placement, this.map.latLngToLayerPoint(placement.latLng));
  }

  /** Forgets a box that is no longer drawn. */
  remove(box: HTMLElement): void {
    this.placed.delete(box);
  }

  /** Stops following the map and takes the element away. */
  dispose(): void {
    this.map.off('zoom viewreset', this.update, this);
    this.map.off('zoomanim', this.animate, this);
    this.placed.clear();
    this.element.remove();
  }

  private update(): void {
    for (const [box, p] of this.placed)
      this.position(box, p, this.map.latLngToLayerPoint(p.latLng));
  }

  private animate(e: L.ZoomAnimEvent): void {
    const map = this.map as ZoomingMap;
    for (const [box, p] of this.placed) {
      this.position(box, p, map._latLngToNewLayerPoint(p.latLng, e.zoom, e.center).round());
    }
  }

  private position(box: HTMLElement, p: Placement, point: L.Point): void {
    const at = point.subtract(p.anchor);
    // A plain 2D move: Leaflet's own 3D one gives every marker a compositing
    // layer of its own, which costs each frame dearly with dozens of pins.
    box.style.transform = `translate(${at.x}px, ${at.y}px)`;
    box.style.zIndex = String(Math.round(point.y) + p.zIndexOffset);
  }
}

const ABSOLUTE = { position: 'absolute' } as const;

/** The map, the layer that a screen's shapes go on, and the pane of its React markers. */
export interface BaseMapContext {
  map: L.Map;
  layer: L.LayerGroup;
  markers: MarkerPane;
}

const MapContext = createContext<BaseMapContext | null>(null);
/** True inside a `MarkerLayer`, whose markers are drawn in its one container already. */
const InMarkerLayer = createContext(false);

/** The map a marker or shape is drawn on; only inside a `BaseMap`. */
export function useBaseMap(): BaseMapContext {
  const context = useContext(MapContext);
  if (context === null) throw new Error('useBaseMap outside a BaseMap');
  return context;
}

/**
 * The app's slippy map: the tiles of the setting with their credit, no zoom
 * buttons, and the gestures given. A map that can be dragged can also be
 * moved from the keyboard (Leaflet's own keyboard handler): it takes the
 * focus by Tab, the arrow keys pan it and + and − zoom it; its caller names it. A screen may leave the credit out
 * (`attribution` false) only over the embedded tiles: tiles of another
 * service always carry the credit their licence asks for. It is made once, at
 * `initialView` (a centre and zoom, or points to fit), and from then on moved
 * by the user or by its children through `useBaseMap`; the children are drawn
 * once the map exists. Every map screen is built on it.
 */
export function BaseMap({
  initialView,
  gestures,
  attribution = true,
  attributionPosition = 'bottomright',
  children,
  className,
  ...attributes
}: {
  initialView: MapView | FittedView;
  gestures: MapGestures;
  /** Whether the tiles' credit line shows. */
  attribution?: boolean;
  /** Where the tiles' credit sits; bottom right unless a panel covers the bottom. */
  attributionPosition?: 'topright' | 'bottomright';
  children?: ReactNode;
} & Omit<HTMLAttributes<HTMLDivElement>, 'children'>) {
  const container = useRef<HTMLDivElement>(null);
  const [context, setContext] = useState<BaseMapContext | null>(null);
  // Made before the first frame, so that the markers are drawn in that frame too.
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    // For less motion, tiles show at once and zooms and released drags take no glide.
    const still = prefersReducedMotion();
    const map = L.map(element, {
      // A finely fitted view zooms, and is zoomed, by quarter steps; the tiles are scaled to it.
      ...('fit' in initialView && initialView.fine ? { zoomSnap: 0.25 } : {}),
      ...('fit' in initialView ? {} : { center: [initialView.lat, initialView.lng] }),
      ...('fit' in initialView ? {} : { zoom: initialView.zoom }),
      zoomControl: false,
      // The credit is added below with its own options, rather than made
      // with Leaflet's prefix and then drawn again without it.
      attributionControl: false,
      dragging: gestures.drag,
      inertia: gestures.fling && !still,
      fadeAnimation: !still,
      zoomAnimation: !still,
      markerZoomAnimation: !still,
      touchZoom: gestures.pinch,
      doubleClickZoom: gestures.doubleTapZoom,
      scrollWheelZoom: gestures.wheelZoom,
      boxZoom: false,
      keyboard: gestures.drag,
      minZoom: MAP_ZOOMS.min,
      maxZoom: MAP_ZOOMS.max,
    });
    if ('fit' in initialView) {
      // The view is set before the tiles are added, so that only its own tiles are asked for.
      const { padding, paddingBottom = padding } = initialView;
      map.fitBounds(L.latLngBounds(initialView.fit.map(([a, b]) => L.latLng(a, b))), {
        paddingTopLeft: [padding, padding],
        paddingBottomRight: [padding, paddingBottom],
        maxZoom: initialView.maxZoom,
        animate: false,
      });
    }
    if (attribution || Settings.tilesFromElsewhere) {
      L.control.attribution({ prefix: false, position: attributionPosition }).addTo(map);
    }
    const layer = L.layerGroup().addTo(map);
    const markers = new MarkerPane(map);
    setContext({ map, layer, markers });
    // The tiles come from the network whatever happens, a moment after the
    // map: their layer is made once the map and its markers are on screen, so
    // that they are not held up by it.
    const subdomains = Settings.tileSubdomains;
    const tiles = L.tileLayer(Settings.tileUrl, {
      ...(subdomains.length > 0 ? { subdomains } : {}),
      minZoom: MAP_ZOOMS.min,
      maxZoom: MAP_ZOOMS.max,
      attribution: Settings.tileAttribution,
    });
    const cancelTiles = afterNextPaint(() => tiles.addTo(map));
    return () => {
      cancelTiles();
      markers.dispose();
      map.remove();
      setContext(null);
    };
    // The map is made once, where the view stood when it was built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      ref={container}
      className={`focus-frame ${styles.map}${className === undefined ? '' : ` ${className}`}`}
      // Its class places it already; said here too, Leaflet reads it without
      // working out the page's styles in the middle of making the map.
      style={ABSOLUTE}
      {...attributes}
    >
      {context && <MapContext.Provider value={context}>{children}</MapContext.Provider>}
    </div>
  );
}

/**
 * The map's zoom, taken again at the end of each zoom (never in its frames),
 * for what is laid out once per zoom; only inside a `BaseMap`.
 */
export function useMapZoom(): number {
  const { map } = useBaseMap();
  const [zoom, setZoom] = useState(() => map.getZoom());
  useEffect(() => {
    const onZoom = () => setZoom(map.getZoom());
    map.on('zoomend', onZoom);
    return () => {
      map.off('zoomend', onZoom);
    };
  }, [map]);
  return zoom;
}

/**
 * Draws its markers (`ReactMarker`s) in the map's one marker container as
 * plain children: a screen with many markers, such as a pin per province, puts
 * them in one `MarkerLayer`, so that they render as one tree.
 */
export function MarkerLayer({ children }: { children: ReactNode }) {
  const { markers } = useBaseMap();
  // One box around them all, so that the markers are put on the page in one
  // move rather than one by one.
  return createPortal(
    <div className={styles.markerPane}>
      <InMarkerLayer.Provider value={true}>{children}</InMarkerLayer.Provider>
    </div>,
    markers.element,
  );
}

interface MarkerProps {
  lat: number;
  lng: number;
  size: readonly [number, number];
  anchor: readonly [number, number];
  zIndexOffset?: number;
  children: ReactNode;
}

/**
 * A marker whose content is a React element, which renders like any
 * component. `anchor` is the point of the box that sits on the position. In a
 * `MarkerLayer` it is one more child of the layer; elsewhere it is drawn into
 * the map's marker container on its own.
 */
export function ReactMarker({ lat, lng, size, anchor, zIndexOffset = 0, children }: MarkerProps) {
  const { markers } = useBaseMap();
  const inLayer = useContext(InMarkerLayer);
  const box = useRef<HTMLDivElement>(null);
  const [ax, ay] = anchor;
  useLayoutEffect(() => {
    markers.place(box.current!, {
      latLng: L.latLng(lat, lng),
      anchor: L.point(ax, ay),
      zIndexOffset,
    });
  }, [markers, lat, lng, ax, ay, zIndexOffset]);
  useLayoutEffect(() => {
    const element = box.current!;
    return () => markers.remove(element);
  }, [markers]);
  const content = (
    <div
      ref={box}
      // Leaflet's classes of a marker's box and of what moves with a zoom's animation.
      className={`${styles.marker} leaflet-marker-icon leaflet-zoom-animated`}
      style={{ width: size[0], height: size[1] }}
    >
      {children}
    </div>
  );
  return inLayer ? content : createPortal(content, markers.element);
}
