/**
 * Types the gifenc package for TypeScript, with its functions as members of the default export:
 * quantize picks a palette, applyPalette turns pixels into indices of it, and an encoder takes
 * those as frames until finish.
 */
declare module 'gifenc' {
  export type Palette = number[][];
  export interface Encoder {
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      options?: { palette?: Palette; delay?: number; repeat?: number; transparent?: boolean },
    ): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  /** The package's functions, as its CommonJS build exports them. */
  const gifenc: {
    GIFEncoder(): Encoder;
    quantize(rgba: Uint8Array | Uint8ClampedArray, maxColors: number, options?: object): Palette;
    applyPalette(
      rgba: Uint8Array | Uint8ClampedArray,
      palette: Palette,
      format?: string,
    ): Uint8Array;
  };
  export default gifenc;
}
