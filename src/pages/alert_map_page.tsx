import { useId, useState } from 'react';
import { alertsFromString, type AlertMapModel } from '../model/alert_map_model';
import { ThailandMapService, type ProvincePolygon } from '../model/thailand_map_service';
import { FEEDS } from '../services/feeds';
import { ServiceController, type KeptCopyListener } from '../services/service_controller';
import { useGlobalVariable } from '../storage/use_global_variable';
import { alertAreas, severityRgb, type AlertArea } from '../utils/alert_layers';
import { argbColor, withAlpha } from '../utils/argb_color';
import { DateTimeText } from '../utils/date_time_text';
import { alertMapSummary } from '../utils/hazard_map_summary';
import { useWindowSize } from '../utils/use_window_size';
import { MapPanelScaffold, PanelMap, panelFit } from '../widgets/map_panel_scaffold';
import { MapPolygon } from '../widgets/map_shapes';
import { useScreenFeed } from '../widgets/use_feed_list';
import styles from './alert_map_page.module.css';

/** What the warning map shows: the areas to draw and the warnings to describe. */
interface AlertMapContent {
  areas: AlertArea[];
  alerts: AlertMapModel[];
  findProvince: (code: string) => ProvincePolygon | null;
}

/** The short pause before the map replaces its placeholder, as the warning map has always had. */
const SETTLE_MS = 0.5;

/**
 * The warnings in force and their areas over the packaged province
 * boundaries; null when the feed failed (its dialog has been shown).
 */
async function fetchDataFromServer(onKeptCopy: KeptCopyListener): Promise<AlertMapContent | null> {
  const alerts = await ServiceController.tryGet(FEEDS.alerts, alertsFromString, onKeptCopy);
  if (alerts === null) return null;
  const boundaries = new ThailandMapService();
  await boundaries.loadData();
  const findProvince = (code: string) => boundaries.findProvinceDataFromId(code);
  const areas = alertAreas(alerts, findProvince);
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  return { areas, alerts, findProvince };
}

/**
 * The map of the warnings' areas, and beside it, for screen readers, what it
 * draws in words. It opens over Thailand, or fitted to the area of `focus`.
 */
function AlertMap({
  areas,
  alerts,
  focus,
}: {
  areas: readonly AlertArea[];
  alerts: readonly AlertMapModel[];
  focus: readonly AlertArea[];
}) {
  const { height } = useWindowSize();
  const isTh = useGlobalVariable((g) => g.isShowTh);
  // All of Thailand, or the area of the warning in focus, above the closed panel.
  const [view] = useState(() =>
    panelFit(
      focus.flatMap((a) => a.points),
      height,
    ),
  );
  const summary = useId();
  return (
    <PanelMap
      initialView={view}
      label={isTh ? 'แผนที่เตือนภัย' : 'Warning map'}
      summary={{ id: summary, text: alertMapSummary(alerts, isTh) }}
      data-testid="alert-map"
      layers={areas.length}
    >
      {areas.map((a, i) => (
        <MapPolygon
          key={i}
          points={a.points}
          fillColor={a.fill}
          border={a.border}
          className={a.name}
        />
      ))}
    </PanelMap>
  );
}

/** One warning's block in the panel: its severity and event, time, area and description. */
export function AlertPanelWidget({ alert }: { alert?: AlertMapModel }) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  if (alert === undefined) {
    return <div className={styles.empty}>{isTh ? 'ขณะนี้ไม่มีแจ้งเตือนภัย' : 'No alert'}</div>;
  }
  const colour = argbColor(withAlpha(severityRgb(alert.alertColor), 0xff)).color;
  const area = isTh ? `${alert.isProvinceArea ? 'ที่' : 'บริเวณ'}${alert.areaTh}` : alert.areaEn;
  return (
    <article className={styles.block} aria-label={isTh ? alert.eventTh : alert.eventEn}>
      <div className={styles.heading}>
        <span className={styles.severity} style={{ background: colour }} data-testid="severity" />
        <span className={styles.event}>{isTh ? alert.eventTh : alert.eventEn}</span>
      </div>
      <div className={styles.time}>
        {isTh ? 'ข้อมูลเวลา ' : 'Updated time :'}
        {DateTimeText.shortDateTime(alert.dateTime, isTh)}
      </div>
      <div className={styles.area}>{area}</div>
      <div className={styles.description}>{isTh ? alert.descTh : alert.descEn}</div>
    </article>
  );
}

/**
 * The warnings in force: each warning's area on a map of Thailand in its
 * severity colour (later warnings over earlier ones), and a block of text
 * per warning in the panel. The warning `focus` (its feed id: the warning of
 * a tapped notification), while in force, comes first in the panel and the
 * map opens on its area. A server error shows the empty block; any other
 * failure closes the page after its dialog.
 */
export function AlertMapPage({ title, focus }: { title: string; focus?: unknown }) {
  const { value: content, keptAt } = useScreenFeed(fetchDataFromServer);
  const focused = (c: AlertMapContent) =>
    focus ? c.alerts.find((a) => a.alertID === focus) : undefined;
  return (
    <MapPanelScaffold
      title={title}
      loaded={content}
      keptAt={keptAt}
      map={(c) => {
        const alert = focused(c);
        const area = alert ? alertAreas([alert], c.findProvince) : [];
        return <AlertMap areas={c.areas} alerts={c.alerts} focus={area} />;
      }}
      panel={(c) => {
        if (c.alerts.length === 0) return [<AlertPanelWidget key="none" />];
        const alert = focused(c);
        const ordered = alert ? [alert, ...c.alerts.filter((a) => a !== alert)] : c.alerts;
        return ordered.map((a, i) => <AlertPanelWidget key={i} alert={a} />);
      }}
    />
  );
}
