/**
 * The app's colours, in one place. Components use them by name here, or in
 * their style sheets as the CSS variables of `THEME_VARIABLES`, which
 * `applyTheme` puts on the document before the first screen is drawn.
 */

/** The app's primary blue. */
export const PRIMARY = '#508FE2';

/** The light blue of the primary colour, for text on a dark ground. */
export const PRIMARY_LIGHT = '#7DBAFF';

/**
 * The primary blue where it meets text of normal size (the dialogs' text
 * buttons on white, the settings switches' white labels on blue): the nearest
 * shade of its hue, at its saturation, that reads at 4.5:1 against white, as
 * such text must (the primary blue itself gives 3.29:1).
 */
export const PRIMARY_TEXT = '#2875DB';

/** The light grey behind every page. */
export const PAGE_BACKGROUND = '#FAFAFA';

/** The dark slate of the bands under the app bar and along the bottom (menu bars, date bar). */
export const BAND = '#2A4150';

/** The dark navy of the texts on the forecast and measurement cards. */
export const DARK_NAVY = '#1B2845';

/** The grey of an arrow or icon that cannot be used at the moment. */
export const DISABLED_GREY = '#9E9E9E';

/** The thin rule between the rows of a list. */
export const DIVIDER = '#DDDDDD';

/** The dark grey of a short message at the bottom of the screen. */
export const SNACK_BAR = '#323232';

/** The white of the forecast and measurement cards. */
export const CARD = '#FFFFFF';

/** The dot on the storm tile of the main menu while a storm is tracked: blue, apart from every severity. */
export const STORM_NOTICE = '#0062B0';

/** The dim layer laid over the screen under a dialog or an open side panel. */
export const BARRIER = 'rgba(0, 0, 0, 0.54)';

/** The green check mark of the chosen entry in a side menu. */
export const CHECK_GREEN = '#4CAF50';

/** The grey of a side menu's panel. */
export const SIDE_PANEL_GREY = '#EAEAEA';

/** The light grey of a secondary line under a title. */
export const HINT_GREY = '#A0A0A0';

/**
 * The grey of text on white: the captions over the values of the forecast
 * cards and the settings page's version. The design's grey (#9E9E9E, the
 * disabled grey) gives 2.67:1 on white; this is the nearest grey that reads
 * at 4.5:1.
 */
export const CAPTION_GREY = '#767676';

/** The outline of a text field without the focus (with it, the primary blue). */
export const FIELD_OUTLINE = '#A0A0A0';

/** The quiet strip on the app bar of a screen built from a kept copy: the band's slate, nearly opaque. */
export const KEPT_COPY_STRIP = 'rgba(42, 65, 80, 0.92)';

/** The font family every text uses. */
export const FONT_FAMILY = "'THSarabun New', sans-serif";

/** The colours as CSS variables, for the style sheets beside the components. */
export const THEME_VARIABLES: Readonly<Record<string, string>> = {
  '--color-primary': PRIMARY,
  '--color-primary-text': PRIMARY_TEXT,
  '--color-primary-light': PRIMARY_LIGHT,
  '--color-page': PAGE_BACKGROUND,
  '--color-band': BAND,
  '--color-navy': DARK_NAVY,
  '--color-disabled': DISABLED_GREY,
  '--color-divider': DIVIDER,
  '--color-snack': SNACK_BAR,
  '--color-storm-notice': STORM_NOTICE,
  '--color-card': CARD,
  '--color-barrier': BARRIER,
  '--color-check': CHECK_GREEN,
  '--color-side-panel': SIDE_PANEL_GREY,
  '--color-hint': HINT_GREY,
  '--color-caption': CAPTION_GREY,
  '--color-outline': FIELD_OUTLINE,
  '--color-kept-strip': KEPT_COPY_STRIP,
};

/** Puts the colour variables on the document's root element. */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(THEME_VARIABLES)) root.style.setProperty(name, value);
}
