// The here-and-now card's work, with the CPU slowed 4× as on a mid-range
// phone, in the machine's Chromium over a bare DevTools pipe: the five
// answers worked out of the local server's documents under the scenarios that
// make every answer speak (for Bangkok: a warning, the storm, heavy rain, the
// heat; for Chiang Mai: the felt earthquake too). The first call of a fresh
// page is the card's own, before any of it is compiled; later calls show the
// work alone. The card in the running app is timed as well, by its own mark
// ("here-and-now"), from a start with a position in Bangkok. Needs
// `npm run build` first; BENCH_URL points it at a server already running.
import { build } from 'vite';
import { median, openBarePage, type BarePage } from './devtools_pipe';
import { startServer } from './feed_server';
import type { Documents, Timing } from './here_page';

const CPU_SLOWDOWN = 4;
const BUDGET_MS = 4;
const ROUNDS = 5;
const WARM_CALLS = 200;
const SCENARIO = 'stormnear,heavyrain,heatday,quakenorth,warnfor=10';

const PLACES = [
  { name: 'Bangkok', position: [13.7563, 100.5018], provinceCode: 10 },
  { name: 'Chiang Mai', position: [18.7883, 98.9853], provinceCode: 50 },
] as const;

/** The page side, bundled into one script that puts `hereBench` on the window. */
async function pageScript(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: {
        entry: new URL('./here_page.ts', import.meta.url).pathname,
        formats: ['iife'],
        name: 'hereBench',
      },
    },
  });
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) =>
    'output' in o ? o.output : [],
  );
  const chunk = chunks.find((c) => c.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the page script did not build');
  return chunk.code;
}

async function documents(url: string, [lat, lng]: readonly [number, number]): Promise<Documents> {
  const get = async (path: string) => {
    const res = await fetch(new URL(`Mobile/forapp/${path}`, url), {
      headers: { 'x-feed-scenario': SCENARIO },
    });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
    return res.text();
  };
  return {
    alerts: await get('getJSONAlertMapNew.php'),
    storms: await get('getJSONStorm.php'),
    earthquakes: await get('getJSONEarthQuakeWW.php'),
    tambon: await get(`getTambonDataNew.php?pos=${lat},${lng}`),
  };
}

async function inBlankPage<T>(url: string, work: (page: BarePage) => Promise<T>): Promise<T> {
  const page = await openBarePage(new URL(url).origin, null);
  try {
    await page.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Bangkok' });
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await work(page);
  } finally {
    await page.close();
  }
}

/** The card's own mark in the app: a start with a position in Bangkok, under the scenario. */
async function inApp(url: string): Promise<number> {
  const page = await openBarePage(new URL(url).origin, { latitude: 13.7563, longitude: 100.5018 });
  try {
    await page.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Bangkok' });
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.send('Page.navigate', { url });
    return await page.waitFor<number>(
      `performance.getEntriesByName('here-and-now')[0]?.duration`,
      'the card',
      60_000,
    );
  } finally {
    await page.close();
  }
}

export async function run(): Promise<void> {
  const { url, server } = await startServer({ FEED_SCENARIOS: '1' });
  try {
    const script = await pageScript();
    console.log(
      `CPU slowed ${CPU_SLOWDOWN}×, Chromium, no test driver; scenario ${SCENARIO}; medians of ${ROUNDS} (range)`,
    );
    const line = (label: string, values: number[]) => {
      const m = median(values);
      const range = `${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)}`;
      return `${label.padEnd(46)} ${m.toFixed(2).padStart(7)} ms  (${range})  budget ${BUDGET_MS} ms${m > BUDGET_MS ? '  ✗ over budget' : ''}`;
    };
    for (const place of PLACES) {
      const docs = await documents(url, place.position);
      const args = JSON.stringify([
        docs,
        { position: place.position, provinceCode: place.provinceCode },
        new Date().toISOString(),
      ]);
      const first: number[] = [];
      const warm: number[] = [];
      let kinds: string[] = [];
      for (let r = 0; r < ROUNDS; r++) {
        await inBlankPage(url, async (page) => {
          await page.evaluate(`(0, eval)(${JSON.stringify(script)}), true`);
          const cold = await page.evaluate<Timing>(`hereBench.time(...${args}, 1)`);
          const hot = await page.evaluate<Timing>(`hereBench.time(...${args}, ${WARM_CALLS})`);
          first.push(cold.perCall[0]!);
          warm.push(median(hot.perCall));
          kinds = hot.kinds;
        });
      }
      console.log(`${place.name}: answers ${kinds.join(', ')}`);
      console.log(line('  five answers, first call of a fresh page', first));
      console.log(line(`  five answers, median of ${WARM_CALLS} calls after`, warm));
    }
    const app: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      await fetch(new URL(`__scenario?${SCENARIO.replaceAll(',', '&')}`, url));
      app.push(await inApp(url));
    }
    console.log(line('in the app: the card\'s mark "here-and-now"', app));
  } finally {
    await fetch(new URL('__scenario?clear', url)).catch(() => undefined);
    server?.kill();
  }
}
