import type { Tambon } from '../model/tambon_model';
import { decimalText } from '../services/decimal_text';
import { severityColourName } from './alert_layers';
import { ConvertUnit } from './convert_unit';
import { DateTimeText } from './date_time_text';
import { conditionWord } from './forecast_codes';
import type { HereAndNow, HereAnswer } from './here_and_now';
import { fahrenheit, HEAT_LEVELS } from './heat_index';
import { intensityNumeral } from './intensity_prediction';
import { RAIN_CATEGORIES } from './rain_scale';

/*
 * The words of the here-and-now card, in Thai or English. Each answer is a
 * few parts: the card shows them joined by " · ", a screen reader hears them
 * as one clause of the card's sentence.
 */

/** The top of the NWS heat index chart, 137 °F: beyond it the regression is not fitted. */
const HEAT_CHART_TOP_F = 137;

const TH_TIME = ' น.';
const HOUR = 3_600_000;

function clock(date: Date, isTh: boolean): string {
  const time = `${DateTimeText.str2digit(date.getHours())}:${DateTimeText.str2digit(date.getMinutes())}`;
  return isTh ? `${time}${TH_TIME}` : time;
}

/** Whole days from the local day of `now` to that of `date`. */
function dayOffset(date: Date, now: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(date) - day(now)) / 86_400_000);
}

/**
 * A moment near `now` in words: the time alone today ("14:00", with `today`
 * "today 14:00"), "tomorrow 03:00", "yesterday 22:10", else "22 Sep 14:00".
 */
export function momentText(date: Date, now: Date, isTh: boolean, today = false): string {
  const offset = dayOffset(date, now);
  const time = clock(date, isTh);
  if (offset === 0) return today ? `${isTh ? 'วันนี้' : 'today'} ${time}` : time;
  if (offset === 1) return `${isTh ? 'พรุ่งนี้' : 'tomorrow'} ${time}`;
  if (offset === -1) return `${isTh ? 'เมื่อวาน' : 'yesterday'} ${time}`;
  return DateTimeText.dayMonthTime(date, isTh);
}

/** Kilometres as the card gives them: whole km below 100, tens of km above. */
export function kmText(km: number, isTh: boolean): string {
  const rounded = km < 100 ? Math.round(km) : Math.round(km / 10) * 10;
  return `${rounded.toLocaleString('en-US')} ${isTh ? 'กม.' : 'km'}`;
}

/** A heat index in the user's temperature unit, to the whole degree. */
function feelsLikeText(heatIndex: number, unit: number): string {
  const f = fahrenheit(heatIndex);
  if (f > HEAT_CHART_TOP_F) return unit === 1 ? `> ${HEAT_CHART_TOP_F}°F` : '> 58°C';
  return unit === 1 ? `${Math.round(f)}°F` : `${Math.round(heatIndex)}°C`;
}

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The parts of one answer, in the language and the temperature unit. */
export function answerParts(answer: HereAnswer, now: Date, isTh: boolean, unit: number): string[] {
  switch (answer.kind) {
    case 'warning': {
      const colour = severityColourName(answer.severity, isTh);
      const event = (isTh ? answer.alert.eventTh : answer.alert.eventEn).trim();
      const head = isTh ? `เตือนภัยระดับ${colour}` : `${capital(colour)} warning`;
      return event === '' ? [head] : [`${head}: ${event}`];
    }
    case 'storm': {
      const name = (isTh ? answer.storm.nameTh : answer.storm.nameEn).trim();
      const head = isTh ? `พายุ${name}` : `Storm ${name}`;
      const km = kmText(answer.distanceKm, isTh);
      // A track forecast twelve hours apart tells the hour, not the minute.
      const when = momentText(new Date(Math.round(answer.at.getTime() / HOUR) * HOUR), now, isTh);
      if (answer.movingAway) {
        return [head, isTh ? `ห่าง ${km} กำลังเคลื่อนออกไป` : `${km} away, moving away`];
      }
      const closest = isTh ? `ใกล้สุด ${km} ${when}` : `closest ${km}, ${when}`;
      if (!answer.insideCone) return [head, closest];
      return [head, isTh ? 'ในกรวยพยากรณ์' : 'inside the forecast cone', closest];
    }
    case 'rain': {
      const category = RAIN_CATEGORIES[answer.category]!;
      const start = answer.now
        ? isTh
          ? 'ฝนกำลังตก'
          : 'Raining now'
        : isTh
          ? `ฝนเริ่ม ${momentText(answer.from, now, isTh)}`
          : `Rain from ${momentText(answer.from, now, isTh)}`;
      const total = isTh
        ? `${decimalText(answer.totalMm)} มม. ใน ${answer.hours} ชม.`
        : `${decimalText(answer.totalMm)} mm in ${answer.hours} h`;
      return [start, total, isTh ? category.th : category.en];
    }
    case 'heat': {
      const level = HEAT_LEVELS[answer.level]!;
      const feels = feelsLikeText(answer.heatIndex, unit);
      const when = answer.now
        ? isTh
          ? 'ขณะนี้'
          : 'now'
        : dayOffset(answer.at, now) === 0
          ? `${isTh ? 'เวลา' : 'at'} ${momentText(answer.at, now, isTh)}`
          : // "tomorrow 10:00" names its day and needs no "at".
            momentText(answer.at, now, isTh);
      const head = isTh ? `รู้สึกเหมือน ${feels} ${when}` : `Feels like ${feels} ${when}`;
      return [head, isTh ? `ระดับ${level.th}` : level.en];
    }
    case 'earthquake': {
      const magnitude = decimalText(answer.event.magnitude);
      const km = kmText(answer.distanceKm, isTh);
      const when = momentText(answer.at, now, isTh, true);
      const numeral = intensityNumeral(answer.intensity);
      return isTh
        ? [`แผ่นดินไหวขนาด ${magnitude} ห่าง ${km} ${when}`, `น่าจะรู้สึกได้ (ระดับ ${numeral})`]
        : [`Earthquake M${magnitude}, ${km} away, ${when}`, `likely felt here (${numeral})`];
    }
  }
}

/** The weather of the current hour, "31.2°C partly cloudy"; null without one. */
export function nowText(here: HereAndNow, isTh: boolean, unit: number): string | null {
  if (here.now === null) return null;
  const word = conditionWord(here.now.cond, isTh);
  const temperature = ConvertUnit.stringTempCurrent(here.now.temperature, unit);
  return word === '' ? temperature : `${temperature} ${isTh ? word : word.toLowerCase()}`;
}

/** What the feeds that answered say is not there: "no warning, no storm, no rain expected"; null for nothing. */
export function noneText(here: HereAndNow, isTh: boolean): string | null {
  const none = [
    here.noWarning && (isTh ? 'ไม่มีแจ้งเตือนภัย' : 'no warning'),
    here.noStorm && (isTh ? 'ไม่มีพายุ' : 'no storm'),
    here.noRain && (isTh ? 'ไม่คาดว่าจะมีฝน' : 'no rain expected'),
  ].filter((t): t is string => typeof t === 'string');
  return none.length === 0 ? null : none.join(isTh ? ' ' : ', ');
}

/** The line of a card with nothing to say: the current weather, and what is not there. */
export function quietParts(here: HereAndNow, isTh: boolean, unit: number): string[] {
  return [nowText(here, isTh, unit), noneText(here, isTh)].filter((t): t is string => t !== null);
}

/** The short name of a sub-district: with its district, as people say where they are. */
export function placeName(tambon: Tambon, isTh: boolean): string {
  if (!isTh) return `${tambon.tambonEn}, ${tambon.amphoeEn}`;
  return tambon.provinceCode === '10'
    ? `แขวง${tambon.tambonTh} เขต${tambon.amphoeTh}`
    : `ต.${tambon.tambonTh} อ.${tambon.amphoeTh}`;
}

/** Parts as the card shows them. */
export const shownText = (parts: readonly string[]): string => parts.join(' · ');

/** A figure and the unit or the "น." after it. */
const FIGURE_AND_UNIT = /(\d) (?=น\.|กม\.|มม\.|ชม\.|km\b|mm\b|h\b)/g;

/**
 * A line's words as drawn, a figure held to its unit by a no-break space, so
 * that a line that wraps never leaves "น." or "km" alone at the start of a row.
 */
export const keepUnits = (text: string): string => text.replace(FIGURE_AND_UNIT, '$1\u00a0');

/** Parts as one clause of a sentence. */
export const spokenText = (parts: readonly string[], isTh: boolean): string =>
  parts.join(isTh ? ' ' : ', ');

/**
 * The whole card as one sentence, for a screen reader: where (and its
 * weather, when the card shows it beside the lines), then each line in the
 * card's order, and how old the data is when it is the device's copy.
 */
export function hereSentence(
  place: string,
  fromPosition: boolean,
  weather: string | null,
  lines: readonly (readonly string[])[],
  keptAt: string | null,
  isTh: boolean,
): string {
  const named = isTh
    ? fromPosition
      ? `ที่นี่ ${place}`
      : `${place} ตำบลโปรด`
    : fromPosition
      ? `Here, ${place}`
      : `${place}, your favourite`;
  const where = weather === null ? named : isTh ? `${named} ${weather}` : `${named}, ${weather}`;
  const clauses = lines.map((parts) => spokenText(parts, isTh));
  const said = isTh ? `${where}: ${clauses.join(' และ ')}` : `${where}: ${clauses.join('; ')}.`;
  return keptAt === null ? said : `${said} ${keptAt}`;
}
