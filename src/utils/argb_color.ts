/** A colour as 0xAARRGGBB, the form the colour tables of the maps are written in. */
export type Argb = number;

/** The CSS colour ("#rrggbb") and opacity (0 to 1) of an ARGB colour. */
export function argbColor(argb: Argb): { color: string; opacity: number } {
  const rgb = argb & 0xffffff;
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  return { color: `#${rgb.toString(16).padStart(6, '0')}`, opacity: alpha / 255 };
}

/** An RGB colour (0xRRGGBB) with the alpha byte given. */
export function withAlpha(rgb: number, alpha: number): Argb {
  return (alpha & 0xff) * 0x1000000 + (rgb & 0xffffff);
}
