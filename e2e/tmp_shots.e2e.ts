/*
 * Takes pictures of the notification section in the settings: turned on, at three screen sizes in
 * Thai and English, and once with the permission denied. The pictures are saved under
 * `/tmp/push_shots` and compared with nothing, so a test fails only when a step or the `expectOn`
 * check does.
 */
import { test } from './fixtures';
import { NotificationSection, useFakePush } from './pages/notifications';
import { openFromMainMenu } from './pages/setting_page';

test.use({ position: null });
for (const [w, h] of [
  [360, 740],
  [320, 568],
  [800, 1280],
]) {
  for (const lang of ['th', 'en']) {
    test(`shot ${w} ${lang}`, async ({ page, presetPreferences }) => {
      await page.setViewportSize({ width: w!, height: h! });
      await presetPreferences({
        FavoriteProvinceIds: '2,75',
        Langueage: lang === 'th' ? 'TH' : 'EN',
      });
      await useFakePush(page, { answer: lang === 'th' ? 'granted' : 'granted' });
      await openFromMainMenu(page, lang === 'th' ? 'ตั้งค่า' : 'Settings');
      const s = new NotificationSection(page, lang === 'th');
      await s.turnOn();
      await s.expectOn(true);
      await s.heading.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `/tmp/push_shots/on_${w}_${lang}.png` });
      await page
        .locator('[data-route="/setting"]:not([inert]) main, [data-route="/setting"]:not([inert])')
        .first()
        .evaluate((el) => {
          // Picks the first element inside the screen whose content is more than 10 px taller than
          // its box, and scrolls it to the end. If nothing overflows, the optional call does
          // nothing and the second picture shows the same position.
          const scroller = [...el.querySelectorAll('*')].find(
            (e) => e.scrollHeight > e.clientHeight + 10,
          ) as HTMLElement | undefined;
          scroller?.scrollTo(0, scroller.scrollHeight);
        });
      await page.waitForTimeout(300);
      await page.screenshot({ path: `/tmp/push_shots/on_${w}_${lang}_end.png` });
    });
  }
}
test('denied shot', async ({ page }) => {
  await useFakePush(page, { answer: 'denied' });
  await openFromMainMenu(page, 'ตั้งค่า');
  const s = new NotificationSection(page);
  await s.turnOn();
  await s.problem.waitFor();
  await s.problem.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `/tmp/push_shots/denied_360_th.png` });
});
