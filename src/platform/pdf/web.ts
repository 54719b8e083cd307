import {
  GlobalWorkerOptions,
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

class WebPdfDocument implements PdfDocument {
  constructor(private readonly proxy: PDFDocumentProxy) {}

  get pageCount(): number {
    return this.proxy.numPages;
  }

  renderPage(
    pageNumber: number,
    canvas: HTMLCanvasElement,
    textLayer: HTMLElement,
    cssWidth: number,
    pixelRatio: number,
  ): { promise: Promise<RenderedPage>; cancel(): void } {
    let task: RenderTask | null = null;
    let cancelled = false;
    const promise = (async () => {
      const page = await this.proxy.getPage(pageNumber);
      const natural = page.getViewport({ scale: 1 });
      const scale = cssWidth / natural.width;
      const viewport = page.getViewport({ scale });
      const ratio = Math.min(
        pixelRatio,
        Math.sqrt(MAX_CANVAS_PIXELS / (viewport.width * viewport.height)),
      );
      if (cancelled) throw new Error('cancelled');
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      task = page.render({
        canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      await task.promise;
      textLayer.replaceChildren();
      textLayer.style.setProperty('--total-scale-factor', String(scale));
      await new TextLayer({
        textContentSource: page.streamTextContent(),
        container: textLayer,
        viewport,
      }).render();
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
