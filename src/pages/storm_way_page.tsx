import { useId, useMemo, useState } from 'react';
import { stormwayFromString, type StormModel } from '../model/storm_model';
import { assetUrl } from '../platform/assets';
import { FEEDS } from '../services/feeds';
import { ServiceController } from '../services/service_controller';
import { useGlobalVariable } from '../storage/use_global_variable';
import { DateTimeText } from '../utils/date_time_text';
import { FontUtil } from '../utils/font_util';
import { stormMapSummary } from '../utils/hazard_map_summary';
import { declutterLabels } from '../utils/label_declutter';
import {
  pinPriority,
  stormLayers,
  type StormLayers,
  type StormPin as PinSpec,
} from '../utils/storm_layers';
import { useWindowSize } from '../utils/use_window_size';
import { ReactMarker, useBaseMap, useMapZoom, type FittedView } from '../widgets/base_map';
import { MapPanelScaffold, PanelMap, panelFit } from '../widgets/map_panel_scaffold';
import { MapCircle, MapPolygon, MapPolyline, type MapPane } from '../widgets/map_shapes';
import { useScreenFeed } from '../widgets/use_feed_list';
import styles from './storm_way_page.module.css';

/** The pins of the four intensity levels; every track point uses the third. */
export const PIN_IMAGES = [
  'assets/images/storm/l.png',
  'assets/images/storm/d.png',
  'assets/images/storm/s.png',
  'assets/images/storm/t.png',
] as const;

/** The track's colour: red at 0xA0 alpha. */
const TRACK_COLOR = 0xa0ff0000;
const PIN_BOX = [200, 100] as const;

// Bottom to top over the tiles: the cones, the circles, the pins, the track.
const CONE_PANE: MapPane = { name: 'storm-cones', zIndex: 410 };
const CIRCLE_PANE: MapPane = { name: 'storm-circles', zIndex: 420 };
const TRACK_PANE: MapPane = { name: 'storm-track', zIndex: 650 };

/**
 * Room kept around the track: the width of half a pin's time beside a point,
 * the time's line above it.
 */
const TRACK_MARGIN = 60;

/**
 * Where the map opens for a screen `height` high: every track point, as close
 * as the map allows, in the part of the map that the closed panel leaves (so
 * that the track shows above the panel at every size), or Thailand when there
 * is nothing to show.
 */
export function stormMapView(positions: StormLayers['positions'], height: number): FittedView {
  return panelFit(positions, height, positions.length > 0 ? TRACK_MARGIN : undefined);
}

/** A track point's pin with its time; screen readers hear the track from the map's summary instead. */
function StormPin({ time, showTime }: { time: string; showTime: boolean }) {
  return (
    <div aria-hidden="true" className={styles.pin}>
      <img src={assetUrl(PIN_IMAGES[2])} alt="" className={styles.pinImage} />
      <div className={styles.pinText} style={showTime ? undefined : { visibility: 'hidden' }}>
        <span className={styles.pinTime}>{time}</span>
        <span className={styles.pinGap} />
      </div>
    </div>
  );
}

let measure: CanvasRenderingContext2D | null | undefined;

/** The width of a pin's time as the map draws it, in pixels. */
function timeWidth(text: string): number {
  measure ??= document.createElement('canvas').getContext('2d');
  const size = FontUtil.xsSize;
  if (!measure) return text.length * size * 0.45;
  measure.font = `700 ${size}px 'THSarabun New', sans-serif`;
  return measure.measureText(text).width;
}

/**
 * A pin at every track point. Where the map is too crowded for every time to
 * be read, a time that would cover another is held back until the user zooms
 * in: where each storm is now comes first, then its forecast, then its past.
 */
function StormPins({ pins }: { pins: readonly PinSpec[] }) {
  const { map } = useBaseMap();
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const zoom = useMapZoom();
  const times = useMemo(
    () => pins.map((p) => DateTimeText.shortDateTime(p.datetime, isTh)),
    [pins, isTh],
  );
  const shown = useMemo(() => {
    const height = FontUtil.xsSize;
    const boxes = pins.map((p, i) => {
      const at = map.project(p.position as [number, number], zoom);
      const width = timeWidth(times[i]!);
      // The time's line stands 40 pixels above the middle of the pin.
      return { x: at.x - width / 2, y: at.y - 20 - height, width, height };
    });
    return declutterLabels(boxes, pinPriority(pins));
  }, [map, pins, times, zoom]);
  return pins.map((m, i) => (
    <ReactMarker
      key={i}
      lat={m.position[0]}
      lng={m.position[1]}
      size={PIN_BOX}
      anchor={[PIN_BOX[0] / 2, PIN_BOX[1] / 2]}
    >
      <StormPin time={times[i]!} showTime={shown[i]!} />
    </ReactMarker>
  ));
}

function StormMap({ layers }: { layers: StormLayers }) {
  const { height } = useWindowSize();
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const [view] = useState(() => stormMapView(layers.positions, height));
  const summary = useId();
  return (
    <PanelMap
      initialView={view}
      label={isTh ? 'แผนที่ทางเดินพายุ' : 'Storm track map'}
      summary={{ id: summary, text: stormMapSummary(layers.storms, layers.markers, isTh) }}
      data-testid="storm-map"
      layers={layers.polygons.length + layers.circles.length + layers.polylines.length}
    >
      {layers.polygons.map((p, i) => (
        <MapPolygon key={`p${i}`} points={p.points} fillColor={p.fill} pane={CONE_PANE} />
      ))}
      {layers.circles.map((c, i) => (
        <MapCircle
          key={`c${i}`}
          center={c.center}
          radius={c.radius}
          border={c.border}
          pane={CIRCLE_PANE}
        />
      ))}
      <StormPins pins={layers.markers} />
      {layers.polylines.map((l, i) => (
        <MapPolyline
          key={`l${i}`}
          points={l.points}
          color={TRACK_COLOR}
          weight={3}
          dotted={l.dotted}
          pane={TRACK_PANE}
        />
      ))}
    </PanelMap>
  );
}

/** The panel card of a storm: its names and what the name means (labels Thai in both languages). */
export function StormListCard({ storm }: { storm: StormModel }) {
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>{`ชื่อ : ${storm.nameTh} (${storm.nameEn})`}</div>
      <div className={styles.cardMeaning}>{`ความหมาย : ${storm.meaning}`}</div>
    </div>
  );
}

function NoStorm() {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  return <div className={styles.empty}>{isTh ? 'ขณะนี้ไม่มีพายุ' : 'No storm'}</div>;
}

/**
 * Every storm the feed tracks, on a map: the past track solid, the forecast
 * dotted, a circle of uncertainty at each forecast point, the cone in the
 * storm's colour and a pin with its date and time at every point. The panel
 * names the first storm, or the storm `focus` (its feed id: the storm of a
 * tapped notification) while the feed has it. The feed is asked for when
 * the page opens; when it fails the page closes after its dialog.
 */
export function StormWayPage({ title, focus }: { title: string; focus?: unknown }) {
  const { value: layers, keptAt } = useScreenFeed(async (onKeptCopy) => {
    const storms = await ServiceController.tryGet(FEEDS.storms, stormwayFromString, onKeptCopy);
    return storms === null ? null : stormLayers(storms);
  });
  return (
    <MapPanelScaffold
      title={title}
      loaded={layers}
      keptAt={keptAt}
      map={(l) => <StormMap layers={l} />}
      panel={(l) => {
        const shown = l.storms.find((s) => focus && s.stormID === focus) ?? l.storms[0];
        return [shown ? <StormListCard key="card" storm={shown} /> : <NoStorm key="none" />];
      }}
    />
  );
}
