// A worker thread of the tile pool (tile_pool.ts): draws one tile per task.
// The drawing code is TypeScript, loaded through tsx's loader, which a worker
// does not inherit from every runner (the unit tests' among them).
import { register } from 'tsx/esm/api';

register();
const { prepareTiles, renderTile } = await import('./tiles.ts');
// The map data and the laid-out names are ready before the first task comes.
await prepareTiles();

/** Draws the tile `{ z, x, y }` and gives its PNG bytes. */
export default function drawTile({ z, x, y }) {
  return renderTile(z, x, y);
}
