import { expect, test, type Page } from './fixtures';

// The positions of the tests: one in a province that September's warnings
// name (Chiang Mai, red), one in a province they leave out (Bangkok).
const CHIANG_MAI = { latitude: 18.7883, longitude: 98.9853 };

/** The menu after the start, back from the province page that the position opens. */
async function menuAfterStart(page: Page) {
  await page.goto('/');
  await expect(page.locator('[data-route="/weather/province/detail"]')).toBeVisible({
    timeout: 20_000,
  });
  await page.goBack();
  const menu = page.getByRole('navigation', { name: /^(เมนูหลัก|Main menu)$/ });
  await expect(menu).toBeVisible();
  return {
    warningTile: menu.getByRole('button', { name: 'แผนที่เตือนภัย', exact: true }),
    stormTile: menu.getByRole('button', { name: 'ทางเดินพายุ', exact: true }),
    warningBadge: menu.getByTestId('badge-alertmap'),
    stormBadge: menu.getByTestId('badge-stormway'),
  };
}

test.describe('hazards at a glance on the menu', () => {
  test.describe('in a province under a warning', () => {
    test.use({ position: CHIANG_MAI });

    test('the warning tile shows the highest severity, the storm tile a tracked storm @tablet', async ({
      page,
      setFeedFailure,
    }) => {
      await setFeedFailure('month=9');
      const menu = await menuAfterStart(page);
      await expect(menu.warningBadge).toBeVisible();
      await expect(menu.warningBadge).toHaveCSS('background-color', 'rgb(255, 0, 0)');
      await expect(menu.warningTile).toHaveAccessibleDescription('มีแจ้งเตือนภัยในจังหวัดของคุณ ระดับสีแดง');
      await expect(menu.stormBadge).toBeVisible();
      await expect(menu.stormTile).toHaveAccessibleDescription('มีพายุที่กำลังติดตามอยู่');
    });

    test('failing feeds show no badge and no dialog', async ({ page, setFeedFailure }) => {
      await setFeedFailure('month=9,alerts=500,storms=reset');
      const menu = await menuAfterStart(page);
      // Both requests have come back by the time a new feed page could open.
      await page.waitForLoadState('networkidle');
      await expect(menu.warningBadge).toHaveCount(0);
      await expect(menu.stormBadge).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  });

  test.describe('in a province without a warning', () => {
    test('the warning tile has no badge while other provinces have warnings', async ({
      page,
      setFeedFailure,
      request,
    }) => {
      await setFeedFailure('month=9');
      const doc = (await (
        await request.get('/Mobile/forapp/getJSONAlertMapNew.php', {
          headers: { 'x-feed-scenario': 'month=9' },
        })
      ).json()) as { alerts: { provinces: string[] }[] };
      expect(doc.alerts.flatMap((a) => a.provinces)).not.toContain('10');
      expect(doc.alerts.flatMap((a) => a.provinces).length).toBeGreaterThan(0);
      const menu = await menuAfterStart(page);
      // The storm badge comes with the same background requests.
      await expect(menu.stormBadge).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expect(menu.warningBadge).toHaveCount(0);
      await expect(menu.warningTile).not.toHaveAttribute('aria-describedby');
    });
  });
});
