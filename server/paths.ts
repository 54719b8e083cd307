import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository's root folder. */
export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Where rendered files are kept between runs (git-ignored). */
export const CACHE_DIR = join(ROOT, 'server', '.cache');

/** The packaged province boundaries, and the raw boundaries used until they are packaged. */
export const PACKAGED_BOUNDARIES = join(ROOT, 'assets', 'map_data', 'geo_thailand.json');
export const RAW_BOUNDARIES = join(ROOT, '..', 'shared', 'data', 'province-boundaries.geojson');
