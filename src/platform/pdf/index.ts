/** How far a download has come: the fraction received, or null while the size is unknown. */
export type PdfProgress = (fraction: number | null) => void;

/** A page drawn: its height in CSS pixels at the width it was drawn for. */
export interface RenderedPage {
  cssHeight: number;
}

/** A piece of work under way that can be called off. */
export interface PdfTask<T> {
  promise: Promise<T>;
  cancel(): void;
}

/**
 * An open PDF document. Pages are numbered from 1. `renderPage` draws a page
 * into the canvas for `cssWidth` CSS pixels wide, at `pixelRatio` canvas
 * pixels a CSS pixel (less where the canvas would grow too large for a phone);
 * `renderText` lays the page's text, invisible but readable and selectable,
 * into `textLayer` over a page of that width. `cancel` stops work that is no
 * longer wanted.
 */
export interface PdfDocument {
  readonly pageCount: number;
  renderPage(
    page: number,
    canvas: HTMLCanvasElement,
    cssWidth: number,
    pixelRatio: number,
  ): PdfTask<RenderedPage>;
  renderText(page: number, textLayer: HTMLElement, cssWidth: number): PdfTask<void>;
  destroy(): void;
}

/**
 * Why a document could not be opened, where the source can tell: the server
 * has no file at the address (404), or the app's content policy refuses the
 * address. Any other failure (most often the connection) rejects with another
 * error.
 */
export class PdfOpenError extends Error {
  constructor(readonly reason: 'missing' | 'refused') {
    super(`the document is ${reason}`);
    this.name = 'PdfOpenError';
  }
}

/**
 * Downloads and opens PDF documents from network addresses. `open` rejects
 * when the file cannot be downloaded or is not a PDF (with `PdfOpenError`
 * where it can say why); `cancel` gives up a download that is no longer wanted.
 */
export interface PdfSource {
  open(address: string, onProgress: PdfProgress): PdfTask<PdfDocument>;
  /**
   * Gets the engine ready before a document is asked for: its code fetched and
   * run, its worker started. A screen that leads to documents calls it, so
   * that the first opening waits for the document alone.
   */
  prepare(): Promise<void>;
}

const loadWeb = () => import('./web');

/**
 * The web source, whose PDF engine loads only when it is prepared or the
 * first document is opened: never with the app's own code.
 */
const lazyWebSource: PdfSource = {
  prepare: () => loadWeb().then(({ WebPdfSource }) => WebPdfSource.prepare()),
  open(address, onProgress) {
    let cancelled = false;
    let cancelOpen = () => undefined as void;
    const promise = loadWeb().then(({ WebPdfSource }) => {
      if (cancelled) throw new Error('cancelled');
      const opening = new WebPdfSource().open(address, onProgress);
      cancelOpen = opening.cancel;
      return opening.promise;
    });
    return {
      promise,
      cancel: () => {
        cancelled = true;
        cancelOpen();
      },
    };
  },
};

let current: PdfSource | null = null;

/** The PDF source in use: the browser's unless a test installed another. */
export function pdfSource(): PdfSource {
  return current ?? lazyWebSource;
}

/** Replaces the PDF source, for tests. */
export function installPdfSource(source: PdfSource | null): void {
  current = source;
}
