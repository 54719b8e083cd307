import { useEffect, useRef, useState } from 'react';
import { packagedFiles } from '../platform/assets';
import { GlobalVariable } from '../storage/global_variable';
import { decimalText } from '../services/decimal_text';
import { FontUtil } from '../utils/font_util';
import { windowSize } from '../utils/use_window_size';
import { CustomScaffold } from '../widgets/custom_scaffold';
import styles from './privacy_policy_page.module.css';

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
        target.src = htmlDataUri(adaptPrivacyHtml(html, layout.bottomInset, layout.fontSize));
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
          className={styles.frame}
        />
      }
    />
  );
}
