// A worker thread of the tile pool (tile_pool.ts): draws one tile per task, from the
// map data the pool hands every thread (the shapes in shared memory, the names laid out).
// The drawing code is TypeScript, loaded through tsx's loader, which a worker does not
// inherit from every runner (the unit tests' among them).
import { workerData } from 'node:worker_threads';
import { move } from 'piscina';
import { register } from 'tsx/esm/api';

register();
const { adoptGeometry } = await import('./geo.ts');
const { adoptLabels, renderTile } = await import('./tiles.ts');
adoptGeometry(workerData.geometry);
adoptLabels(workerData.labels);

/** Draws the tile `{ z, x, y }` and hands over its PNG bytes (moved, not copied, when they fill their memory). */
export default function drawTile({ z, x, y }) {
  const png = renderTile(z, x, y);
  return png.byteOffset === 0 && png.byteLength === png.buffer.byteLength ? move(png) : png;
}
