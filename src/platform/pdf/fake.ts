import type { PdfDocument, PdfProgress, PdfSource } from './index';

/**
 * A PDF source for tests: `documents` maps an address to its page count; any
 * other address fails to open, as a missing file does. Pages "draw" by writing
 * their number into the text layer. `prepared` counts the engine's preparations.
 */
export class FakePdfSource implements PdfSource {
  readonly opened: string[] = [];
  /** Every page drawn: its number, width and pixel ratio. */
  readonly drawn: { page: number; cssWidth: number; pixelRatio: number }[] = [];
  prepared = 0;

  constructor(public documents: Record<string, number> = {}) {}

  prepare(): Promise<void> {
    this.prepared++;
    return Promise.resolve();
  }

  open(address: string, onProgress: PdfProgress) {
    this.opened.push(address);
    onProgress(0.5);
    const pages = this.documents[address];
    const promise =
      pages === undefined
        ? Promise.reject(new Error(`no document at ${address}`))
        : Promise.resolve<PdfDocument>({
            pageCount: pages,
            renderPage: (page, _canvas, cssWidth, pixelRatio) => {
              this.drawn.push({ page, cssWidth, pixelRatio });
              return { promise: Promise.resolve({ cssHeight: 500 }), cancel: () => undefined };
            },
            renderText: (page, textLayer) => {
              textLayer.textContent = `page ${page}`;
              return { promise: Promise.resolve(), cancel: () => undefined };
            },
            destroy: () => undefined,
          });
    return { promise, cancel: () => undefined };
  }
}
