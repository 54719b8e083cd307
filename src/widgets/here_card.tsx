import { mdiCheck, mdiMagnify, mdiStar } from '@mdi/js';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { TambonWithLocation } from '../model/tambon_model';
import { connectivity } from '../platform/connectivity';
import { AppNavigator } from '../navigator/navigator';
import { useGlobalVariable } from '../storage/use_global_variable';
import { severityRgb } from '../utils/alert_layers';
import { hereAndNow, type HereAnswer, type HereFeeds } from '../utils/here_and_now';
import {
  answerParts,
  hereSentence,
  keepUnits,
  noneText,
  nowText,
  placeName,
  quietParts,
  shownText,
} from '../utils/here_and_now_text';
import type { HereCardRoom } from '../utils/here_card_room';
import { spareRows } from '../utils/here_card_rows';
import { HEAT_LEVELS } from '../utils/heat_index';
import { keptCopyText } from '../utils/date_time_text';
import { useWindowSize } from '../utils/use_window_size';
import styles from './here_card.module.css';
import { hereChoice, hereFeeds, herePlace, type HereChoice } from './here_feeds';
import type { MenuFeeds } from './menu_feeds';
import {
  mdiAlert,
  mdiMapMarker,
  mdiPulse,
  mdiSunThermometer,
  mdiWeatherHurricane,
  mdiWeatherPartlyCloudy,
  mdiWeatherPouring,
} from './here_icons';
import { Icon } from './icon';

/** Data older than this is asked for again when the app comes back to the front. */
const REFRESH_AFTER_MS = 15 * 60_000;

/** What the card shows: the feeds as they came, when, and the copy's time if any was the device's. */
interface HereData {
  tambonId: string;
  feeds: HereFeeds;
  at: Date;
  keptAt: Date | null;
}

/** The place of the card: undefined while it is being found. */
function useHereChoice(): HereChoice | null | undefined {
  const position = useGlobalVariable((g) => g.userPosition);
  const favourites = useGlobalVariable((g) => g.favoriteTambonIds);
  const [choice, setChoice] = useState<HereChoice | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    hereChoice(position, favourites).then(
      (found) => live && setChoice(found),
      () => live && setChoice(null),
    );
    return () => {
      live = false;
    };
  }, [position, favourites]);
  return choice;
}

/**
 * The feeds of the place, asked once the place is known and again when the
 * network comes back (or the app to the front) while the card shows a copy
 * or data a quarter of an hour old. What is shown stays until the new
 * answers are in.
 */
function useHereData(choice: HereChoice | null | undefined, menu: MenuFeeds): HereData | null {
  const [data, setData] = useState<HereData | null>(null);
  const latest = useRef<HereData | null>(null);
  const menuAnswersUsed = useRef(false);
  latest.current = data;
  const tambon = choice?.tambon ?? null;
  useEffect(() => {
    if (tambon === null) return;
    let live = true;
    const ask = async () => {
      // The first answers are the menu's (the tiles' glance asks the same); later ones the card's own.
      const again = menuAnswersUsed.current;
      menuAnswersUsed.current = true;
      let keptAt: Date | null = null;
      const feeds = await hereFeeds(tambon, menu, again, (at) => {
        if (keptAt === null || at.getTime() < keptAt.getTime()) keptAt = at;
      });
      if (live) setData({ tambonId: tambon.tambonId, feeds, at: new Date(), keptAt });
    };
    void ask();
    const stop = connectivity().subscribeRegained(() => {
      const shown = latest.current;
      if (shown === null) return;
      if (shown.keptAt !== null || Date.now() - shown.at.getTime() > REFRESH_AFTER_MS) void ask();
    });
    return () => {
      live = false;
      stop();
    };
  }, [tambon, menu]);
  return data !== null && data.tambonId === tambon?.tambonId ? data : null;
}

const ICONS: Record<HereAnswer['kind'], string> = {
  warning: mdiAlert,
  storm: mdiWeatherHurricane,
  rain: mdiWeatherPouring,
  heat: mdiSunThermometer,
  earthquake: mdiPulse,
};

/** The colour a line carries beside its words: the warning's severity, the heat level's. */
function chipColour(answer: HereAnswer): string | null {
  if (answer.kind === 'warning') {
    return `#${severityRgb(answer.severity).toString(16).padStart(6, '0')}`;
  }
  if (answer.kind === 'heat') return HEAT_LEVELS[answer.level]!.colour;
  return null;
}

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Opens the screen that holds the detail of a line. */
function openAnswer(answer: HereAnswer | null, choice: HereChoice): void {
  switch (answer?.kind) {
    case 'warning':
      void AppNavigator.push('/alertmap');
      return;
    case 'storm':
      void AppNavigator.push('/stormway');
      return;
    case 'earthquake':
      void AppNavigator.push('/eq/map', answer.event);
      return;
    default:
      void AppNavigator.push('/weather/tambon/detail', {
        tambon: TambonWithLocation.fromTambon(choice.tambon),
        langNotif: () => undefined,
      });
  }
}

/** One line of the card: a button that opens the line's screen. */
function Line({
  icon,
  chip,
  text,
  rows,
  iconSize,
  onTap,
  testId,
}: {
  icon: string;
  chip: string | null;
  text: string;
  /** Rows the text may take; on one row it is cut short with an ellipsis. */
  rows: number;
  iconSize: number;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`bare-button focus-inside ${styles.line}`}
      title={text}
      onClick={onTap}
      data-testid={testId}
    >
      {chip === null ? (
        <span className={styles.chip} />
      ) : (
        <span className={`${styles.chip} ${styles.coloured}`} style={{ background: chip }} />
      )}
      <Icon path={icon} size={iconSize} />
      <span
        className={rows > 1 ? `${styles.text} ${styles.wrap}` : styles.text}
        style={rows > 1 ? { WebkitLineClamp: rows } : undefined}
      >
        {text}
      </span>
    </button>
  );
}

/**
 * The rows of each line of the card: one each as first drawn, then, before
 * the frame is shown, more for the lines whose words did not fit (measured
 * once per set of words and size of the card).
 */
function useLineRows(texts: readonly string[], room: HereCardRoom, width: number) {
  const list = useRef<HTMLDivElement>(null);
  const key = `${texts.join('\n')}|${room.rows}|${room.rowHeight}|${room.wide}|${width}`;
  const [fitted, setFitted] = useState<{ key: string; rows: number[] } | null>(null);
  useLayoutEffect(() => {
    if (fitted?.key === key || list.current === null) return;
    const spans = [...list.current.querySelectorAll<HTMLElement>(`.${styles.text}`)];
    const cut = spans.map((span) => span.scrollWidth > span.clientWidth + 1);
    setFitted({ key, rows: spareRows(cut, room) });
  }, [key, fitted, room]);
  return { list, rows: fitted?.key === key ? fitted.rows : texts.map(() => 1) };
}

/**
 * The card at the top of the main menu that answers, for the user's place,
 * what people open a weather app for: a warning in force, a storm coming, the
 * rain ahead, how hot it feels, an earthquake felt. One line per answer that
 * has something to say, most urgent first (three on a phone); with nothing to
 * say, the place's weather and what is not there. Each line opens the screen
 * of its detail. A screen reader hears the card as one sentence. Nothing it
 * works out is stored; when it shows the device's copies it says how old.
 */
export function HereCard({
  layout,
  menu,
  openSearch,
  placeholder = null,
}: {
  layout: HereCardRoom;
  /** The menu's warnings and storms, which the card shares with the tiles' glance. */
  menu: MenuFeeds;
  openSearch: () => void;
  /** What shows while the place and its feeds are on their way; by default the room's own shape. */
  placeholder?: ReactNode;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const unit = useGlobalVariable((g) => g.tempUnitIndex);
  const { width } = useWindowSize();
  const choice = useHereChoice();
  const data = useHereData(choice, menu);
  const here = useMemo(() => {
    if (!choice || data === null) return null;
    const started = performance.now();
    const answers = hereAndNow(herePlace(choice), data.feeds, data.at);
    performance.measure('here-and-now', { start: started, end: performance.now() });
    return answers;
  }, [choice, data]);

  const invite = isTh
    ? 'เลือกตำบลเพื่อดูอากาศที่นี่และตอนนี้'
    : 'Choose a place to see its weather here and now';
  const lines: {
    key: string;
    icon: string;
    chip: string | null;
    parts: string[];
    tap: () => void;
  }[] = [];
  if (choice === null) {
    lines.push({ key: 'invite', icon: mdiMagnify, chip: null, parts: [invite], tap: openSearch });
  } else if (choice !== undefined && here !== null && data !== null) {
    for (const answer of here.answers.slice(0, layout.maxLines)) {
      lines.push({
        key: answer.kind,
        icon: ICONS[answer.kind],
        chip: chipColour(answer),
        parts: answerParts(answer, data.at, isTh, unit),
        tap: () => openAnswer(answer, choice),
      });
    }
    const none = noneText(here, isTh);
    // Beside a few answers, what is not there, where the card has room.
    if (lines.length > 0 && lines.length < layout.maxLines && none !== null) {
      lines.push({
        key: 'none',
        icon: mdiCheck,
        chip: null,
        parts: [capital(none)],
        tap: () => openAnswer(null, choice),
      });
    }
    if (lines.length === 0) {
      const known = quietParts(here, isTh, unit);
      lines.push({
        key: 'quiet',
        icon: mdiWeatherPartlyCloudy,
        chip: null,
        // With no feed to tell anything, the card says so rather than nothing.
        parts: known.length > 0 ? known : [isTh ? 'ยังไม่มีข้อมูลในขณะนี้' : 'No data at the moment'],
        tap: () => openAnswer(null, choice),
      });
    }
  }
  const texts = lines.map((l) => keepUnits(shownText(l.parts)));
  const { list, rows } = useLineRows(texts, layout, width);
  if (lines.length === 0 || (choice !== null && (choice === undefined || data === null))) {
    return placeholder;
  }

  const iconSize = Math.round(layout.rowHeight * 0.7);
  const body = (
    <div ref={list} className={styles.lines}>
      {lines.map((line, i) => (
        <Line
          key={line.key}
          icon={line.icon}
          chip={line.chip}
          text={texts[i]!}
          rows={rows[i] ?? 1}
          iconSize={iconSize}
          onTap={line.tap}
          testId={`here-${line.key}`}
        />
      ))}
    </div>
  );
  const cardClass = layout.wide ? `${styles.card} ${styles.wide}` : styles.card;
  const rowStyle = { ['--here-row' as string]: `${layout.rowHeight}px` };
  if (choice === null) {
    return (
      <section
        className={`${cardClass} ${styles.invite}`}
        style={rowStyle}
        role="group"
        aria-label={invite}
        data-testid="here-card"
      >
        {body}
      </section>
    );
  }
  const name = placeName(choice!.tambon, isTh);
  const age = data!.keptAt === null ? null : keptCopyText(data!.keptAt, isTh);
  // The caption tells the current weather too, beside the answers; offline, how old they are.
  const weather = lines[0]?.key === 'quiet' ? null : nowText(here!, isTh, unit);
  const sentence = hereSentence(
    name,
    choice!.fromPosition,
    age === null ? weather : null,
    lines.map((l) => l.parts),
    age === null ? null : `${age}${isTh ? '' : '.'}`,
    isTh,
  );
  return (
    <section
      className={cardClass}
      style={rowStyle}
      role="group"
      aria-label={sentence}
      data-testid="here-card"
    >
      <div className={styles.caption} aria-hidden="true">
        <Icon path={choice!.fromPosition ? mdiMapMarker : mdiStar} size={iconSize} />
        <span className={styles.place}>{name}</span>
        {age !== null ? (
          <span className={styles.age} data-testid="here-age">
            {age}
          </span>
        ) : weather !== null ? (
          <span className={styles.age}>{weather}</span>
        ) : null}
      </div>
      {body}
    </section>
  );
}
