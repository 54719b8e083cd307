import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import type { ForecastProvinceModel, WeatherProvinceModel } from '../model/weather_model';
import { Settings } from '../settings';
import { GlobalVariable } from '../storage/global_variable';
import { FONT_FAMILY } from '../theme';
import { ConvertUnit } from '../utils/convert_unit';
import { FontUtil } from '../utils/font_util';
import { SYMBOL_COLORS, forecastWord, provinceCoverageText } from '../utils/forecast_symbol';
import { FitText } from './fit_text';
import { ForecastWeatherPin } from './forecast_weather_pin';

/** Centre and zoom of the map. */
export interface MapPosition {
  lat: number;
  lng: number;
  zoom: number;
}

/** What the provinces page can ask of its map. */
export interface ProvinceMapHandle {
  /** Rebuilds the markers for the present day (after a setting changed). */
  refresh(): void;
  /** Rebuilds the markers for another day. */
  setIndex(index: number): void;
  /** Opens the popup of a province. */
  setPopupMarkerFromId(provinceId: number): void;
}

/** The key that tells the popup apart from the pins, which are keyed by province id. */
export const POPUP_KEY = 'PopupKey';

interface MarkerSpec {
  key: string;
  province: WeatherProvinceModel;
  forecast: ForecastProvinceModel;
}

const PIN_SIZE: [number, number] = [70, 56];

/** Draws the markers for a day: a pin per province with a forecast that day, then the popup. */
function buildMarkers(
  provinces: readonly WeatherProvinceModel[],
  index: number,
  popup: WeatherProvinceModel | null,
): MarkerSpec[] {
  const markers: MarkerSpec[] = [];
  for (const province of provinces) {
    const forecast = province.forecasts[index];
    if (forecast) markers.push({ key: String(province.province_id), province, forecast });
  }
  return addPopupMarker(markers, popup, index);
}

/** Replaces the popup marker by the province's for the day; none when it has no forecast then. */
function addPopupMarker(
  markers: MarkerSpec[],
  popup: WeatherProvinceModel | null,
  index: number,
): MarkerSpec[] {
  const at = markers.findIndex((m) => m.key === POPUP_KEY);
  const next = at < 0 ? markers : [...markers.slice(0, at), ...markers.slice(at + 1)];
  const forecast = popup?.forecasts[index];
  if (!popup || !forecast) return next;
  return [...next, { key: POPUP_KEY, province: popup, forecast }];
}

/**
 * A Leaflet marker whose icon is a React element: the marker's own element is
 * made by Leaflet and the content is portalled into it, so pins re-render like
 * any component when the day changes.
 */
function ReactMarker({
  layer,
  lat,
  lng,
  size,
  anchor,
  zIndexOffset = 0,
  children,
}: {
  layer: L.LayerGroup;
  lat: number;
  lng: number;
  size: [number, number];
  anchor: [number, number];
  zIndexOffset?: number;
  children: ReactNode;
}) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const marker = useRef<L.Marker | null>(null);
  const [w, h] = size;
  const [ax, ay] = anchor;
  useLayoutEffect(() => {
    const m = L.marker([lat, lng], {
      icon: L.divIcon({ className: 'province-map-marker', iconSize: [w, h], iconAnchor: [ax, ay] }),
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

function PopupBox({
  province,
  forecast,
  onOpen,
}: {
  province: WeatherProvinceModel;
  forecast: ForecastProvinceModel;
  onOpen: (provinceId: number) => void;
}) {
  const isTh = GlobalVariable.isShowTh;
  const unit = GlobalVariable.tempUnitIndex;
  const name = isTh ? province.nameTh : province.nameEn;
  const coverage = provinceCoverageText(forecast.weather_symbol, forecast.rainArea, isTh);
  const second = [forecastWord(forecast.weather_symbol, isTh), coverage]
    .filter((t) => t !== '')
    .join(' ');
  return (
    <button
      type="button"
      aria-label={name}
      data-testid="province-popup"
      onClick={() => onOpen(province.province_id)}
      style={{
        width: '100%',
        height: '100%',
        border: 'none',
        borderRadius: 10,
        background: '#2A4150',
        color: '#FFFFFF',
        padding: '4px 10px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 4,
        cursor: 'pointer',
        pointerEvents: 'auto',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.4)',
        fontFamily: 'inherit',
      }}
    >
      <FitText style={{ fontWeight: 700, fontSize: FontUtil.xsSize, lineHeight: 1.35 }}>
        {name}
        <span style={{ display: 'inline-block', width: 8 }} />
        <span style={{ color: SYMBOL_COLORS.minTemp }}>
          {ConvertUnit.stringTempForecast(forecast.fminTemp, unit)}
        </span>
        {' | '}
        <span style={{ color: SYMBOL_COLORS.maxTemp }}>
          {ConvertUnit.stringTempForecast(forecast.fmaxTemp, unit)}
        </span>
      </FitText>
      <FitText style={{ fontSize: FontUtil.xxsSize, lineHeight: 1.35 }}>{second}</FitText>
    </button>
  );
}

/**
 * The map of Thailand with one forecast pin per province for the chosen day
 * and at most one popup. Gestures that move or zoom the map are reported so
 * that the page can open a new map where the user left the old one.
 */
export function ProvinceMap({
  controller,
  provinces,
  dateIndex,
  position,
  onPositionChanged,
  initialPopup,
  initialPopupProvinceId,
  tablet,
  onOpenProvince,
}: {
  controller: RefObject<ProvinceMapHandle | null>;
  provinces: readonly WeatherProvinceModel[];
  dateIndex: number;
  position: MapPosition;
  onPositionChanged: (position: MapPosition) => void;
  initialPopup: boolean;
  initialPopupProvinceId: number | null;
  tablet: boolean;
  onOpenProvince: (provinceId: number) => void;
}) {
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<{ map: L.Map; layer: L.LayerGroup } | null>(null);
  // The map copies these when it is first built; later changes come through the handle.
  const [forecastDateIndex, setForecastDateIndex] = useState(dateIndex);
  const [isTablet] = useState(tablet);
  const findProvinceModel = (id: number) => provinces.find((p) => p.province_id === id) ?? null;
  const [selected, setSelected] = useState<WeatherProvinceModel | null>(() =>
    initialPopup && initialPopupProvinceId !== null
      ? findProvinceModel(initialPopupProvinceId)
      : null,
  );
  const [markers, setMarkers] = useState<MarkerSpec[]>(() =>
    buildMarkers(provinces, dateIndex, selected),
  );
  const programmaticMove = useRef(false);
  // A drag that starts on a pin ends with a click on it; that click is not a tap.
  const dragging = useRef(false);
  const moveListener = useRef(onPositionChanged);
  moveListener.current = onPositionChanged;

  const centreOn = (province: WeatherProvinceModel) => {
    if (!map) return;
    programmaticMove.current = true;
    try {
      // A pan moves the map pane only; a reset of the view would lay out every
      // marker and tile again for the same zoom.
      const m = map.map;
      const offset = m
        .latLngToContainerPoint([province.lat, province.long])
        .subtract(m.getSize().divideBy(2));
      m.panBy(offset, { animate: false });
    } finally {
      programmaticMove.current = false;
    }
  };

  const setMarker = (index: number) => {
    setForecastDateIndex(index);
    setMarkers(buildMarkers(provinces, index, selected));
    if (selected?.forecasts[index]) centreOn(selected);
  };

  const setPopupMarkerFromId = (id: number) => {
    try {
      const province = findProvinceModel(id);
      setSelected(province);
      setMarkers((m) => addPopupMarker(m, province, forecastDateIndex));
      if (province?.forecasts[forecastDateIndex]) centreOn(province);
    } catch {
      // A popup that cannot be shown is simply not shown.
    }
  };

  useImperativeHandle(controller, () => ({
    refresh: () => setMarker(forecastDateIndex),
    setIndex: setMarker,
    setPopupMarkerFromId,
  }));

  useEffect(() => {
    const el = container.current;
    if (!el) return;
    const m = L.map(el, {
      center: [position.lat, position.lng],
      zoom: isTablet ? 6 : position.zoom,
      zoomControl: false,
      attributionControl: true,
      dragging: true,
      touchZoom: true,
      doubleClickZoom: true,
      scrollWheelZoom: true,
      inertia: true,
    });
    m.attributionControl.setPrefix(false);
    const subdomains = Settings.tileSubdomains;
    L.tileLayer(Settings.tileUrl, {
      ...(subdomains.length > 0 ? { subdomains } : {}),
      maxZoom: 18,
      attribution: '© OpenStreetMap contributors',
    }).addTo(m);
    const layer = L.layerGroup().addTo(m);
    m.on('dragstart', () => {
      dragging.current = true;
    });
    m.on('dragend', () => {
      setTimeout(() => {
        dragging.current = false;
      }, 0);
    });
    m.on('moveend', () => {
      if (programmaticMove.current) return;
      const c = m.getCenter();
      moveListener.current({ lat: c.lat, lng: c.lng, zoom: m.getZoom() });
    });
    setMap({ map: m, layer });
    return () => {
      m.remove();
      setMap(null);
    };
    // The map is made once, where the page's position stood when it was built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const popupSize: [number, number] = isTablet ? [250, 110] : [200, 90];
  return (
    <div
      ref={container}
      data-testid="province-map"
      data-date-index={forecastDateIndex}
      // Leaflet gives its container a Latin font of its own; pins and popup use the app's.
      style={{ position: 'absolute', inset: 0, background: '#AAD3DF', fontFamily: FONT_FAMILY }}
    >
      {map &&
        markers.map((m) =>
          m.key === POPUP_KEY ? (
            <ReactMarker
              key={m.key}
              layer={map.layer}
              lat={m.province.lat}
              lng={m.province.long}
              size={popupSize}
              anchor={[popupSize[0] / 2, popupSize[1] + 4]}
              zIndexOffset={10000}
            >
              <PopupBox
                province={m.province}
                forecast={m.forecast}
                onOpen={(id) => {
                  if (!dragging.current) onOpenProvince(id);
                }}
              />
            </ReactMarker>
          ) : (
            <ReactMarker
              key={m.key}
              layer={map.layer}
              lat={m.province.lat}
              lng={m.province.long}
              size={PIN_SIZE}
              anchor={[PIN_SIZE[0] / 2, PIN_SIZE[1] / 2]}
            >
              <ForecastWeatherPin
                provinceId={m.province.province_id}
                symbol={m.forecast.weather_symbol}
                rainPercent={m.forecast.rainArea}
                label={GlobalVariable.isShowTh ? m.province.nameTh : m.province.nameEn}
                onTap={(id) => {
                  if (!dragging.current) setPopupMarkerFromId(id);
                }}
              />
            </ReactMarker>
          ),
        )}
    </div>
  );
}
