/** The app's primary blue and its swatch, as CSS colours. */
export const PRIMARY = '#508FE2';

export const PRIMARY_SWATCH = {
  50: '#A0CCFF',
  100: '#A0CCFF',
  200: '#7DBAFF',
  300: '#84B5EC',
  400: '#5D97E2',
  500: '#508FE2',
  600: '#3E99E4',
  700: '#2282D1',
  800: '#1578C9',
  900: '#0062B0',
} as const;

/** The light grey behind every page. */
export const PAGE_BACKGROUND = '#FAFAFA';

/** The font family every text uses. */
export const FONT_FAMILY = "'THSarabun New', sans-serif";
