import latin400 from '@fontsource/sarabun/files/sarabun-latin-400-normal.woff2?inline';
import latin700 from '@fontsource/sarabun/files/sarabun-latin-700-normal.woff2?inline';
import thai400 from '@fontsource/sarabun/files/sarabun-thai-400-normal.woff2?inline';
import thai700 from '@fontsource/sarabun/files/sarabun-thai-700-normal.woff2?inline';
import { useEffect, useRef, useState } from 'react';
import { packagedFiles } from '../platform/assets';
import { GlobalVariable } from '../storage/global_variable';
import { decimalText } from '../utils/decimal_text';
import { FontUtil } from '../utils/font_util';
import { windowSize } from '../utils/use_window_size';
import { CustomScaffold } from '../widgets/custom_scaffold';

export const PRIVACY_HTML_PATH = 'assets/privacy.html';

/**
 * The packaged policy adapted to this screen: every "PADDING_BOTTOM" becomes
 * the bottom inset plus 20 and every "FONT_SIZE" the text size, both written
 * as reals ("20.0", "26.0") as the page's style sheet expects.
 */
export function adaptPrivacyHtml(html: string, bottomInset: number, fontSize: number): string {
  return html
    .replaceAll('PADDING_BOTTOM', decimalText(bottomInset + 20))
    .replaceAll('FONT_SIZE', decimalText(fontSize));
}

const THAI_RANGE = 'U+02D7, U+0303, U+0331, U+0E01-0E5B, U+200C-200D, U+25CC';
const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/**
 * The app's font for the policy page, carried inside it. The frame has no
 * origin of its own, so it can load nothing from the app's, and many devices
 * (desktop Linux among them) have no Thai system font: without this the Thai
 * text would show as empty boxes. The body text is always in the app's font,
 * as on every other screen.
 */
export const APP_FONT_STYLE = `<style>${(
  [
    [thai400, 400, THAI_RANGE],
    [latin400, 400, LATIN_RANGE],
    [thai700, 700, THAI_RANGE],
    [latin700, 700, LATIN_RANGE],
  ] as const
)
  .map(
    ([src, weight, range]) =>
      `@font-face{font-family:'THSarabun New';font-weight:${weight};size-adjust:74%;src:url(${src}) format('woff2');unicode-range:${range}}`,
  )
  .join('')}body{font-family:'THSarabun New',sans-serif !important}</style>`;

/**
 * Puts the app's font at the start of the page's head, before the page's own
 * styles; without a head, after the html tag or the doctype (never before the
 * doctype, which would put the page in quirks mode).
 */
export function withAppFont(html: string): string {
  const anchor =
    /<head(\s[^>]*)?>/i.exec(html) ??
    /<html(\s[^>]*)?>/i.exec(html) ??
    /<!doctype[^>]*>/i.exec(html);
  const at = anchor ? anchor.index + anchor[0].length : 0;
  return html.slice(0, at) + APP_FONT_STYLE + html.slice(at);
}

/** An HTML text as a data URI, percent-encoded UTF-8. */
export function htmlDataUri(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/**
 * The privacy policy: the packaged HTML page in a sandboxed frame. Scripts may
 * run, but without the same-origin permission the page can reach neither the
 * app's storage nor its window.
 */
export function PrivacyPolicyPage() {
  const [title] = useState(() =>
    GlobalVariable.isShowTh ? 'นโยบายความเป็นส่วนตัว' : 'Privacy Policy',
  );
  // The inset and size of the moment the page was built, as the policy is laid out once.
  const [layout] = useState(() => ({
    bottomInset: windowSize().insetBottom,
    fontSize: FontUtil.mSize,
  }));
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    let live = true;
    packagedFiles()
      .loadString(PRIVACY_HTML_PATH)
      .then((html) => {
        const target = frame.current;
        if (!live || !target) return;
        target.src = htmlDataUri(
          withAppFont(adaptPrivacyHtml(html, layout.bottomInset, layout.fontSize)),
        );
      })
      .catch(() => {
        // An unreadable policy leaves the frame on its blank page.
      });
    return () => {
      live = false;
    };
  }, [layout]);

  return (
    <CustomScaffold
      title={title}
      showBack
      body={
        <iframe
          ref={frame}
          title={title}
          src="about:blank"
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            border: 'none',
            background: '#FAFAFA',
            display: 'block',
          }}
        />
      }
    />
  );
}
