import { scriptRuns, sarabunFont, type Script, type Weight } from './fonts';
import { wrapLines } from './wrap_lines';

/**
 * SVG drawing helpers. Texts are drawn as glyph outlines laid out with the font
 * library (Thai marks placed by the font's own positioning rules), so the
 * picture renderer (`svg_renderer.ts`) never needs fonts of its own.
 */

export interface TextOptions {
  size: number;
  weight?: Weight;
  fill?: string;
  anchor?: 'start' | 'middle' | 'end';
  /** A halo around the letters: its colour and width in pixels. */
  halo?: { color: string; width: number };
}

/** A run of one script laid out by the font, in font units, with each glyph's outline. */
interface RunLayout {
  unitsPerEm: number;
  advanceWidth: number;
  glyphs: { d: string; xAdvance: number; xOffset: number; yOffset: number }[];
}

const glyphPaths = new Map<string, string>();
// Laying out Thai takes the font's shaping rules a good while, and the same names
// come back on every map tile and picture: each run is laid out once.
const runLayouts = new Map<string, RunLayout>();

function layoutRun(script: Script, text: string, weight: Weight): RunLayout {
  const key = `${script}${weight}:${text}`;
  let run = runLayouts.get(key);
  if (!run) {
    if (runLayouts.size > 20_000) runLayouts.clear();
    const font = sarabunFont(script, weight);
    const layout = font.layout(text);
    run = {
      unitsPerEm: font.unitsPerEm,
      advanceWidth: layout.advanceWidth,
      glyphs: layout.glyphs.map((glyph, i) => {
        const pos = layout.positions[i]!;
        const glyphKey = `${script}${weight}:${glyph.id}`;
        let d = glyphPaths.get(glyphKey);
        if (d === undefined) {
          d = glyph.path.toSVG();
          glyphPaths.set(glyphKey, d);
        }
        return { d, xAdvance: pos.xAdvance, xOffset: pos.xOffset, yOffset: pos.yOffset };
      }),
    };
    runLayouts.set(key, run);
  }
  return run;
}

/** Width of a text at a size, in pixels. */
export function textWidth(text: string, size: number, weight: Weight = 400): number {
  let width = 0;
  for (const run of scriptRuns(text)) {
    const layout = layoutRun(run.script, run.text, weight);
    width += (layout.advanceWidth * size) / layout.unitsPerEm;
  }
  return width;
}

/** A text drawn as glyph outlines with its baseline starting (or centred, or ending) at x, y. */
export function text(value: string, x: number, y: number, o: TextOptions): string {
  const weight = o.weight ?? 400;
  const width = textWidth(value, o.size, weight);
  let pen = o.anchor === 'middle' ? x - width / 2 : o.anchor === 'end' ? x - width : x;
  let paths = '';
  for (const run of scriptRuns(value)) {
    const layout = layoutRun(run.script, run.text, weight);
    const scale = o.size / layout.unitsPerEm;
    const halo = o.halo
      ? ` stroke="${o.halo.color}" stroke-width="${(o.halo.width / scale).toFixed(0)}" stroke-linejoin="round" paint-order="stroke"`
      : '';
    const transformScale = `scale(${scale.toFixed(5)} ${(-scale).toFixed(5)})`;
    let penUnits = 0;
    for (const glyph of layout.glyphs) {
      if (glyph.d) {
        const gx = pen + (penUnits + glyph.xOffset) * scale;
        const gy = y - glyph.yOffset * scale;
        paths += `<path${halo} transform="translate(${gx.toFixed(2)} ${gy.toFixed(2)}) ${transformScale}" d="${glyph.d}"/>`;
      }
      penUnits += glyph.xAdvance;
    }
    pen += penUnits * scale;
  }
  return `<g fill="${o.fill ?? '#000'}">${paths}</g>`;
}

/** Breaks a text into lines no wider than `maxWidth`, at word boundaries (Thai words too). */
export function wrap(
  value: string,
  size: number,
  maxWidth: number,
  weight: Weight = 400,
): string[] {
  return wrapLines(value, maxWidth, (line) => textWidth(line, size, weight));
}
