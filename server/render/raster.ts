/*
 * Holds the picture format shared by the renderers, with the steps that blend one picture over
 * another, read hex colours and write a PNG by hand.
 */
import { crc32, deflateSync } from 'node:zlib';

/** An RGBA picture in memory. */
export interface Raster {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** Encodes RGBA pixels as a PNG file. */
export function encodePng(r: Raster): Buffer {
  // Each PNG row is led by a filter byte, 0 for none, so a picture 2 pixels wide takes 9 bytes a
  // row.
  const stride = r.width * 4;
  const raw = Buffer.alloc((stride + 1) * r.height);
  for (let y = 0; y < r.height; y++) {
    raw[y * (stride + 1)] = 0;
    raw.set(r.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const chunk = (type: string, data: Buffer): Buffer => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    // The checksum covers the type and the data but not the length.
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  // The last three bytes stay zero: deflate, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(r.width, 0);
  ihdr.writeUInt32BE(r.height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Lays `top` over `base` (same size) by its alpha. */
export function composite(base: Raster, top: Raster): void {
  const b = base.pixels;
  const t = top.pixels;
  for (let i = 0; i < b.length; i += 4) {
    const a = t[i + 3]! / 255;
    if (a === 0) continue;
    // Fractions are cut off on storing: 200 over 100 at alpha 215 gives 184.
    b[i] = t[i]! * a + b[i]! * (1 - a);
    b[i + 1] = t[i + 1]! * a + b[i + 1]! * (1 - a);
    b[i + 2] = t[i + 2]! * a + b[i + 2]! * (1 - a);
    b[i + 3] = 255;
  }
}

/** Parses "#rrggbb". */
export function rgb(hex: string): [number, number, number] {
  // "#04c8e7" gives [4, 200, 231].
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
