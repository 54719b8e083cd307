import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { KeptCopies } from './pages/kept_copies';
import { reachMainMenu, SettingPageModel } from './pages/setting_page';

// The browser offers to install a web app only outside a private window, so
// this test runs Chromium with a profile of its own, as a user's browser is.
test.use({ serviceWorkers: 'allow', position: null });

let profile: string;
let browser: BrowserContext;

test.beforeEach(async ({ browserName, baseURL }, testInfo) => {
  test.skip(browserName !== 'chromium', 'installation is offered by Chromium');
  profile = mkdtempSync(join(tmpdir(), 'norvane-profile-'));
  const { launchOptions, viewport } = testInfo.project.use;
  browser = await chromium.launchPersistentContext(profile, {
    ...launchOptions,
    viewport,
    baseURL,
    serviceWorkers: 'allow',
  });
});

test.afterEach(async () => {
  await browser.close();
  rmSync(profile, { recursive: true, force: true });
});

test('the manifest makes the app installable, with its icons, colours and launch links', async ({
  baseURL,
}) => {
  const page = browser.pages()[0] ?? (await browser.newPage());
  // The service worker is registered once the start is done.
  await reachMainMenu(page);
  await new KeptCopies(page).controlled();
  const cdp = await browser.newCDPSession(page);
  expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
  const { url, errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const manifest = (await (await page.request.get(url)).json()) as Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: 'Norvane',
    lang: 'th',
    start_url: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#508FE2',
    background_color: '#508FE2',
    protocol_handlers: [{ protocol: 'web+norvane', url: './?link=%s' }],
    description_localized: { en: expect.any(String), th: expect.any(String) },
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '192x192 maskable',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const response = await page.request.get(new URL(icon.src, url).href);
    expect(response.headers()['content-type'], icon.src).toBe('image/png');
  }
  expect(new URL(url).origin).toBe(new URL(baseURL!).origin);
});

test('settings offer "Install app" while the browser offers it, and not once installed', async () => {
  const page = browser.pages()[0] ?? (await browser.newPage());
  // Counts the browser's install prompts the app shows.
  await page.addInitScript(() => {
    const proto = (
      window as unknown as { BeforeInstallPromptEvent: { prototype: { prompt(): Promise<void> } } }
    ).BeforeInstallPromptEvent.prototype;
    const prompt = proto.prompt;
    proto.prompt = function (this: unknown) {
      const w = window as unknown as { prompts?: number };
      w.prompts = (w.prompts ?? 0) + 1;
      return prompt.call(this);
    };
  });
  await reachMainMenu(page);
  await page.getByRole('button', { name: 'ตั้งค่า', exact: true }).click();
  const settings = new SettingPageModel(page);
  const install = page.getByRole('button', { name: 'ติดตั้งแอป', exact: true });
  await expect(install).toBeVisible({ timeout: 20_000 });
  await settings.choose('ภาษา / Language', 'English');
  const installEn = page.getByRole('button', { name: 'Install app', exact: true });
  await expect(installEn).toBeVisible();
  await installEn.click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { prompts?: number }).prompts))
    .toBe(1);
  // Headless Chromium says no to its own prompt at once, and then offers again.
  await expect(installEn).toBeVisible();

  // The browser says the app was installed (from its own menu, or its prompt).
  await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
  await expect(page.getByRole('button', { name: 'Install app', exact: true })).toHaveCount(0);
  await expect(settings.version).toBeVisible();
});

test('the app asks the browser to keep its storage once the start is done', async () => {
  const page = browser.pages()[0] ?? (await browser.newPage());
  // Counts the app's requests, and says yes as a browser that keeps an installed app does.
  await page.addInitScript(() => {
    const w = window as unknown as { persistAsked?: number; kept?: boolean };
    StorageManager.prototype.persist = function () {
      w.persistAsked = (w.persistAsked ?? 0) + 1;
      w.kept = true;
      return Promise.resolve(true);
    };
    StorageManager.prototype.persisted = () => Promise.resolve(w.kept === true);
  });
  await reachMainMenu(page);
  const asked = () =>
    page.evaluate(() => (window as unknown as { persistAsked?: number }).persistAsked ?? 0);
  await expect.poll(asked).toBe(1);
  // The same run does not ask again as the user moves about.
  await page.getByRole('button', { name: 'ตั้งค่า', exact: true }).click();
  await expect(new SettingPageModel(page).version).toBeVisible();
  expect(await asked()).toBe(1);
});
