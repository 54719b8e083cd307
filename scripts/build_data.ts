/**
 * Builds the packaged data files from the raw administrative data:
 *   assets/map_data/tambon_data.json  the sub-district directory
 *   assets/map_data/geo_thailand.json the province boundaries of the warning map
 *   assets/privacy.html               the privacy page, from scripts/data_privacy.html
 * Usage: tsx scripts/build_data.ts [data folder]   (default: ../shared/data beside the project)
 * Reads only local files; fails loudly when a check does not hold.
 */
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ProvinceInThailand } from '../src/model/province_in_thailand';
import { parseCsv } from './data_csv';
import { buildPrivacyPage, inlineFontFaces } from './data_privacy';
import {
  CheckLog,
  checkProvinceCodes,
  checkShapes,
  checkTambonRows,
  checkTambonsInProvinces,
} from './data_checks';
import {
  geoThailandJson,
  outerRings,
  ringArea,
  roundRing,
  simplifyProvinces,
  type PolygonGeometry,
  type ProvinceShape,
  type Ring,
} from './data_geo';
import {
  buildTambonRows,
  centroidsFromGeoJson,
  pointsFromCsv,
  type GeographyRow,
} from './data_tambon';

const ROOT = resolve(import.meta.dirname, '..');
const OUT_DIR = join(ROOT, 'assets', 'map_data');

/** The boundary file must stay small enough to load fast on a phone. */
const GEO_MAX_BYTES = 400 * 1024;

// Islands under 0.05 km² (about 200 m across) are under half a pixel at zoom 8, the closest the
// warning map is meant for (about 0.6 km per pixel); keeping 45% of the removable points holds the
// coast and the islands at zoom 5 to 8 well inside the size budget.
const SIMPLIFY = { minIslandKm2: 0.05, keepPercent: 45 };
const COORD_DIGITS = 4;

/** Reference points of island tambons may sit this far off their province's coastline. */
const OFFSHORE_KM = 10;

interface BoundaryFeature {
  properties: Record<string, unknown>;
  geometry: PolygonGeometry | null;
}

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function main(): Promise<void> {
  const dataDir = resolve(process.argv[2] ?? join(ROOT, '..', 'shared', 'data'));
  console.log(`data from ${dataDir}`);

  const geography = readJson<GeographyRow[]>(join(dataDir, 'thailand-geography.json'));
  const points = pointsFromCsv(
    parseCsv(readFileSync(join(dataDir, 'subdistrict-points.csv'), 'utf8')),
  );
  const centroids = centroidsFromGeoJson(readJson(join(dataDir, 'district-centroids.geojson')));
  const boundaryText = readFileSync(join(dataDir, 'province-boundaries.geojson'), 'utf8');
  const boundaries = JSON.parse(boundaryText) as { features: BoundaryFeature[] };

  const { rows, counts } = buildTambonRows(geography, points, centroids);
  console.log(
    `tambons: ${rows.length} rows; position from the tambon's own point: ${counts.point}, ` +
      `from its district's centroid: ${counts.centroid}`,
  );

  const simplified = JSON.parse(await simplifyProvinces(boundaryText, SIMPLIFY)) as {
    features: BoundaryFeature[];
  };
  const namesByCode = new Map(rows.map((r) => [r[6]!, [r[7]!, r[8]!] as const]));
  const shapesByCode = new Map<string, ProvinceShape>();
  for (const f of simplified.features) {
    const code = String(f.properties['pro_code']);
    let shape = shapesByCode.get(code);
    if (!shape) {
      const names = namesByCode.get(code);
      shape = {
        code: Number(code),
        nameTh: names?.[0] ?? String(f.properties['pro_th'] ?? ''),
        nameEn: names?.[1] ?? String(f.properties['pro_en'] ?? ''),
        rings: [],
      };
      shapesByCode.set(code, shape);
    }
    for (const ring of outerRings(f.geometry)) {
      const rounded = roundRing(ring, COORD_DIGITS);
      if (rounded.length >= 4) shape.rings.push(rounded);
    }
  }
  // Largest part first: the mainland, then the islands by size.
  const shapes = [...shapesByCode.values()].sort((a, b) => a.code - b.code);
  for (const s of shapes) s.rings.sort((a, b) => ringArea(b) - ringArea(a));
  const geoText = geoThailandJson(shapes, COORD_DIGITS);
  const ringCount = shapes.reduce((n, s) => n + s.rings.length, 0);
  const pointCount = shapes.reduce((n, s) => n + s.rings.reduce((m, r) => m + r.length, 0), 0);

  const log = new CheckLog();
  checkTambonRows(rows, log);
  const fullRings = new Map<string, Ring[]>(
    boundaries.features.map((f) => [String(f.properties['pro_code']), outerRings(f.geometry)]),
  );
  checkTambonsInProvinces(rows, fullRings, OFFSHORE_KM, log);
  checkShapes(shapes, log);
  checkProvinceCodes(
    new Set(rows.map((r) => r[6]!)),
    new Set(shapes.map((s) => s.code)),
    ProvinceInThailand.ProvinceDatas,
    log,
  );
  const geoBytes = Buffer.byteLength(geoText);
  log.expect(
    geoBytes <= GEO_MAX_BYTES,
    `geo_thailand.json is ${kb(geoBytes)}, over ${kb(GEO_MAX_BYTES)}`,
  );
  log.throwIfFailed('packaged data');

  mkdirSync(OUT_DIR, { recursive: true });
  const tambonPath = join(OUT_DIR, 'tambon_data.json');
  // One row per line keeps the file compact while leaving its changes readable in a diff.
  writeFileSync(
    tambonPath,
    `{"tambons":[\n${rows.map((r) => JSON.stringify(r)).join(',\n')}\n]}\n`,
  );
  const geoPath = join(OUT_DIR, 'geo_thailand.json');
  writeFileSync(geoPath, geoText);
  console.log(`wrote ${tambonPath} (${kb(statSync(tambonPath).size)})`);
  console.log(
    `wrote ${geoPath} (${kb(geoBytes)}): ${shapes.length} provinces, ${ringCount} rings, ` +
      `${pointCount} positions`,
  );

  // The same scale as the app's own registration of the face (src/fonts.css).
  const fonts = inlineFontFaces(
    join(ROOT, 'node_modules', '@fontsource', 'sarabun', 'files'),
    '74%',
  );
  const privacy = buildPrivacyPage(
    readFileSync(join(ROOT, 'scripts', 'data_privacy.html'), 'utf8'),
    fonts,
  );
  const privacyPath = join(ROOT, 'assets', 'privacy.html');
  writeFileSync(privacyPath, privacy);
  console.log(`wrote ${privacyPath} (${kb(Buffer.byteLength(privacy))})`);
  console.log('all checks passed');
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
