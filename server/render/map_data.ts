import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { shareGeometry, type SharedGeometry } from './geo';
import { LABEL_ZOOMS, zoomLabels, type TileLabel } from './tile_labels';
import { shareLabels, type SharedLabels } from './tiles';

/** What the tile threads draw from: the shapes of the map and the laid-out province names. */
export interface MapData {
  geometry: SharedGeometry;
  labels: SharedLabels;
}

/** The shapes as bytes: the length of a JSON header, the header (the shapes' places and boxes), the points. */
function shapeBytes(): Buffer {
  const { data, ...shapes } = shareGeometry();
  const header = Buffer.from(JSON.stringify(shapes));
  const length = Buffer.alloc(4);
  length.writeUInt32LE(header.length);
  return Buffer.concat([length, header, Buffer.from(data)]);
}

/**
 * The shapes, read in a process of its own, which hands them over and ends:
 * the world atlas it reads (tens of megabytes while it is read) goes with it,
 * and the points land in memory that the server's threads share.
 */
async function readShapes(): Promise<SharedGeometry> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', import.meta.filename],
    { encoding: 'buffer', maxBuffer: 1 << 30 },
  );
  const length = stdout.readUInt32LE(0);
  const shapes = JSON.parse(stdout.toString('utf8', 4, 4 + length)) as Omit<SharedGeometry, 'data'>;
  const points = stdout.subarray(4 + length);
  const data = new SharedArrayBuffer(points.length);
  new Uint8Array(data).set(points);
  return { ...shapes, data };
}

/**
 * The province names of every labelled zoom, laid out here meanwhile (the
 * server's thread has the fonts open for its pictures anyway), a zoom at a
 * time so that requests are answered between them.
 */
async function layOutLabels(): Promise<SharedLabels> {
  const labels: Record<number, TileLabel[]> = {};
  for (let z = LABEL_ZOOMS.min; z <= LABEL_ZOOMS.max; z++) {
    labels[z] = zoomLabels(z);
    await new Promise((resolve) => setImmediate(resolve));
  }
  return shareLabels(labels);
}

let reading: Promise<MapData> | null = null;

/**
 * The map data, read once for the process (every server in it shares it): the
 * shapes by a process of their own, the names laid out at the same time.
 */
export function readMapData(): Promise<MapData> {
  reading ??= Promise.all([readShapes(), layOutLabels()]).then(([geometry, labels]) => ({
    geometry,
    labels,
  }));
  // A read that failed is tried again by the next caller.
  reading.catch(() => (reading = null));
  return reading;
}

// Run as a program: the reading process of `readShapes`.
if (process.argv[1] === import.meta.filename) process.stdout.write(shapeBytes());
