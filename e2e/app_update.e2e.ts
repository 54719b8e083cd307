import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';
import { expect, PREFERENCE_PREFIX, test, watchViolations, type Page } from './fixtures';
import { LandingScreen } from './pages/landing_screen';
import { KeptCopies } from './pages/kept_copies';
import { SettingPageModel } from './pages/setting_page';

// A deployment of a new version while the app is in use: two builds of the app,
// served in turn from one address by a feed server of this test's own.
test.use({ serviceWorkers: 'allow', position: null });

const OLD = '1.0.0';
const NEW = '1.0.1';

/** Everything a user has stored, set before the first start (the rest the user sets on screen). */
const STORED = {
  SpeedUnit: '1',
  PressureUnit: '2',
  WeatherIconType: '1',
  RadarStationCode: 'svp',
  FavoriteProvinceIds: '37,50',
  LastUserLocation: '13.75,100.5',
  LastTambonLocation: '100101,13.751,100.492;100102',
};

let folder: string;
const dist = (version: string) => join(folder, version);

test.beforeAll(async () => {
  test.setTimeout(240_000);
  folder = mkdtempSync(join(tmpdir(), 'norvane-update-'));
  for (const version of [OLD, NEW]) {
    execFileSync('npx', ['vite', 'build', '--outDir', dist(version), '--emptyOutDir'], {
      env: { ...process.env, VITE_APP_VERSION: version },
      stdio: 'ignore',
    });
  }
});

test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** Serves one build on the port (0: any free one); gives the server and its port. */
async function serve(version: string, port = 0): Promise<[FastifyInstance, number]> {
  const app = await buildServer({ distDir: dist(version), cacheDir: null });
  await app.listen({ port, host: '127.0.0.1' });
  const address = app.server.address();
  return [app, typeof address === 'object' && address !== null ? address.port : port];
}

/** Every preference the app has stored, by key. */
function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage.getItem(key)!;
    }
    return out;
  }, PREFERENCE_PREFIX);
}

/** Starts the app at the address and goes on to the main menu. */
async function start(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await new LandingScreen(page).useLastLocation();
  await expect(page.getByRole('navigation', { name: /^(เมนูหลัก|Main menu)$/ })).toBeVisible({
    timeout: 20_000,
  });
}

/** The version the settings page reports, opened from the menu in English. */
async function shownVersion(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  const settings = new SettingPageModel(page);
  await expect(settings.version).not.toHaveText(/Unknown/);
  const text = (await settings.version.textContent())!.trim();
  await settings.back();
  return text;
}

test('a new version is offered in the language of the moment and taken without losing a preference', async ({
  page,
  context,
  presetPreferences,
}) => {
  test.setTimeout(120_000);
  const violations = await watchViolations(context, page);
  const [first, port] = await serve(OLD);
  let server = first;
  const origin = `http://127.0.0.1:${port}/`;
  try {
    await presetPreferences(STORED);
    await start(page, origin);
    await new KeptCopies(page).controlled();
    await page.getByRole('button', { name: 'ตั้งค่า', exact: true }).click();
    const settings = new SettingPageModel(page);
    await settings.choose('ภาษา / Language', 'English');
    await settings.choose('Temperature', '°F');
    await settings.back();
    expect(await shownVersion(page)).toBe(OLD);
    const before = await stored(page);
    expect(before).toMatchObject({ ...STORED, Langueage: 'EN', TemperatureUnit: '1' });

    // The new version is deployed; the browser finds it at the next start.
    await server.close();
    [server] = await serve(NEW, port);
    await start(page, origin);
    const prompt = page.getByRole('dialog', { name: 'A new version of the app is ready.' });
    await expect(prompt).toBeVisible({ timeout: 20_000 });

    // "Later" keeps the running version.
    await prompt.getByRole('button', { name: 'Later', exact: true }).click();
    await expect(prompt).toHaveCount(0);
    expect(await shownVersion(page)).toBe(OLD);

    // Offered again at the next start; "Update" reloads into the new version.
    await start(page, origin);
    await prompt.getByRole('button', { name: 'Update', exact: true }).click();
    await page.waitForEvent('load');
    await new LandingScreen(page).useLastLocation();
    expect(await shownVersion(page)).toBe(NEW);
    await expect(prompt).toHaveCount(0);
    expect(await stored(page)).toEqual(before);
    // The worker, the prompt and the reload fit the app's security policy.
    expect(violations).toEqual([]);
  } finally {
    await server.close();
  }
});
