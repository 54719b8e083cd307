import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import fontkit from '@pdf-lib/fontkit';
import type { Font } from '@pdf-lib/fontkit';

const require = createRequire(import.meta.url);

export type Script = 'thai' | 'latin';
export type Weight = 400 | 700;

const bytes = new Map<string, Buffer>();
const fonts = new Map<string, Font>();

/** A Sarabun file: the font package ships Thai and Latin letters in separate WOFF files. */
export function sarabunWoff(script: Script, weight: Weight): Buffer {
  const key = `${script}-${weight}`;
  let data = bytes.get(key);
  if (!data) {
    const dir = dirname(require.resolve('@fontsource/sarabun/package.json'));
    data = readFileSync(join(dir, 'files', `sarabun-${script}-${weight}-normal.woff`));
    bytes.set(key, data);
  }
  return data;
}

/** The parsed face, for laying out text as glyph outlines. */
export function sarabunFont(script: Script, weight: Weight): Font {
  const key = `${script}-${weight}`;
  let font = fonts.get(key);
  if (!font) {
    font = fontkit.create(sarabunWoff(script, weight));
    fonts.set(key, font);
  }
  return font;
}

/** Splits a text into runs of Thai letters and runs of everything else. */
export function scriptRuns(text: string): { script: Script; text: string }[] {
  const runs: { script: Script; text: string }[] = [];
  for (const m of text.matchAll(/[\u0e00-\u0e7f]+|[^\u0e00-\u0e7f]+/g)) {
    runs.push({ script: /[\u0e00-\u0e7f]/.test(m[0]) ? 'thai' : 'latin', text: m[0] });
  }
  return runs;
}
