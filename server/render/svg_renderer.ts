import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { setFlagsFromString } from 'node:v8';
import { initWasm, Resvg } from '@resvg/resvg-wasm';

/**
 * Renders SVG to pictures, with the WebAssembly build of the renderer, whose
 * pictures are freed as soon as their bytes are out: the native build never
 * frees a rendered picture (a map tile left 0.26 MB behind for good, and a
 * server grew by gigabytes).
 */

type RenderedImage = ReturnType<InstanceType<typeof Resvg>['render']>;

// The engine compiles WebAssembly twice by default, a quick first form and an optimised one,
// and keeps both: some 30 MB of code in every thread that draws. Compiled optimised only, it
// draws as fast from the second picture on and takes half that. (The setting is read when a
// module is compiled, so it holds for every thread that starts after this.)
setFlagsFromString('--no-liftoff');
await initWasm(
  readFileSync(createRequire(import.meta.url).resolve('@resvg/resvg-wasm/index_bg.wasm')),
);

/** Renders an SVG text and hands the picture to `read`, then frees the renderer's memory. */
function rendered<T>(svg: string, read: (image: RenderedImage) => T): T {
  const resvg = new Resvg(svg, { font: { loadSystemFonts: false } });
  try {
    const image = resvg.render();
    try {
      return read(image);
    } finally {
      image.free();
    }
  } finally {
    resvg.free();
  }
}

/** The bytes of an array the renderer made: its own copy, outside the renderer's memory. */
const bytesOf = (array: Uint8Array) =>
  Buffer.from(array.buffer, array.byteOffset, array.byteLength);

/** Renders an SVG text to PNG bytes. */
export function svgToPng(svg: string): Buffer {
  return rendered(svg, (image) => bytesOf(image.asPng()));
}

/** Renders an SVG text to raw RGBA pixels. */
export function svgToPixels(svg: string): { width: number; height: number; pixels: Buffer } {
  return rendered(svg, (image) => ({
    width: image.width,
    height: image.height,
    pixels: bytesOf(image.pixels),
  }));
}
