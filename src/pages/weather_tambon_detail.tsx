import { useEffect, useMemo, useState } from 'react';
import type { Tambon, TambonWithLocation } from '../model/tambon_model';
import { requestWeatherTambon, type WeatherTambonModel } from '../model/weather_tambon_model';
import { AppNavigator } from '../navigator/navigator';
import type { Notify } from '../navigator/page_route';
import { GlobalVariable } from '../storage/global_variable';
import { useGlobalVariable } from '../storage/use_global_variable';
import { tambonDetailLayout, tambonStripHeight } from '../utils/tambon_layout';
import { afterNextPaint } from '../utils/after_next_paint';
import { tambonPageTitle } from '../utils/tambon_weather_text';
import { useWindowSize } from '../utils/use_window_size';
import { ListShimmer } from '../shimmer/list_shimmer';
import { CustomScaffold } from '../widgets/custom_scaffold';
import { TambonForecastPager } from '../widgets/tambon_forecast_pager';
import { recentRows, TambonList } from '../widgets/tambon_list';
import { ForecastMenuBand } from '../widgets/forecast_menu_band';
import { TambonWeatherHeader } from '../widgets/tambon_weather_header';
import { useScreenFeed } from '../widgets/use_feed_list';
import styles from './weather_tambon_detail.module.css';

const STRIP_LABELS_TH = ['รายชั่วโมง', 'รายวัน'] as const;
const STRIP_LABELS_EN = ['Hourly', 'Daily'] as const;

/**
 * The forecast of one sub-district: a picture with its name, the time and
 * temperature of the first hour, and the hourly or daily cards under the
 * toggle. The forecast is fetched when the page opens; the visit goes into
 * the recent list once it has arrived, and a failed fetch closes the page
 * after its dialog. Without a network the device's last forecast of the
 * place shows, with its time. A tablet held sideways also lists, at the left,
 * what the search page showed.
 */
export function WeatherTambonDetail({
  tambon,
  keyword = '',
  results = [],
  nearMatches = false,
  langNotif,
}: {
  tambon: TambonWithLocation;
  keyword?: string;
  results?: readonly Tambon[];
  /** The results were the nearest names, the search having found nothing. */
  nearMatches?: boolean;
  langNotif?: Notify;
}) {
  const [title] = useState(() => tambonPageTitle(GlobalVariable.isShowTh));
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const size = useWindowSize();
  const layout = tambonDetailLayout(size.width, size.height);
  const [strip, setStrip] = useState(0);
  // A failure closes the page after its dialog, only while it is the screen on top.
  const { value: weather, keptAt } = useScreenFeed<WeatherTambonModel>((onKeptCopy) =>
    requestWeatherTambon(tambon, onKeptCopy),
  );
  const arrived = weather !== null;

  useEffect(() => {
    if (!arrived) return;
    // Recorded once the forecast is painted: the write and the search page's
    // new recent list do not hold up the first frame.
    return afterNextPaint(() => GlobalVariable.setRecentTambon(tambon));
  }, [arrived, tambon]);

  if (weather === null) {
    return <CustomScaffold title={title} body={<ListShimmer />} />;
  }

  const columnWidth = layout.portrait ? size.width : size.height;
  const column = (
    <div className={styles.column}>
      <TambonWeatherHeader
        title={tambon.tambon.titleText(isTh)}
        first={weather.hourly[0]}
        layout={layout}
      />
      <ForecastMenuBand
        width={columnWidth}
        screenWidth={size.width}
        shortScreen={layout.shortScreen}
        labels={isTh ? STRIP_LABELS_TH : STRIP_LABELS_EN}
        label={isTh ? 'พยากรณ์รายชั่วโมงหรือรายวัน' : 'Hourly or daily forecast'}
        onSettings={() => void AppNavigator.push('/setting', () => langNotif?.())}
        onTab={setStrip}
      />
      <TambonForecastPager
        weather={weather}
        page={strip}
        cardWidth={layout.cardWidth}
        width={columnWidth}
        height={tambonStripHeight(size.height, size.insetBottom, layout.tablet)}
      />
    </div>
  );
  const body = layout.portrait ? (
    column
  ) : (
    <div className={styles.landscape}>
      <SideList
        keyword={keyword}
        results={results}
        nearMatches={nearMatches}
        currentId={tambon.tambon.tambonId}
      />
      <div className={styles.weather} style={{ width: size.height }}>
        {column}
      </div>
    </div>
  );
  return <CustomScaffold title={title} body={body} keptAt={keptAt} />;
}

/**
 * What the search page showed when the place was picked: its results under
 * the keyword, or the recent places. The rows only show; the place is chosen
 * on the search page.
 */
function SideList({
  keyword,
  results,
  nearMatches,
  currentId,
}: {
  keyword: string;
  results: readonly Tambon[];
  nearMatches: boolean;
  currentId: string;
}) {
  const recent = useGlobalVariable((g) => g.recentTambonLocations);
  // Read by now when the page was opened from the search page.
  useEffect(() => void GlobalVariable.loadRecentLocation(), []);
  const showRecent = results.length === 0 && keyword === '';
  const rows = useMemo(
    () => (showRecent ? recentRows(recent) : results.map((tambon) => ({ tambon }))),
    [showRecent, recent, results],
  );
  const heading = showRecent
    ? 'ที่ดูล่าสุด'
    : `${nearMatches ? 'ชื่อที่ใกล้เคียง' : 'ผลการค้นหา'} '${keyword}'`;
  return (
    <nav aria-label={heading} className={styles.side}>
      <h2 className={styles.sideHeading}>{heading}</h2>
      <TambonList rows={rows} label={heading} currentId={currentId} />
    </nav>
  );
}
