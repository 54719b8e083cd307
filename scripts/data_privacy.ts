import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const UNICODE_RANGES = {
  thai: 'U+02D7, U+0303, U+0331, U+0E01-0E5B, U+200C-200D, U+25CC',
  latin:
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, ' +
    'U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
} as const;

/**
 * The @font-face rules of the app's face ("THSarabun New", drawn with Sarabun at the app's
 * size-adjust) with the Thai and Latin files inlined, for a page that may load nothing.
 */
export function inlineFontFaces(fontDir: string, sizeAdjust: string): string {
  const rules: string[] = [];
  for (const weight of [400, 700]) {
    for (const subset of ['thai', 'latin'] as const) {
      const file = join(fontDir, `sarabun-${subset}-${weight}-normal.woff2`);
      const data = readFileSync(file).toString('base64');
      rules.push(
        `@font-face { font-family: "THSarabun New"; font-style: normal; font-weight: ${weight}; ` +
          `font-display: swap; size-adjust: ${sizeAdjust}; ` +
          `src: url(data:font/woff2;base64,${data}) format("woff2"); ` +
          `unicode-range: ${UNICODE_RANGES[subset]}; }`,
      );
    }
  }
  return rules.join('\n  ');
}

/**
 * The packaged privacy page from its template: the fonts inlined, both placeholders the app fills
 * in still present, and no address outside the page (it is shown in a sandbox from a data URI).
 */
export function buildPrivacyPage(template: string, fontFaces: string): string {
  if (!template.includes('/* FONT_FACES */'))
    throw new Error('privacy template lacks /* FONT_FACES */');
  const page = template.replace('/* FONT_FACES */', fontFaces);
  for (const placeholder of ['PADDING_BOTTOM', 'FONT_SIZE']) {
    if (!page.includes(placeholder)) throw new Error(`privacy page lacks ${placeholder}`);
  }
  const external =
    /(?:src|href)\s*=\s*["']?(?:https?:)?\/\/|url\(\s*["']?(?:https?:)?\/\/|<link\b|<script\b/i.exec(
      page,
    );
  if (external) throw new Error(`privacy page loads an outside resource: ${external[0]}`);
  return page;
}
