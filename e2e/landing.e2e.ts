/*
 * Checks the first screen in a browser. One test covers the visible text, the page language and
 * whether the app font has really been loaded; the other runs with `position` set to null and
 * compares the animation names in use with the keyframes the style sheets define. Both collect
 * their facts inside the page and assert on the returned values.
 */
import { expect, test } from './fixtures';

test.describe('landing screen', () => {
  test('shows the splash, the progress indicator and the strip in the app font @tablet', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('WWW.KAVREL.GO.TH')).toBeVisible();
    await expect(page.getByRole('progressbar').first()).toBeVisible();
    const fontReady = await page.evaluate(async () => {
      await document.fonts.ready;
      // `ready` settles only fonts already asked for, so this requests the family by name, with a
      // Thai letter to pick the face that covers it.
      await document.fonts.load('30px "THSarabun New"', 'ก');
      return [...document.fonts]
        .filter((f) => f.family.replace(/["']/g, '') === 'THSarabun New' && f.status === 'loaded')
        .map((f) => f.weight);
    });
    expect(fontReady.length).toBeGreaterThan(0);
    // The computed family is just the declared list, which is why the loaded faces are checked
    // first.
    const family = await page
      .getByText('WWW.KAVREL.GO.TH')
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toContain('THSarabun New');
    await expect(page.locator('html')).toHaveAttribute('lang', 'th');
  });
});

test.describe('landing screen without a position', () => {
  test.use({ position: null });

  test('turns the spinner and brings in the dialog with keyframes the app defines', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('alertdialog')).toBeVisible();
    const animations = await page.evaluate(() => {
      const defined = new Set<string>();
      for (const sheet of document.styleSheets) {
        for (const rule of sheet.cssRules)
          if (rule instanceof CSSKeyframesRule) defined.add(rule.name);
      }
      // An element with several animations reports them in one string, such as "spin,
      // dialog-enter".
      const named = new Set(
        [...document.querySelectorAll('*')]
          .flatMap((el) => getComputedStyle(el).animationName.split(', '))
          .filter((name) => name !== 'none'),
      );
      return { named: [...named], undefined: [...named].filter((name) => !defined.has(name)) };
    });
    expect(animations.named).toEqual(
      expect.arrayContaining(['spin', 'barrier-enter', 'dialog-enter']),
    );
    expect(animations.undefined).toEqual([]);
  });
});
