import { memo, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { fuzzyTambonSearch, prepareFuzzyTambonSearch } from '../model/tambon_fuzzy_search';
import { TambonKeywordSearch } from '../model/tambon_keyword_search';
import { TambonWithLocation, type Tambon } from '../model/tambon_model';
import { AppNavigator } from '../navigator/navigator';
import type { Notify } from '../navigator/page_route';
import { GlobalVariable } from '../storage/global_variable';
import { useGlobalVariable } from '../storage/use_global_variable';
import { tambonPageTitle } from '../utils/tambon_weather_text';
import { ListShimmer } from '../shimmer/list_shimmer';
import { BuilderContainer } from '../widgets/builder_container';
import { CustomScaffold } from '../widgets/custom_scaffold';
import { recentRows, TambonList, type TambonRow } from '../widgets/tambon_list';
import { TambonSearchBar } from '../widgets/tambon_search_bar';
import styles from './weather_tambons_page.module.css';

/** How long the placeholder shows before the field appears and takes the focus. */
export const SEARCH_OPENING_MS = 500;

const NONE: readonly Tambon[] = [];

/** What the list shows for the present keyword. */
interface Search {
  keyword: string;
  /** The directory search's results, in directory order. */
  results: readonly Tambon[];
  /** When it found nothing: the nearest names, nearest first. */
  near: readonly Tambon[];
}

/** The search of one keystroke: the directory's results, or the nearest names when there are none. */
function searchFor(directory: TambonKeywordSearch, keyword: string): Search {
  const results = directory.search(keyword);
  const near = results.length === 0 && keyword !== '' ? fuzzyTambonSearch(keyword) : NONE;
  return { keyword, results, near };
}

const rowsOf = (tambons: readonly Tambon[]): TambonRow[] => tambons.map((tambon) => ({ tambon }));

/**
 * Finding a sub-district: a field searched on every keystroke by name or
 * postal code, the button that takes a fresh position, and under them the
 * results (or, when nothing matches, the nearest names) or else the places
 * viewed recently. A row opens the place's forecast.
 */
export function WeatherTambonsPage({ reload, langNotif }: { reload?: Notify; langNotif?: Notify }) {
  const [title] = useState(() => tambonPageTitle(GlobalVariable.isShowTh));
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    let prepare = 0;
    const opened = new Promise((resolve) => window.setTimeout(resolve, SEARCH_OPENING_MS));
    // The directory (and the recent list made from it) is read by now on most
    // opens; when it is not, the placeholder stays until it is.
    const directory = GlobalVariable.loadRecentLocation().then(() => {
      // The forgiving search's index is built while the placeholder shows, not on a keystroke.
      if (live) prepare = window.setTimeout(prepareFuzzyTambonSearch, 0);
    });
    void Promise.all([opened, directory]).then(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
      window.clearTimeout(prepare);
    };
  }, []);

  return (
    <CustomScaffold
      title={title}
      body={
        <BuilderContainer
          isLoading={loading}
          placeholder={() => <ListShimmer />}
          builder={() => <SearchBody reload={reload} langNotif={langNotif} />}
        />
      }
    />
  );
}

/**
 * The field and the list under it. The keyword is its own state, so that a
 * keystroke draws again only the field and the list, not the screen's frame;
 * the list follows the keyword as a deferred update, so that the key is drawn
 * in the frame after it and the search and the rows come behind, without
 * holding that frame up.
 */
function SearchBody({ reload, langNotif }: { reload?: Notify; langNotif?: Notify }) {
  const [keyword, setKeyword] = useState('');
  const searched = useDeferredValue(keyword);
  const input = useRef<HTMLInputElement>(null);
  const [directory] = useState(() => new TambonKeywordSearch());
  const search = useMemo(() => searchFor(directory, searched), [directory, searched]);

  // The field takes the focus when it appears (the keyboard opens on a phone).
  useEffect(() => input.current?.focus(), []);

  return (
    <div className={styles.body}>
      <TambonSearchBar
        value={keyword}
        inputRef={input}
        onChange={setKeyword}
        onClear={() => {
          setKeyword('');
          input.current?.focus();
        }}
        onPosition={() => {
          console.log('tap on button');
          if (reload === undefined) return;
          // The reload replaces the top screen by the landing screen:
          // the menu, so that a fresh menu does not open over the old one.
          AppNavigator.popUntilRoot();
          reload();
        }}
      />
      <SearchResults search={search} langNotif={langNotif} />
    </div>
  );
}

/**
 * The heading and the list for a search: its results, the nearest names when
 * there are none, or the places viewed recently. Drawn again only when the
 * search or the recent list changes, never for the keystroke's own frame.
 */
const SearchResults = memo(function SearchResults({
  search,
  langNotif,
}: {
  search: Search;
  langNotif?: Notify;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const recent = useGlobalVariable((g) => g.recentTambonLocations);

  const changeLangaugeNotif = () => langNotif?.();

  const openTambon = (tambon: Tambon, list: readonly Tambon[], nearMatches: boolean) =>
    void AppNavigator.push('/weather/tambon/detail', {
      langNotif: changeLangaugeNotif,
      tambon: TambonWithLocation.fromTambon(tambon),
      keyword: search.keyword,
      results: list,
      nearMatches,
    });
  const openRecent = (entry: TambonWithLocation) =>
    void AppNavigator.push('/weather/tambon/detail', {
      langNotif: changeLangaugeNotif,
      tambon: entry,
    });

  const recentList = useMemo(() => recentRows(recent), [recent]);
  const resultRows = useMemo(() => rowsOf(search.results), [search.results]);
  const nearRows = useMemo(() => rowsOf(search.near), [search.near]);

  const searching = search.results.length > 0 || search.keyword !== '';
  const nearOnly = searching && search.results.length === 0;
  // One list whatever it shows, so that a keystroke changes its rows and
  // never makes a new list.
  const shown = !searching
    ? { rows: recentList, label: 'ที่ดูล่าสุด', tap: (i: number) => openRecent(recent[i]!) }
    : nearOnly
      ? {
          rows: nearRows,
          label: 'ชื่อที่ใกล้เคียง',
          tap: (i: number) => openTambon(search.near[i]!, search.near, true),
        }
      : {
          rows: resultRows,
          label: 'ผลการค้นหา',
          tap: (i: number) => openTambon(search.results[i]!, search.results, false),
        };
  const note = !searching
    ? recent.length === 0 && (isTh ? 'ยังไม่มีตำบลที่ดูล่าสุด' : 'No sub-district viewed yet')
    : nearOnly && (isTh ? 'ไม่พบตำบลที่ตรงกับคำค้นหา' : 'No sub-district matches the search');

  return (
    <>
      <h2 className={styles.heading}>{searching ? 'ผลการค้นหา' : 'ที่ดูล่าสุด'}</h2>
      {note && (
        <p role="status" className={styles.note}>
          {note}
        </p>
      )}
      {nearOnly && search.near.length > 0 && <h2 className={styles.heading}>ชื่อที่ใกล้เคียง</h2>}
      <TambonList rows={shown.rows} label={shown.label} onTap={shown.tap} />
    </>
  );
});
