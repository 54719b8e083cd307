import type { PdfDocument, PdfProgress, PdfSource } from './index';

/**
 * A PDF source for tests: `documents` maps an address to its page count; any
 * other address fails to open, as a missing file does. Pages "draw" by writing
 * their number into the text layer.
 */
export class FakePdfSource implements PdfSource {
  readonly opened: string[] = [];

  constructor(public documents: Record<string, number> = {}) {}

  open(address: string, onProgress: PdfProgress) {
    this.opened.push(address);
    onProgress(0.5);
    const pages = this.documents[address];
    const promise =
      pages === undefined
        ? Promise.reject(new Error(`no document at ${address}`))
        : Promise.resolve<PdfDocument>({
            pageCount: pages,
            renderPage: (page, _canvas, textLayer) => {
              textLayer.textContent = `page ${page}`;
              return { promise: Promise.resolve({ cssHeight: 500 }), cancel: () => undefined };
            },
            destroy: () => undefined,
          });
    return { promise, cancel: () => undefined };
  }
}
