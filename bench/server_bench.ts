// Feed server figures: generating the province document, rendering a tile that
// is not cached yet, and province documents per second over loopback.
import autocannon from 'autocannon';
import { buildServer } from '../server/app';
import { provinceDocument } from '../server/feeds/province_feed';
import { prepareTiles, renderTile } from '../server/render/tiles';

function line(name: string, value: string, budget: string): void {
  console.log(`${name.padEnd(44)}${value.padStart(14)}   budget ${budget}`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export async function run(): Promise<void> {
  // A new observation every time: each run is a document the server has not made yet.
  const start = Date.UTC(2025, 11, 15, 0, 30);
  provinceDocument({
    now: new Date(start - 86_400_000),
    seed: 7,
    revision: '',
    base: 'http://localhost',
  });
  const times: number[] = [];
  for (let i = 0; i < 40; i++) {
    const now = new Date(start + i * 3 * 3600_000);
    const t = performance.now();
    provinceDocument({ now, seed: 7, revision: '', base: 'http://localhost' });
    times.push(performance.now() - t);
  }
  line('province document, new observation (median)', `${median(times).toFixed(2)} ms`, '5 ms');

  // The server's warm-up loads the land shapes and boundaries and lays out the
  // province names once; after it every tile is still drawn from scratch.
  let t = performance.now();
  await prepareTiles();
  renderTile(5, 25, 15);
  renderTile(7, 99, 59);
  line('first tiles (load the map data)', `${(performance.now() - t).toFixed(0)} ms`, '-');
  const tiles: number[] = [];
  for (const [z, x, y] of [
    [5, 24, 14],
    [6, 50, 29],
    [7, 100, 60],
    [8, 199, 118],
    [9, 398, 236],
    [10, 797, 472],
    [10, 796, 471],
  ]) {
    t = performance.now();
    renderTile(z!, x!, y!);
    tiles.push(performance.now() - t);
  }
  line('cold tile, zoom 5 to 10 (median)', `${median(tiles).toFixed(1)} ms`, '50 ms');
  line('cold tile, zoom 5 to 10 (slowest)', `${Math.max(...tiles).toFixed(1)} ms`, '50 ms');

  const app = await buildServer({ cacheDir: null });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    const result = await autocannon({
      url: `${address}/Mobile/forapp/getJSONStationInfoData.php`,
      connections: 10,
      duration: 4,
    });
    line('province document over loopback', `${Math.round(result.requests.average)} req/s`, '-');
    line('  latency p99', `${result.latency.p99} ms`, '-');
    if (result.non2xx || result.errors)
      throw new Error(`${result.non2xx} failed answers, ${result.errors} errors`);
  } finally {
    await app.close();
  }
}
