/*
 * Checks the privacy page from its text helpers up to the frame on screen. The helpers are called
 * directly with small strings. The page itself is opened through the route table with a fake set
 * of packaged files, and its result is read from the frame's src and sandbox attributes.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPackagedFiles } from '../platform/assets';
import { FakePackagedFiles } from '../platform/assets/fake';
import { AppNavigator, NavigatorHost } from '../navigator/navigator';
import type { PageRoute, RouteSettings } from '../navigator/page_route';
import { RouteManager } from '../route/route_manager';
import { GlobalVariable } from '../storage/global_variable';
import { adaptPrivacyHtml, htmlDataUri, PRIVACY_HTML_PATH } from './privacy_policy_page';

describe('adaptPrivacyHtml', () => {
  // The inset grows by 20 and the size is taken as it is: 34 gives 54.0, and 20.5 gives 40.5.
  // Whole numbers keep their ".0".
  it.each([
    [0, 26, 'pb:20.0 fs:26.0'],
    [34, 26, 'pb:54.0 fs:26.0'],
    [20.5, 24, 'pb:40.5 fs:24.0'],
    [0, 30, 'pb:20.0 fs:30.0'],
    [0, 34, 'pb:20.0 fs:34.0'],
  ])('writes an inset of %s and a size of %s as reals', (inset, size, expected) => {
    expect(adaptPrivacyHtml('pb:PADDING_BOTTOM fs:FONT_SIZE', inset, size)).toBe(expected);
  });

  it('replaces every occurrence and leaves a page without placeholders alone', () => {
    expect(adaptPrivacyHtml('FONT_SIZE FONT_SIZE PADDING_BOTTOM PADDING_BOTTOM', 0, 26)).toBe(
      '26.0 26.0 20.0 20.0',
    );
    expect(adaptPrivacyHtml('<p>plain</p>', 10, 26)).toBe('<p>plain</p>');
  });
});

describe('htmlDataUri', () => {
  it('percent-encodes the page as UTF-8 so that Thai text, "#" and "%" survive', () => {
    const html = '<p style="color:#123">นโยบาย 100% & more</p>';
    const uri = htmlDataUri(html);
    expect(uri.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    // A bare "#" would start a fragment and cut the page off there, so it has to be encoded.
    expect(uri).not.toMatch(/[#\s]/);
    // Decoding must give back the very same text, including the "%" that is itself the escape
    // character.
    expect(decodeURIComponent(uri.slice('data:text/html;charset=utf-8,'.length))).toBe(html);
  });
});

describe('PrivacyPolicyPage', () => {
  const builder = (settings: RouteSettings): PageRoute => RouteManager.generateRoute(settings);

  beforeEach(() => GlobalVariable.resetForTest());
  afterEach(() => cleanup());

  // Opens the policy as the first route. The frame is looked up by its title in the current
  // language, so a test must set the language before calling this.
  async function open(files: Record<string, string>) {
    installPackagedFiles(new FakePackagedFiles(files));
    AppNavigator.start(builder, '/privacy');
    render(<NavigatorHost />);
    const frame = await screen.findByTitle(
      GlobalVariable.isShowTh ? 'นโยบายความเป็นส่วนตัว' : 'Privacy Policy',
    );
    // Gives the promise that loads the file time to settle, whether it sets the src or fails.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    return frame as HTMLIFrameElement;
  }

  it('shows the adapted page in a frame that may run scripts but is never same-origin', async () => {
    const frame = await open({
      [PRIVACY_HTML_PATH]: '<body style="font-size:FONT_SIZEpx">x</body>',
    });
    // The exact value matters: adding allow-same-origin would lift the separation between the page
    // and the app.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(decodeURIComponent(frame.src)).toBe(
      'data:text/html;charset=utf-8,<body style="font-size:26.0px">x</body>',
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('นโยบายความเป็นส่วนตัว');
  });

  it('stays on the blank page when the packaged file cannot be read', async () => {
    GlobalVariable.isShowTh = false;
    // With no files to read, the load fails and the src stays as first rendered.
    const frame = await open({});
    expect(frame.getAttribute('src')).toBe('about:blank');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Privacy Policy');
  });
});
