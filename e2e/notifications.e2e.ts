import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { KeptCopies } from './pages/kept_copies';
import { NotificationSection, installFakePush } from './pages/notifications';
import { openFromMainMenu, reachMainMenu, startAt } from './pages/setting_page';

/** The relay's requests of the page, as they were sent. */
function relayRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/push/subscriptions') seen.push(r);
  });
  return seen;
}

test.describe('warning notifications in the settings', () => {
  // Without a position the menu opens no province page over itself; the
  // province of the position is added by the unit tests of the choices.
  test.use({ position: null });

  test('turning them on asks once, sends the places and levels to the relay, and each change updates it', async ({
    page,
    presetPreferences,
  }) => {
    // Favourites Chiang Mai (id 2, code 50) and Phuket (id 75, code 83).
    await presetPreferences({ FavoriteProvinceIds: '2,75' });
    const endpoint = await installFakePush(page);
    const sent = relayRequests(page);
    await openFromMainMenu(page, 'ตั้งค่า');
    const section = new NotificationSection(page);
    await section.expectOn(false);
    // Nothing of them is stored before the user chooses (the next test counts the permission's asks).
    expect(
      await page.evaluate(() => localStorage.getItem('norvane.NotificationSettings')),
    ).toBeNull();

    const created = page.waitForResponse((r) => r.url().endsWith('/push/subscriptions'));
    await section.turnOn();
    expect((await created).status()).toBe(201);
    await section.expectOn(true);
    expect(sent[0]!.postDataJSON()).toMatchObject({
      subscription: { endpoint, keys: { p256dh: expect.any(String), auth: expect.any(String) } },
      provinces: [50, 83],
      minLevel: 2,
      stormKm: 300,
      quietHours: { start: 22 * 60, end: 6 * 60 },
      timeZone: 'Asia/Bangkok',
    });

    const update = async (act: () => Promise<unknown>) => {
      const answered = page.waitForResponse((r) => r.url().endsWith('/push/subscriptions'));
      await act();
      expect((await answered).status()).toBe(200);
      return sent.at(-1)!.postDataJSON() as Record<string, unknown>;
    };
    expect(
      await update(() => section.level.selectOption({ label: 'เตือนภัยร้ายแรง (สีแดง)' })),
    ).toMatchObject({ minLevel: 3 });
    expect(await update(() => section.storms.selectOption({ label: '100 กม.' }))).toMatchObject({
      stormKm: 100,
    });
    expect(await update(() => section.quietFrom.selectOption('23:30'))).toMatchObject({
      quietHours: { start: 23 * 60 + 30, end: 6 * 60 },
    });
    expect(await update(() => section.place(/^จังหวัดรายการโปรด/).uncheck())).toMatchObject({
      provinces: [],
    });
    await expect(page.getByText(/^ยังไม่มีจังหวัดที่จะแจ้งเตือน/)).toBeVisible();

    const removed = page.waitForResponse((r) => r.request().method() === 'DELETE');
    await section.switchTo(false).click();
    expect((await removed).status()).toBe(204);
    expect(sent.at(-1)!.postDataJSON()).toEqual({ endpoint });
    await section.expectOn(false);
    const stored = await page.evaluate(() => localStorage.getItem('norvane.NotificationSettings'));
    expect(JSON.parse(stored!)).toMatchObject({ enabled: false, minLevel: 3, stormKm: 100 });
  });

  test('the browser’s own facility asks nothing at start, and asks once when they are turned on', async ({
    page,
  }) => {
    // The browser's permission prompt, counted, and refused as a user would.
    await page.addInitScript(() => {
      const counted = window as unknown as { permissionAsks: number };
      counted.permissionAsks = 0;
      Notification.requestPermission = () => {
        counted.permissionAsks++;
        return Promise.resolve('denied');
      };
    });
    const asks = () =>
      page.evaluate(() => (window as unknown as { permissionAsks: number }).permissionAsks);
    // The notifications' start comes with the update prompt's code, once the menu shows.
    const started = page.waitForResponse((r) => /\/update_prompt-[^/]*\.js$/.test(r.url()));
    await openFromMainMenu(page, 'ตั้งค่า');
    await started;
    const section = new NotificationSection(page);
    await section.expectOn(false);
    expect(await asks()).toBe(0);
    await section.turnOn();
    await expect(section.problem).toContainText('ตั้ง "การแจ้งเตือน" เป็น "อนุญาต"');
    expect(await asks()).toBe(1);
    await section.expectOn(false);
  });

  test('a refused permission says how to allow it and leaves them off', async ({ page }) => {
    await installFakePush(page, { answer: 'denied' });
    const sent = relayRequests(page);
    await openFromMainMenu(page, 'ตั้งค่า');
    const section = new NotificationSection(page);
    await section.turnOn();
    await expect(section.problem).toContainText('ตั้ง "การแจ้งเตือน" เป็น "อนุญาต"');
    await section.expectOn(false);
    // The rest of the page still works.
    await page.getByRole('radio', { name: 'English', exact: true }).click();
    await expect(new NotificationSection(page, false).heading).toBeVisible();
    expect(sent).toEqual([]);
  });
});

test.describe('the service worker shows the relay’s pushes', () => {
  test.use({ serviceWorkers: 'allow', position: null });

  /** A warning as the relay pushes it. */
  const warning = (id: string, level: number, expires: number, title = 'ฝนตกหนัก') =>
    JSON.stringify({
      id,
      kind: id.startsWith('storm') ? 'storm' : 'alert',
      level,
      expires,
      th: { title, body: 'ระดับ เตือนภัย (สีส้ม) · ที่ภาคใต้' },
      en: { title: 'Heavy rain', body: 'Level: Warning (orange) · The south' },
    });

  test('in the device’s language, one notification per warning, and a tap opens its screen', async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['notifications'], { origin: baseURL });
    await reachMainMenu(page);
    await new KeptCopies(page).controlled();
    const cdp = await context.newCDPSession(page);
    const registration = new Promise<string>((resolve) => {
      cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
        const ours = registrations.find((r) => !r.isDeleted);
        if (ours) resolve(ours.registrationId);
      });
    });
    await cdp.send('ServiceWorker.enable');
    const registrationId = await registration;
    const origin = new URL(baseURL!).origin;
    const deliver = (data: string) =>
      cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data });
    const shown = () =>
      page.evaluate(async () => {
        const r = await navigator.serviceWorker.ready;
        return (await r.getNotifications()).map((n) => ({
          title: n.title,
          body: n.body,
          tag: n.tag,
          lang: n.lang,
          data: n.data as { id: string; url: string },
        }));
      });

    // A real warning of the feed, not its first, so that opening it shows it first.
    const feed = (await (
      await page.request.get('/Mobile/forapp/getJSONAlertMapNew.php')
    ).json()) as {
      alerts: { alertID: string; event_th: string }[];
    };
    const target = feed.alerts[2]!;
    const hour = Date.now() + 3600_000;
    await deliver(warning(`alert:${target.alertID}`, 2, hour));
    await expect.poll(shown).toEqual([
      {
        title: 'ฝนตกหนัก',
        body: 'ระดับ เตือนภัย (สีส้ม) · ที่ภาคใต้',
        tag: `alert:${target.alertID}`,
        lang: 'th',
        data: expect.objectContaining({ id: `alert:${target.alertID}` }),
      },
    ]);

    // The language the page leaves for the worker (the push facility writes it there).
    await page.evaluate(async () => {
      const cache = await caches.open('norvane-notifications');
      await cache.put('/__notification-language', new Response('EN'));
    });
    // The same warning raised replaces its notification; one that expired is closed by the next push.
    await deliver(warning('alert:short-lived', 1, Date.now() + 1500));
    await expect.poll(async () => (await shown()).length).toBe(2);
    await page.waitForTimeout(1600);
    await deliver(warning(`alert:${target.alertID}`, 3, hour, 'ฝนตกหนักมาก'));
    await expect
      .poll(async () => (await shown()).map((n) => [n.tag, n.title, n.lang]))
      .toEqual([[`alert:${target.alertID}`, 'Heavy rain', 'en']]);

    const { data } = (await shown())[0]!;
    expect(data.url).toBe(`${baseURL}/?warning=${encodeURIComponent(`alert:${target.alertID}`)}`);

    // A tap: the worker's handler runs on a notification click (made in the
    // worker, since a headless browser cannot click a notification) and asks
    // the open page to show the warning, which comes first on the warning map.
    const [worker] = context.serviceWorkers();
    await worker!.evaluate(async () => {
      // The worker's own globals, which the types of a page's script do not have.
      const scope = self as unknown as {
        registration: ServiceWorkerRegistration;
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      };
      const [notification] = await scope.registration.getNotifications();
      self.dispatchEvent(
        new scope.NotificationEvent('notificationclick', { notification: notification! }),
      );
    });
    const firstBlock = page.locator('[data-route="/alertmap"]').getByRole('article').first();
    await expect(firstBlock).toHaveAccessibleName(target.event_th, { timeout: 15_000 });

    // With no page open, the tap opens the app at the warning's address: the same screen.
    await startAt(page, data.url);
    await expect(firstBlock).toHaveAccessibleName(target.event_th, { timeout: 20_000 });
  });
});

test.describe('a tapped notification with a position', () => {
  test('a storm’s notification opens the storm page on that storm, over the position’s province', async ({
    page,
    setFeedFailure,
  }) => {
    // A month of the season with two storms: the page names the second, not its first.
    await setFeedFailure('month=9');
    const feed = (await (await page.request.get('/Mobile/forapp/getJSONStorm.php')).json()) as {
      storms: { stormID: string; nameTh: string }[];
    };
    expect(feed.storms).toHaveLength(2);
    const storm = feed.storms[1]!;
    await page.goto(`/?warning=storm:${storm.stormID}`);
    await expect(page.getByText(`ชื่อ : ${storm.nameTh}`, { exact: false })).toBeVisible({
      timeout: 20_000,
    });
    // Over the page of the position's province, which the start opened first: back leads there.
    await page.goBack();
    await expect(
      page.locator('[data-route="/weather/province/detail"]').getByTestId('province-name'),
    ).toHaveText('กรุงเทพมหานคร');
  });
});
