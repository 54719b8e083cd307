import L from 'leaflet';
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
import { prefersReducedMotion } from '../utils/use_reduced_motion';
import styles from './base_map.module.css';

/** Centre and zoom of a map. */
export interface MapView {
  lat: number;
  lng: number;
  zoom: number;
}

/** A first view that shows every one of the points, `padding` pixels in from each edge. */
export interface FittedView {
  fit: readonly (readonly [number, number])[];
  padding: number;
  maxZoom: number;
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

/** The map and the layer that a screen's markers and shapes go on. */
export interface BaseMapContext {
  map: L.Map;
  layer: L.LayerGroup;
}

const MapContext = createContext<BaseMapContext | null>(null);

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
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    // For less motion, tiles show at once and zooms and released drags take no glide.
    const still = prefersReducedMotion();
    const map = L.map(element, {
      ...('fit' in initialView ? {} : { center: [initialView.lat, initialView.lng] }),
      ...('fit' in initialView ? {} : { zoom: initialView.zoom }),
      zoomControl: false,
      attributionControl: attribution || Settings.tilesFromElsewhere,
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
    });
    if ('fit' in initialView) {
      // The view is set before the tiles are added, so that only its own tiles are asked for.
      map.fitBounds(L.latLngBounds(initialView.fit.map(([a, b]) => L.latLng(a, b))), {
        padding: [initialView.padding, initialView.padding],
        maxZoom: initialView.maxZoom,
        animate: false,
      });
    }
    map.attributionControl?.setPrefix(false);
    map.attributionControl?.setPosition(attributionPosition);
    const subdomains = Settings.tileSubdomains;
    L.tileLayer(Settings.tileUrl, {
      ...(subdomains.length > 0 ? { subdomains } : {}),
      maxZoom: 18,
      attribution: Settings.tileAttribution,
    }).addTo(map);
    const layer = L.layerGroup().addTo(map);
    setContext({ map, layer });
    return () => {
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
      {...attributes}
    >
      {context && <MapContext.Provider value={context}>{children}</MapContext.Provider>}
    </div>
  );
}

/**
 * A marker whose content is a React element: Leaflet makes the marker's own
 * element and the content is portalled into it, so the content renders like
 * any component. `anchor` is the point of the box that sits on the position.
 */
export function ReactMarker({
  lat,
  lng,
  size,
  anchor,
  zIndexOffset = 0,
  children,
}: {
  lat: number;
  lng: number;
  size: readonly [number, number];
  anchor: readonly [number, number];
  zIndexOffset?: number;
  children: ReactNode;
}) {
  const { layer } = useBaseMap();
  const [element, setElement] = useState<HTMLElement | null>(null);
  const marker = useRef<L.Marker | null>(null);
  const [w, h] = size;
  const [ax, ay] = anchor;
  useLayoutEffect(() => {
    const m = L.marker([lat, lng], {
      icon: L.divIcon({ className: styles.marker, iconSize: [w, h], iconAnchor: [ax, ay] }),
      keyboard: false,
      interactive: false,
      zIndexOffset,
    });
    m.addTo(layer);
    marker.current = m;
    setElement(m.getElement() ?? null);
    return () => {
      m.remove();
      marker.current = null;
    };
    // The marker is made once; its position follows below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layer, w, h, ax, ay, zIndexOffset]);
  useLayoutEffect(() => {
    marker.current?.setLatLng([lat, lng]);
  }, [lat, lng]);
  return element ? createPortal(children, element) : null;
}
