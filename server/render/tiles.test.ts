// @vitest-environment node
import { execFile } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

// Draws tiles in a process of its own, whose resident memory is the drawing's alone.
const DRAWING = `
  const { prepareTiles, renderTile } = await import(process.argv[1]);
  await prepareTiles();
  const draw = (z, x0, y0, n) => {
    for (let i = 0; i < n; i++) renderTile(z, x0 + (i % 40), y0 + Math.floor(i / 40));
  };
  draw(11, 1600, 915, 200);
  const before = process.memoryUsage.rss();
  draw(12, 3200, 1830, 800);
  console.log(JSON.stringify({ grown: process.memoryUsage.rss() - before }));
`;

describe('drawing tiles', () => {
  it(
    'gives back what each tile took: 800 new tiles leave the memory as it was',
    { timeout: 60_000 },
    async () => {
      const { stdout } = await promisify(execFile)(
        process.execPath,
        [
          '--import',
          'tsx',
          '--input-type=module',
          '-e',
          DRAWING,
          pathToFileURL(`${import.meta.dirname}/tiles.ts`).href,
        ],
        { cwd: `${import.meta.dirname}/../..` },
      );
      const { grown } = JSON.parse(stdout) as { grown: number };
      // A renderer that kept each picture grew by a quarter of a megabyte a tile, 200 MB here.
      expect(grown / 1e6).toBeLessThan(40);
    },
  );
});
