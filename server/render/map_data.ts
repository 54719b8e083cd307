import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { shareGeometry, type SharedGeometry } from './geo';
import { allZoomLabels, type TileLabel } from './tile_labels';
import { shareLabels, type SharedLabels } from './tiles';

/** What the tile threads draw from: the shapes of the map and the laid-out province names. */
export interface MapData {
  geometry: SharedGeometry;
  labels: SharedLabels;
}

/**
 * The map data as bytes: the length of a JSON header, the header (the shapes'
 * places and boxes, and the names), and the shapes' points.
 */
function mapDataBytes(): Buffer {
  const { data, ...shapes } = shareGeometry();
  const header = Buffer.from(JSON.stringify({ shapes, labels: allZoomLabels() }));
  const length = Buffer.alloc(4);
  length.writeUInt32LE(header.length);
  return Buffer.concat([length, header, Buffer.from(data)]);
}

/**
 * Reads the map data in a process of its own, which hands it over and ends: the
 * world atlas it reads (tens of megabytes while it is read) and the font
 * library that lays out the names go with it, and the points land in memory
 * that the server's threads share.
 */
export async function readMapData(): Promise<MapData> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', import.meta.filename],
    { encoding: 'buffer', maxBuffer: 1 << 30 },
  );
  const length = stdout.readUInt32LE(0);
  const { shapes, labels } = JSON.parse(stdout.toString('utf8', 4, 4 + length)) as {
    shapes: Omit<SharedGeometry, 'data'>;
    labels: Record<number, TileLabel[]>;
  };
  const points = stdout.subarray(4 + length);
  const data = new SharedArrayBuffer(points.length);
  new Uint8Array(data).set(points);
  return { geometry: { ...shapes, data }, labels: shareLabels(labels) };
}

// Run as a program: the reading process of `readMapData`.
if (process.argv[1] === import.meta.filename) process.stdout.write(mapDataBytes());
