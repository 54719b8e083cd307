const BASE_SIZES = [16, 20, 22, 26, 30, 32, 36] as const;

/**
 * The seven text sizes of the app, adjusted once per run to the screen width
 * seen by the first landing screen: narrow phones get smaller sizes, tablets
 * larger ones. Screens read the sizes each time they build.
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
  }
}
