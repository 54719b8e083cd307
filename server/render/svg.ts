import { Resvg } from '@resvg/resvg-js';
import { scriptRuns, sarabunFont, type Weight } from './fonts';

/**
 * SVG drawing helpers. Texts are drawn as glyph outlines laid out with the font
 * library (Thai marks placed by the font's own positioning rules), so the
 * picture renderer never needs fonts of its own.
 */

/** Renders an SVG text to PNG bytes. */
export function svgToPng(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

/** Renders an SVG text to raw RGBA pixels. */
export function svgToPixels(svg: string): { width: number; height: number; pixels: Buffer } {
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  return { width: image.width, height: image.height, pixels: image.pixels };
}

const glyphPaths = new Map<string, string>();

export interface TextOptions {
  size: number;
  weight?: Weight;
  fill?: string;
  anchor?: 'start' | 'middle' | 'end';
  /** A halo around the letters: its colour and width in pixels. */
  halo?: { color: string; width: number };
}

/** Width of a text at a size, in pixels. */
export function textWidth(text: string, size: number, weight: Weight = 400): number {
  let width = 0;
  for (const run of scriptRuns(text)) {
    const font = sarabunFont(run.script, weight);
    width += (font.layout(run.text).advanceWidth * size) / font.unitsPerEm;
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
    const font = sarabunFont(run.script, weight);
    const scale = o.size / font.unitsPerEm;
    const layout = font.layout(run.text);
    let penUnits = 0;
    layout.glyphs.forEach((glyph, i) => {
      const pos = layout.positions[i]!;
      const key = `${run.script}${weight}:${glyph.id}`;
      let d = glyphPaths.get(key);
      if (d === undefined) {
        d = glyph.path.toSVG();
        glyphPaths.set(key, d);
      }
      if (d) {
        const gx = pen + (penUnits + pos.xOffset) * scale;
        const gy = y - pos.yOffset * scale;
        const halo = o.halo
          ? ` stroke="${o.halo.color}" stroke-width="${(o.halo.width / scale).toFixed(0)}" stroke-linejoin="round" paint-order="stroke"`
          : '';
        paths += `<path${halo} transform="translate(${gx.toFixed(2)} ${gy.toFixed(2)}) scale(${scale.toFixed(5)} ${(-scale).toFixed(5)})" d="${d}"/>`;
      }
      penUnits += pos.xAdvance;
    });
    pen += penUnits * scale;
  }
  return `<g fill="${o.fill ?? '#000'}">${paths}</g>`;
}

/** Escapes a text for an SVG attribute. */
export function esc(value: string): string {
  return value.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!,
  );
}

const segmenter = new Intl.Segmenter('th', { granularity: 'word' });

/** Breaks a text into lines no wider than `maxWidth`, at word boundaries (Thai words too). */
export function wrap(
  value: string,
  size: number,
  maxWidth: number,
  weight: Weight = 400,
): string[] {
  const lines: string[] = [];
  let line = '';
  for (const { segment } of segmenter.segment(value)) {
    const next = line + segment;
    if (line && textWidth(next.trimEnd(), size, weight) > maxWidth) {
      lines.push(line.trimEnd());
      line = segment.trimStart();
    } else {
      line = next;
    }
  }
  if (line.trim()) lines.push(line.trimEnd());
  return lines;
}
