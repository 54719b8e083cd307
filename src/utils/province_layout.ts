/**
 * Screen-size rules of the two province screens, kept apart from the
 * components so that they can be checked without a browser.
 */
import { waveCaptionHeight, wavePictureHeight, weatherIconHeight } from './forecast_codes';

/** The layout of the province page for a screen of w × h. */
export interface ProvinceDetailLayout {
  /** Width of one forecast day card. */
  cardWidth: number;
  /** True when the page shows the region lists beside a square column. */
  landscape: boolean;
  tablet: boolean;
  shortScreen: boolean;
}

/** The province page's layout rule, evaluated at every build. */
export function provinceDetailLayout(w: number, h: number): ProvinceDetailLayout {
  let cardWidth = w / 5.1;
  let landscape = false;
  if (w > 640) {
    if (h <= w) {
      landscape = true;
      cardWidth = (h - 32) / 7;
    } else {
      cardWidth = (w - 32) / 7;
    }
  }
  return { cardWidth: Math.max(cardWidth, 72), landscape, tablet: w > 640, shortScreen: h < 600 };
}

/** Height of the phone or sideways-tablet contents box: half the screen less the inset, at least 250. */
export function provinceContentsHeight(h: number, bottomInset: number): number {
  return Math.max(h * 0.5 - bottomInset, 250);
}

/** What a strip of province day cards holds, as far as their height goes. */
export interface ProvinceCardsContent {
  /** Font sizes of the cards' words and dates (`xsSize`) and temperatures (`xlSize`). */
  xs: number;
  xl: number;
  /** The screen is over 640 high: the coverage line and the wave caption show. */
  tall: boolean;
  /** Some day has a wave forecast (its picture and caption), or a coverage line. */
  wave: boolean;
  coverage: boolean;
}

/** The room each card leaves between its items (four gaps) and under its last. */
const CARD_GAPS = 4 * 12 + 4;

/**
 * The height the day cards of a strip take, with their strip's padding: the
 * coloured band, the date, the weather picture with its word (and coverage),
 * the two temperatures and the wave picture (and caption) when some day has
 * one, with room between them.
 */
export function provinceCardsHeight(cardWidth: number, c: ProvinceCardsContent): number {
  const icon = cardWidth * 0.9;
  const weather = weatherIconHeight(icon) + c.xs * 1.3 + (c.tall && c.coverage ? c.xs * 1.3 : 0);
  const temperatures = c.xl * 0.8 * 2 + 1 + 8;
  const wave = c.wave ? wavePictureHeight(icon) + (c.tall ? waveCaptionHeight(icon) : 0) : 0;
  return 28 + c.xs * 1.2 + weather + temperatures + wave + CARD_GAPS + 8;
}

/**
 * Height of the contents box of a phone or a sideways tablet: half the screen
 * less the inset, but no taller than the day cards need (a province without
 * waves would leave a third of each card empty), and at least 250. The
 * picture block above takes what is left; the measurement grid flattens its
 * cells to the box.
 */
export function provinceCardsBoxHeight(
  h: number,
  bottomInset: number,
  cardsHeight: number,
): number {
  return Math.min(provinceContentsHeight(h, bottomInset), Math.max(cardsHeight, 250));
}

/** Height H' shared by the two stacked blocks of the upright tablet, at least 248. */
export function provinceTabletContentsHeight(h: number, bottomInset: number): number {
  return Math.max(h * 0.55 - bottomInset, 248);
}

/** Cell ratio (width to height) of the measurement grid on the province page. */
export function measurementCellRatio(
  layout: ProvinceDetailLayout,
  w: number,
  h: number,
  bottomInset: number,
): { columns: number; ratio: number } {
  if (layout.tablet && !layout.landscape) {
    const hh = provinceTabletContentsHeight(h, bottomInset);
    return { columns: 5, ratio: w / 5 / (((hh - 18) / 2) * 0.3) };
  }
  if (layout.landscape) {
    return { columns: 4, ratio: w / 4 / (provinceContentsHeight(h, bottomInset) / 2.5) };
  }
  return { columns: 4, ratio: 0.8 };
}

/** Sizes of the provinces page's toggle and table rows. */
export interface ProvincesPageSizes {
  toggleWidth: number;
  toggleHeight: number;
  dateBarHeight: number;
  waveWidth: number;
  iconWidth: number;
  tempWidth: number;
  /** Font step of the province names in the table. */
  nameStep: number;
  showChevron: boolean;
}

/** The provinces page's sizes for a screen of w × h. */
export function provincesPageSizes(w: number, h: number): ProvincesPageSizes {
  const narrow = w <= 320;
  return {
    toggleWidth: Math.max(w * 0.9, 320),
    toggleHeight: h <= 600 ? 30 : 36,
    dateBarHeight: h > 800 ? 64 : 48,
    waveWidth: narrow ? 56 : 64,
    iconWidth: narrow ? 56 : 60,
    tempWidth: narrow ? 40 : 60,
    nameStep: w > 640 ? 3 : 2,
    showChevron: w > 320,
  };
}
