import { provinceDetailLayout } from './province_layout';

/** The layout of the sub-district page for a screen of w × h. */
export interface TambonDetailLayout {
  /** Width of one hourly or daily card. */
  cardWidth: number;
  /** False only on a tablet held sideways, which shows the side list beside a column h wide. */
  portrait: boolean;
  tablet: boolean;
  shortScreen: boolean;
}

/**
 * The sub-district page's layout rule, evaluated at every build: cards a
 * fifth of a phone's width (at least 72), a seventh of a tablet's shorter side
 * less 32; it is the rule of the province page.
 */
export function tambonDetailLayout(w: number, h: number): TambonDetailLayout {
  const { cardWidth, landscape, tablet, shortScreen } = provinceDetailLayout(w, h);
  return { cardWidth, portrait: !landscape, tablet, shortScreen };
}

/** Height of the strip of cards: 0.6 of a tablet's height, 0.55 of a phone's, less the inset, at least 248. */
export function tambonStripHeight(h: number, bottomInset: number, tablet: boolean): number {
  return Math.max(h * (tablet ? 0.6 : 0.55) - bottomInset, 248);
}
