import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';
import { TEST_PUSH_SERVICE } from './e2e/pages/notifications';

const PORT = Number(process.env.E2E_PORT ?? 4173);

/** The machine's own Chromium: Playwright's downloaded browsers are not used. */
function chromiumPath(): string | undefined {
  for (const p of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (p && existsSync(p)) return p;
  }
  return undefined;
}

const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  // The feed failure rows print their table at the end of a run that has them.
  reporter: [['list'], ['./e2e/feed_failure_report.ts']],
  timeout: 30_000,
  use: {
    baseURL: `http://localhost:${PORT}`,
    locale: 'en-US',
    timezoneId: 'Asia/Bangkok',
    // The service worker would answer from its cache and hide what the server sends.
    serviceWorkers: 'block',
    launchOptions,
  },
  projects: [
    {
      name: 'phone',
      use: { ...devices['Pixel 5'], viewport: { width: 360, height: 740 }, launchOptions },
    },
    {
      name: 'tablet',
      use: { ...devices['Galaxy Tab S4'], viewport: { width: 800, height: 1280 }, launchOptions },
      grep: /@tablet/,
    },
  ],
  webServer: {
    command: `npx tsx server/main.ts`,
    // Started for tests: the failure scenarios of server/README.md work, and the push
    // relay keeps its data in memory and takes subscriptions of the browser tests'
    // stand-in push service (e2e/pages/notifications.ts), which nothing listens for.
    env: {
      PORT: String(PORT),
      FEED_SCENARIOS: '1',
      NOTIFY_DATA_DIR: 'memory',
      NOTIFY_TEST_PUSH_SERVICES: TEST_PUSH_SERVICE,
      NOTIFY_REQUESTS_PER_MINUTE: '1000',
    },
    url: `http://localhost:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
