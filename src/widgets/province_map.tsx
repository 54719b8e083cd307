import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { ForecastProvinceModel, WeatherProvinceModel } from '../model/weather_model';
import { useGlobalVariable } from '../storage/use_global_variable';
import { ConvertUnit } from '../utils/convert_unit';
import { forecastSentence, provinceForecastParts } from '../utils/forecast_sentence';
import { DateTimeText } from '../utils/date_time_text';
import { SYMBOL_COLORS, forecastWord, provinceCoverageText } from '../utils/forecast_codes';
import { BANGKOK_PROVINCE_ID } from '../model/bangkok';
import { nearestProvinceId, spreadOrder, wholePins, type PixelBox } from '../utils/pin_layout';
import {
  ALL_GESTURES,
  BaseMap,
  MarkerLayer,
  ReactMarker,
  useBaseMap,
  useMapZoom,
  type MapView,
} from './base_map';
import { FitText } from './fit_text';
import { ForecastWeatherPin } from './forecast_weather_pin';
import styles from './province_map.module.css';

/** The key that tells the popup apart from the pins, which are keyed by province id. */
export const POPUP_KEY = 'PopupKey';

interface MarkerSpec {
  key: string;
  province: WeatherProvinceModel;
  forecast: ForecastProvinceModel;
}

const PIN_SIZE = [70, 56] as const;
const PIN_ANCHOR = [PIN_SIZE[0] / 2, PIN_SIZE[1] / 2] as const;
/** A small marker's box: a touch target of 44 pixels around its dot. */
const SMALL_SIZE = [44, 44] as const;
const SMALL_ANCHOR = [SMALL_SIZE[0] / 2, SMALL_SIZE[1] / 2] as const;
const POPUP_SIZE = [200, 90] as const;
const TABLET_POPUP_SIZE = [250, 110] as const;

/**
 * The markers of a day: a pin per province with a forecast that day, then the
 * popup of the selected province when it has a forecast that day.
 */
export function provinceMarkers(
  provinces: readonly WeatherProvinceModel[],
  index: number,
  popup: WeatherProvinceModel | null,
): MarkerSpec[] {
  const markers: MarkerSpec[] = [];
  for (const province of provinces) {
    const forecast = province.forecasts[index];
    if (forecast) markers.push({ key: String(province.province_id), province, forecast });
  }
  const forecast = popup?.forecasts[index];
  if (popup && forecast) markers.push({ key: POPUP_KEY, province: popup, forecast });
  return markers;
}

/**
 * A province's pin on the map. It renders again only when its own values
 * change, so that a day change redraws only the pins whose forecast differs.
 */
const ProvincePin = memo(function ProvincePin({
  province,
  symbol,
  rainPercent,
  label,
  onTap,
  isTh,
  iconType,
  night,
  small,
}: {
  province: WeatherProvinceModel;
  symbol: number;
  rainPercent: number;
  label: string;
  onTap: (provinceId: number) => void;
  isTh: boolean;
  iconType: number;
  night: boolean;
  small: boolean;
}) {
  return (
    <ReactMarker
      lat={province.lat}
      lng={province.long}
      size={small ? SMALL_SIZE : PIN_SIZE}
      anchor={small ? SMALL_ANCHOR : PIN_ANCHOR}
      // The whole pins stand above the small markers, which they may cover.
      zIndexOffset={small ? 0 : 1000}
    >
      <ForecastWeatherPin
        provinceId={province.province_id}
        symbol={symbol}
        rainPercent={rainPercent}
        label={label}
        onTap={onTap}
        isTh={isTh}
        iconType={iconType}
        night={night}
        small={small}
      />
    </ReactMarker>
  );
});

/**
 * The order in which pins claim their room on the map: the province whose
 * popup is open, the province of the user's position, the favourites in the
 * order they were starred, then a fixed order that spreads the pins over the
 * country (Bangkok first).
 */
function usePinPriority(
  provinces: readonly WeatherProvinceModel[],
  selected: number | null,
): number[] {
  const favourites = useGlobalVariable((g) => g.favoriteProvinceIds);
  const position = useGlobalVariable((g) => g.userPosition);
  const spread = useMemo(() => spreadOrder(provinces, BANGKOK_PROVINCE_ID), [provinces]);
  const nearby = useMemo(() => nearestProvinceId(provinces, position), [provinces, position]);
  return useMemo(() => {
    const first = [selected, nearby].filter((id): id is number => id !== null);
    return [...first, ...favourites.map(Number), ...spread];
  }, [selected, nearby, favourites, spread]);
}

/**
 * Which pins are drawn whole at the map's zoom, the others small. The layout
 * is worked out once per zoom (on the end of a zoom, never in its frames) and
 * kept for as long as the same pins claim room in the same order, so that a
 * day change with the same provinces, or a return to a zoom, reuses it.
 */
function useWholePins(
  provinces: readonly WeatherProvinceModel[],
  markers: readonly MarkerSpec[],
  priority: readonly number[],
  popupSize: readonly [number, number],
): Set<number> {
  const { map } = useBaseMap();
  const zoom = useMapZoom();
  // Laid out anew for a new province list (whose places may differ), and kept small.
  const layouts = useRef({ provinces, byKey: new Map<string, Set<number>>() });
  if (layouts.current.provinces !== provinces || layouts.current.byKey.size > 64)
    layouts.current = { provinces, byKey: new Map() };
  const popup = markers.find((m) => m.key === POPUP_KEY)?.province ?? null;
  const pins = markers.filter((m) => m.key !== POPUP_KEY);
  const key = [
    zoom,
    popup?.province_id ?? '',
    pins.map((m) => m.key).join(','),
    priority.join(','),
  ].join('|');
  let whole = layouts.current.byKey.get(key);
  if (!whole) {
    const points = pins.map(({ province }) => {
      const { x, y } = map.project([province.lat, province.long], zoom);
      return { id: province.province_id, x, y };
    });
    const reserved: PixelBox[] = [];
    if (popup) {
      const { x, y } = map.project([popup.lat, popup.long], zoom);
      const [w, h] = popupSize;
      reserved.push({ minX: x - w / 2, minY: y - h - 4, maxX: x + w / 2, maxY: y - 4 });
    }
    whole = wholePins(points, priority, PIN_SIZE, reserved);
    layouts.current.byKey.set(key, whole);
  }
  return whole;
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
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const unit = useGlobalVariable((g) => g.tempUnitIndex);
  const name = isTh ? province.nameTh : province.nameEn;
  const coverage = provinceCoverageText(forecast.weather_symbol, forecast.rainArea, isTh);
  const second = [forecastWord(forecast.weather_symbol, isTh), coverage]
    .filter((t) => t !== '')
    .join(' ');
  // A screen reader hears the name, then the day's forecast as one sentence.
  const sentence = forecastSentence(provinceForecastParts(forecast, unit, isTh), isTh);
  return (
    <button
      type="button"
      data-testid="province-popup"
      className={styles.popup}
      onClick={() => onOpen(province.province_id)}
    >
      <FitText className={styles.popupTitle}>
        {name}
        <span aria-hidden="true">
          <span className={styles.popupGap} />
          <span style={{ color: SYMBOL_COLORS.minTemp }}>
            {ConvertUnit.stringTempForecast(forecast.fminTemp, unit)}
          </span>
          {' | '}
          <span style={{ color: SYMBOL_COLORS.maxTemp }}>
            {ConvertUnit.stringTempForecast(forecast.fmaxTemp, unit)}
          </span>
        </span>
      </FitText>
      {sentence !== '' && <span className="visually-hidden">{` ${sentence}`}</span>}
      <span aria-hidden="true" className={styles.popupLineBox}>
        <FitText className={styles.popupLine}>{second}</FitText>
      </span>
    </button>
  );
}

/**
 * What the map does beside drawing markers: it centres the selected province
 * whenever the popup or the day changes, reports the user's own moves, and
 * notes a drag so that the click ending it is not taken for a tap.
 */
function ProvinceMapMoves({
  centre,
  dateIndex,
  dragging,
  onPositionChanged,
}: {
  /** The province to centre, as one object per tap on its pin. */
  centre: { province: WeatherProvinceModel } | null;
  dateIndex: number;
  dragging: RefObject<boolean>;
  onPositionChanged: (position: MapView) => void;
}) {
  const { map } = useBaseMap();
  const programmaticMove = useRef(false);
  const moveListener = useRef(onPositionChanged);
  moveListener.current = onPositionChanged;

  useEffect(() => {
    const onDragStart = () => {
      dragging.current = true;
    };
    const onDragEnd = () => {
      setTimeout(() => {
        dragging.current = false;
      }, 0);
    };
    const onMoveEnd = () => {
      if (programmaticMove.current) return;
      const c = map.getCenter();
      moveListener.current({ lat: c.lat, lng: c.lng, zoom: map.getZoom() });
    };
    map.on('dragstart', onDragStart);
    map.on('dragend', onDragEnd);
    map.on('moveend', onMoveEnd);
    return () => {
      map.off('dragstart', onDragStart);
      map.off('dragend', onDragEnd);
      map.off('moveend', onMoveEnd);
    };
  }, [map, dragging]);

  useEffect(() => {
    if (centre === null) return;
    const { lat, long } = centre.province;
    programmaticMove.current = true;
    try {
      // A pan moves the map pane only; a reset of the view would lay out every
      // marker and tile again for the same zoom.
      const offset = map
        .latLngToContainerPoint([lat, long])
        .subtract(map.getSize().divideBy(2))
        .round();
      // A day change with the province still in the middle leaves the map where it is.
      if (offset.x !== 0 || offset.y !== 0) map.panBy(offset, { animate: false });
    } finally {
      programmaticMove.current = false;
    }
  }, [map, centre, dateIndex]);
  return null;
}

/**
 * The map of Thailand with one forecast pin per province for the day given
 * and at most one popup, which a tap on a pin opens. Pins never cover one
 * another: where there is no room for a whole pin it is drawn as a small
 * marker of its symbol's colour, which grows into the pin as the user zooms
 * in, or taps it (which also opens its popup). The page owns the day,
 * the layout and where a new map opens; the map owns only its popup. Moves and
 * zooms made by the user are reported so that the page can open a new map
 * where the user left the old one.
 */
export function ProvinceMap({
  provinces,
  dateIndex,
  position,
  onPositionChanged,
  initialPopupProvinceId = null,
  tablet,
  onOpenProvince,
}: {
  provinces: readonly WeatherProvinceModel[];
  dateIndex: number;
  /** Where the map opens; the tablet layout opens at zoom 6. */
  position: MapView;
  onPositionChanged: (position: MapView) => void;
  /** The province whose popup is open when the map opens, if any. */
  initialPopupProvinceId?: number | null;
  tablet: boolean;
  onOpenProvince: (provinceId: number) => void;
}) {
  const popupOf = (id: number | null) => {
    const province = provinces.find((p) => p.province_id === id);
    return province ? { province } : null;
  };
  // A new object for every tap, so that a tap on the open popup's pin centres it again.
  const [popup, setPopup] = useState(() => popupOf(initialPopupProvinceId));
  const dragging = useRef(false);
  // One tap handler for every pin while the list stands, so that the pins keep their props.
  const tapPin = useCallback(
    (id: number) => {
      if (dragging.current) return;
      const province = provinces.find((p) => p.province_id === id);
      setPopup(province ? { province } : null);
    },
    [provinces],
  );
  const [initialView] = useState(() => ({ ...position, zoom: tablet ? 6 : position.zoom }));
  const markers = useMemo(
    () => provinceMarkers(provinces, dateIndex, popup?.province ?? null),
    [provinces, dateIndex, popup],
  );
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const popupSize = tablet ? TABLET_POPUP_SIZE : POPUP_SIZE;
  return (
    <BaseMap
      initialView={initialView}
      gestures={ALL_GESTURES}
      className={styles.map}
      data-testid="province-map"
      data-date-index={dateIndex}
      role="region"
      aria-label={isTh ? 'แผนที่พยากรณ์อากาศรายจังหวัด' : 'Province forecast map'}
    >
      <ProvinceMapMoves
        centre={markers.at(-1)?.key === POPUP_KEY ? popup : null}
        dateIndex={dateIndex}
        dragging={dragging}
        onPositionChanged={onPositionChanged}
      />
      <ProvinceMarkers
        provinces={provinces}
        markers={markers}
        popupSize={popupSize}
        onTapPin={tapPin}
        onOpenPopup={(id) => {
          if (!dragging.current) onOpenProvince(id);
        }}
      />
    </BaseMap>
  );
}

/** The pins, whole where there is room and small elsewhere, and the popup. */
function ProvinceMarkers({
  provinces,
  markers,
  popupSize,
  onTapPin,
  onOpenPopup,
}: {
  provinces: readonly WeatherProvinceModel[];
  markers: readonly MarkerSpec[];
  popupSize: readonly [number, number];
  onTapPin: (provinceId: number) => void;
  onOpenPopup: (provinceId: number) => void;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const iconType = useGlobalVariable((g) => g.weatherIconType);
  const night = DateTimeText.isNight();
  const selected = markers.find((m) => m.key === POPUP_KEY)?.province.province_id ?? null;
  const priority = usePinPriority(provinces, selected);
  const whole = useWholePins(provinces, markers, priority, popupSize);
  return (
    <MarkerLayer>
      {markers.map((m) =>
        m.key === POPUP_KEY ? (
          <ReactMarker
            key={m.key}
            lat={m.province.lat}
            lng={m.province.long}
            size={popupSize}
            anchor={[popupSize[0] / 2, popupSize[1] + 4]}
            zIndexOffset={10000}
          >
            <PopupBox province={m.province} forecast={m.forecast} onOpen={onOpenPopup} />
          </ReactMarker>
        ) : (
          <ProvincePin
            key={m.key}
            province={m.province}
            symbol={m.forecast.weather_symbol}
            rainPercent={m.forecast.rainArea}
            label={isTh ? m.province.nameTh : m.province.nameEn}
            onTap={onTapPin}
            isTh={isTh}
            iconType={iconType}
            night={night}
            small={!whole.has(m.province.province_id)}
          />
        ),
      )}
    </MarkerLayer>
  );
}
