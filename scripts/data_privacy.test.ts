// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildPrivacyPage } from './data_privacy';

/**
 * Holds all three markers, so a page built from it passes the placeholder checks and reaches the
 * search for outside resources with the given body.
 */
const page = (body: string) =>
  `<style>/* FONT_FACES */ body { font-size: FONT_SIZEpx; padding-bottom: PADDING_BOTTOMpx }</style>${body}`;

describe('buildPrivacyPage', () => {
  it('builds the packaged template with both placeholders left for the app', () => {
    const template = readFileSync(join(import.meta.dirname, 'data_privacy.html'), 'utf8');
    const html = buildPrivacyPage(template, '@font-face { font-family: "THSarabun New"; }');
    // Only the font marker is replaced during the build; the other two must survive as plain text.
    expect(html).toContain('@font-face');
    expect(html).toContain('PADDING_BOTTOM');
    expect(html).toContain('FONT_SIZE');
    expect(html).toContain('id="th"');
    expect(html).toContain('id="en"');
  });

  // Link and script tags are refused by their name alone, so the inline script fails although it
  // has no address.
  it.each([
    ['a picture from the web', '<img src="https://example.com/a.png">'],
    ['a protocol-relative style sheet', '<link rel="stylesheet" href="//cdn.example/x.css">'],
    [
      'a font from the web',
      '<style>@font-face { src: url(https://fonts.example/f.woff2) }</style>',
    ],
    ['a script', '<script>alert(1)</script>'],
  ])('refuses a page with %s', (_what, body) => {
    expect(() => buildPrivacyPage(page(body), '')).toThrow(/outside resource/);
  });

  it('refuses a template that lost a placeholder', () => {
    // The font marker is present, so the error comes from the placeholder loop, which tests
    // PADDING_BOTTOM first.
    expect(() =>
      buildPrivacyPage('<style>/* FONT_FACES */ a { font-size: FONT_SIZEpx }</style>', ''),
    ).toThrow(/PADDING_BOTTOM/);
  });
});
