import { useId, useState } from 'react';
import { alertsFromString, type AlertMapModel } from '../model/alert_map_model';
import { ThailandMapService } from '../model/thailand_map_service';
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
  const areas = alertAreas(alerts, (code) => boundaries.findProvinceDataFromId(code));
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  return { areas, alerts };
}

/** The map of the warnings' areas, and beside it, for screen readers, what it draws in words. */
function AlertMap({
  areas,
  alerts,
}: {
  areas: readonly AlertArea[];
  alerts: readonly AlertMapModel[];
}) {
  const { height } = useWindowSize();
  const isTh = useGlobalVariable((g) => g.isShowTh);
  // All of Thailand, above the closed panel.
  const [view] = useState(() => panelFit([], height));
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
 * per warning in the panel. A server error shows the empty block; any other
 * failure closes the page after its dialog.
 */
export function AlertMapPage({ title }: { title: string }) {
  const { value: content, keptAt } = useScreenFeed(fetchDataFromServer);
  return (
    <MapPanelScaffold
      title={title}
      loaded={content}
      keptAt={keptAt}
      map={(c) => <AlertMap areas={c.areas} alerts={c.alerts} />}
      panel={(c) =>
        c.alerts.length === 0
          ? [<AlertPanelWidget key="none" />]
          : c.alerts.map((a, i) => <AlertPanelWidget key={i} alert={a} />)
      }
    />
  );
}
