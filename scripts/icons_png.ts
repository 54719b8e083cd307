import { Resvg } from '@resvg/resvg-js';
import { encode } from 'fast-png';
import * as iq from 'image-q';

/** How a picture is stored: full colour with alpha, or with a palette of at most 256 colours. */
export type PngMode = 'rgba' | 'palette';

/** Renders an SVG at the given pixel width into RGBA pixels. */
export function renderRgba(
  svg: string,
  width: number,
  withFonts = false,
): { data: Uint8Array; width: number; height: number } {
  // The packaged pictures carry no text; only the contact sheet's mock-ups need fonts.
  const img = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: withFonts },
  }).render();
  return { data: new Uint8Array(img.pixels), width: img.width, height: img.height };
}

/**
 * Encodes RGBA pixels as a PNG. The palette form reduces the colours with a Wu quantiser and
 * error diffusion, which keeps sky gradients free of visible bands at a fraction of the size.
 */
export function encodePng(
  rgba: { data: Uint8Array; width: number; height: number },
  mode: PngMode,
): Uint8Array {
  const { data, width, height } = rgba;
  if (mode === 'rgba') {
    return encode({ width, height, data, channels: 4, depth: 8 }, { zlib: { level: 9 } });
  }
  const points = iq.utils.PointContainer.fromUint8Array(data, width, height);
  const distance = 'euclidean-bt709';
  // The palette is learnt from a sample of the pixels: that is many times faster on the large
  // backgrounds and gives the same colours, as their areas are smooth.
  const step = Math.max(1, Math.floor(Math.sqrt((width * height) / 120_000)));
  const sample = new Uint8Array(Math.ceil(width / step) * Math.ceil(height / step) * 4);
  let k = 0;
  for (let y = 0; y < height; y += step) {
    for (let x = 0; x < width; x += step) {
      sample.set(data.subarray((y * width + x) * 4, (y * width + x) * 4 + 4), k);
      k += 4;
    }
  }
  const sampled = iq.utils.PointContainer.fromUint8Array(sample.subarray(0, k), k / 4, 1);
  const palette = iq.buildPaletteSync([sampled], {
    colors: 256,
    colorDistanceFormula: distance,
    paletteQuantization: 'wuquant',
  });
  const mapped = iq.applyPaletteSync(points, palette, {
    colorDistanceFormula: distance,
    imageQuantization: 'floyd-steinberg',
  });
  const colours = palette.getPointContainer().getPointArray();
  const indexOf = new Map<number, number>();
  colours.forEach((p, i) => indexOf.set(p.uint32, i));
  const indices = new Uint8Array(width * height);
  mapped.getPointArray().forEach((p, i) => {
    indices[i] = indexOf.get(p.uint32) ?? 0;
  });
  return encode(
    {
      width,
      height,
      data: indices,
      channels: 1,
      depth: 8,
      palette: colours.map((p) => [p.r, p.g, p.b, p.a]),
    },
    { zlib: { level: 9 } },
  );
}
