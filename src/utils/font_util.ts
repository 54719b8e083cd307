const BASE_SIZES = [16, 20, 22, 26, 30, 32, 36] as const;

/**
 * The smallest size, in CSS pixels, that any text of the app is drawn at: a
 * text shrunk to fit its box (`FitText`) stops here and wraps instead. The
 * font-size table itself never goes below it (its smallest entry is 14).
 */
export const TEXT_FLOOR = 12;

/** The CSS variables that carry the seven sizes to the style sheets, smallest first. */
export const FONT_SIZE_VARIABLES = [
  '--font-xxs',
  '--font-xs',
  '--font-s',
  '--font-m',
  '--font-l',
  '--font-xl',
  '--font-xxl',
] as const;

/** Puts the sizes on the document's root element, where the style sheets read them. */
function publish(sizes: readonly number[]): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement.style;
  FONT_SIZE_VARIABLES.forEach((name, i) => root.setProperty(name, `${sizes[i]}px`));
}

/**
 * The seven text sizes of the app, adjusted once per run to the screen width
 * seen by the first landing screen: narrow phones get smaller sizes, tablets
 * larger ones. Screens read the sizes each time they build; style sheets read
 * them as `var(--font-xxs)` to `var(--font-xxl)`.
 */
export class FontUtil {
  static fontSizes: number[] = [...BASE_SIZES];
  private static adjusted = false;

  /** Adjusts the table to the screen size, the first time only. */
  constructor(size: { width: number; height?: number }) {
    if (FontUtil.adjusted) return;
    FontUtil.adjusted = true;
    const w = size.width;
    const delta = w <= 320 ? -2 : w > 1200 ? 8 : w > 640 ? 4 : 0;
    FontUtil.fontSizes = BASE_SIZES.map((s) => s + delta);
    publish(FontUtil.fontSizes);
  }

  static get xxsSize(): number {
    return FontUtil.fontSizes[0]!;
  }
  static get xsSize(): number {
    return FontUtil.fontSizes[1]!;
  }
  static get sSize(): number {
    return FontUtil.fontSizes[2]!;
  }
  static get mSize(): number {
    return FontUtil.fontSizes[3]!;
  }
  static get lSize(): number {
    return FontUtil.fontSizes[4]!;
  }
  static get xlSize(): number {
    return FontUtil.fontSizes[5]!;
  }
  static get xxlSize(): number {
    return FontUtil.fontSizes[6]!;
  }

  /** Back to the base sizes and not yet adjusted, for tests. */
  static resetForTest(): void {
    FontUtil.fontSizes = [...BASE_SIZES];
    FontUtil.adjusted = false;
    publish(FontUtil.fontSizes);
  }
}

publish(FontUtil.fontSizes);
