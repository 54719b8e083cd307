import {
  GlobalWorkerOptions,
  PDFWorker,
  TextLayer,
  getDocument,
  type PDFDocumentProxy,
  type RenderTask,
} from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import {
  PdfOpenError,
  type PdfDocument,
  type PdfProgress,
  type PdfSource,
  type PdfTask,
  type RenderedPage,
} from './index';

GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * The character maps and standard fonts the engine needs for some documents,
 * packaged with the app (copied there by the build), never fetched from elsewhere.
 */
const ENGINE_FILES = new URL(`${import.meta.env.BASE_URL}static/pdfjs/`, document.baseURI).href;

/** Canvases larger than this many pixels fail on phones; a larger page is drawn less sharp. */
const MAX_CANVAS_PIXELS = 16_777_216;
/** Nor may a side pass this: some browsers refuse longer canvases outright. */
const MAX_CANVAS_SIDE = 8192;

/**
 * The canvas pixels a CSS pixel of a page `width` × `height` CSS pixels gets:
 * `pixelRatio`, less where the canvas would pass the limits above.
 */
export function canvasRatio(width: number, height: number, pixelRatio: number): number {
  return Math.min(
    pixelRatio,
    Math.sqrt(MAX_CANVAS_PIXELS / (width * height)),
    MAX_CANVAS_SIDE / Math.max(width, height),
  );
}

/**
 * The engine draws a page in slices of 15 ms, one slice a frame, so that
 * the page stays responsive while a viewer draws many pages. This viewer
 * draws the page the user is waiting for, and each frame between two slices
 * puts the whole canvas on screen again (tens of milliseconds on a slow
 * phone): the slices follow one another at once instead. An engine without
 * the switch (a later release) draws as it does by itself.
 */
function drawInOneGo(task: RenderTask): void {
  const internal = (task as unknown as { _internalRenderTask?: unknown })._internalRenderTask;
  if (typeof internal !== 'object' || internal === null) return;
  if (
    typeof (internal as { _useRequestAnimationFrame?: unknown })._useRequestAnimationFrame !==
    'boolean'
  )
    return;
  (internal as { _useRequestAnimationFrame: boolean })._useRequestAnimationFrame = false;
}

let worker: PDFWorker | null = null;

/**
 * The engine's one worker, started at the first need and kept for the run:
 * every document is read in it, so only the first opening waits for it to
 * start, and a document's end does not end it.
 */
function sharedWorker(): PDFWorker {
  if (worker === null || worker.destroyed) worker = new PDFWorker();
  return worker;
}

class WebPdfDocument implements PdfDocument {
  constructor(private readonly proxy: PDFDocumentProxy) {}

  get pageCount(): number {
    return this.proxy.numPages;
  }

  private async viewport(pageNumber: number, cssWidth: number) {
    const page = await this.proxy.getPage(pageNumber);
    const scale = cssWidth / page.getViewport({ scale: 1 }).width;
    return { page, scale, viewport: page.getViewport({ scale }) };
  }

  renderPage(
    pageNumber: number,
    canvas: HTMLCanvasElement,
    cssWidth: number,
    pixelRatio: number,
  ): PdfTask<RenderedPage> {
    let task: RenderTask | null = null;
    let cancelled = false;
    const promise = (async () => {
      const { page, viewport } = await this.viewport(pageNumber, cssWidth);
      const ratio = canvasRatio(viewport.width, viewport.height, pixelRatio);
      if (cancelled) throw new Error('cancelled');
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      task = page.render({
        canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      drawInOneGo(task);
      await task.promise;
      return { cssHeight: viewport.height };
    })();
    return {
      promise,
      cancel: () => {
        cancelled = true;
        task?.cancel();
      },
    };
  }

  renderText(pageNumber: number, textLayer: HTMLElement, cssWidth: number): PdfTask<void> {
    let layer: TextLayer | null = null;
    let cancelled = false;
    const promise = (async () => {
      const { page, scale, viewport } = await this.viewport(pageNumber, cssWidth);
      if (cancelled) throw new Error('cancelled');
      textLayer.replaceChildren();
      textLayer.style.setProperty('--total-scale-factor', String(scale));
      layer = new TextLayer({
        textContentSource: page.streamTextContent(),
        container: textLayer,
        viewport,
      });
      await layer.render();
    })();
    return {
      promise,
      cancel: () => {
        cancelled = true;
        layer?.cancel();
      },
    };
  }

  destroy(): void {
    void this.proxy.destroy();
  }
}

/**
 * What a failed opening was: a file the server does not have (the engine's
 * answer for a 404), or an address the page's content policy refused (the
 * browser reports that as a violation, and the download as a lost connection).
 */
function openingFailure(error: unknown, refused: boolean): unknown {
  if (refused) return new PdfOpenError('refused');
  const { name, missing } = (error ?? {}) as { name?: unknown; missing?: unknown };
  if (name === 'ResponseException' && missing === true) return new PdfOpenError('missing');
  return error;
}

/** PDF documents read by the pdf.js engine in its worker. */
export class WebPdfSource implements PdfSource {
  /** Starts the worker, whose code is the larger part of the engine, so that it is up by the first opening. */
  static prepare(): Promise<void> {
    return sharedWorker().promise;
  }

  prepare(): Promise<void> {
    return WebPdfSource.prepare();
  }

  open(address: string, onProgress: PdfProgress) {
    let refused = false;
    const target = new URL(address, document.baseURI).href;
    const onViolation = (e: SecurityPolicyViolationEvent) => {
      if (e.blockedURI === target || target.startsWith(`${e.blockedURI}/`)) refused = true;
    };
    document.addEventListener('securitypolicyviolation', onViolation);
    const done = () => document.removeEventListener('securitypolicyviolation', onViolation);
    const task = getDocument({
      url: address,
      worker: sharedWorker(),
      cMapUrl: `${ENGINE_FILES}cmaps/`,
      cMapPacked: true,
      standardFontDataUrl: `${ENGINE_FILES}standard_fonts/`,
      // A document's font programs are interpreted, never compiled into script.
      isEvalSupported: false,
    });
    task.onProgress = ({ loaded, total }: { loaded: number; total: number }) =>
      onProgress(total > 0 ? Math.min(1, loaded / total) : null);
    return {
      promise: task.promise.then(
        (proxy): PdfDocument => {
          done();
          return new WebPdfDocument(proxy);
        },
        async (error: unknown) => {
          // The violation is reported a task after the download fails.
          await new Promise((resolve) => setTimeout(resolve, 0));
          done();
          throw openingFailure(error, refused);
        },
      ),
      cancel: () => {
        done();
        void task.destroy();
      },
    };
  }
}
