import {
  mdiChevronLeft,
  mdiChevronRight,
  mdiMagnifyMinusOutline,
  mdiMagnifyPlusOutline,
} from '@mdi/js';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { PdfOpenError, pdfSource, type PdfDocument } from '../platform/pdf';
import { useGlobalVariable } from '../storage/use_global_variable';
import { DISABLED_GREY } from '../theme';
import { isWebAddress } from '../utils/web_address';
import { IconButton } from './icon_button';
import { MessageState } from './message_state';
import styles from './pdf_viewer.module.css';

/** The zoom steps: 1 fits the page to the width of the view. */
export const PDF_ZOOM_STEPS = [1, 1.5, 2, 3] as const;
const SWIPE_DISTANCE = 48;
/** Room left around the page inside the view. */
const PAGE_MARGIN = 8;
/**
 * The widest a page is fitted: a phone's page fills its width, but a tablet
 * held sideways would fit a page so wide that a third of it shows at once.
 */
const MAX_FIT_WIDTH = 900;

const TEXTS = {
  th: {
    loading: 'กำลังโหลดเอกสาร',
    failed: 'เปิดเอกสารไม่ได้ กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ตแล้วลองใหม่อีกครั้ง',
    missing: 'ไม่พบเอกสารนี้บนเซิร์ฟเวอร์ เอกสารอาจถูกย้ายหรือลบไปแล้ว',
    refused: 'แอปไม่เปิดเอกสารจากที่อยู่นี้ เพราะไม่ใช่แหล่งที่แอปอนุญาต',
    none: 'ไม่มีเอกสารให้แสดง',
    retry: 'ลองใหม่',
    previous: 'หน้าก่อนหน้า',
    next: 'หน้าถัดไป',
    zoomIn: 'ขยาย',
    zoomOut: 'ย่อ',
    page: (n: number, of: number) => `หน้า ${n} / ${of}`,
    pages: 'หน้าเอกสาร',
  },
  en: {
    loading: 'Loading the document',
    failed: 'The document could not be opened. Please check the internet connection and try again.',
    missing: 'This document is not on the server. It may have been moved or removed.',
    refused: 'The app does not open documents from this address, which is not one it allows.',
    none: 'There is no document to show.',
    retry: 'Try again',
    previous: 'Previous page',
    next: 'Next page',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
    page: (n: number, of: number) => `Page ${n} of ${of}`,
    pages: 'Document pages',
  },
} as const;

type Loading =
  | { state: 'none' }
  | { state: 'loading'; progress: number | null }
  | { state: 'failed'; reason: 'missing' | 'refused' | null }
  | { state: 'ready'; document: PdfDocument };

/** Opens the document at the address, again whenever `attempt` changes; closes it when done. */
function usePdfDocument(address: string, attempt: number): Loading {
  const usable = isWebAddress(address);
  const [loading, setLoading] = useState<Loading>(
    usable ? { state: 'loading', progress: null } : { state: 'none' },
  );
  useEffect(() => {
    if (!usable) {
      setLoading({ state: 'none' });
      return;
    }
    let live = true;
    let opened: PdfDocument | null = null;
    setLoading({ state: 'loading', progress: null });
    const opening = pdfSource().open(address, (progress) => {
      if (live)
        setLoading((now) => (now.state === 'loading' ? { state: 'loading', progress } : now));
    });
    opening.promise.then(
      (document) => {
        if (!live) {
          document.destroy();
          return;
        }
        opened = document;
        setLoading({ state: 'ready', document });
      },
      (error: unknown) => {
        if (live) {
          setLoading({
            state: 'failed',
            reason: error instanceof PdfOpenError ? error.reason : null,
          });
        }
      },
    );
    return () => {
      live = false;
      opening.cancel();
      opened?.destroy();
    };
  }, [address, usable, attempt]);
  return loading;
}

/** The width of an element's content box, followed as it changes. */
function useContentWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/**
 * A paged PDF reader for a network address: a progress bar while the file
 * downloads, then one page at a time fitted to the width of the view, with
 * page and zoom buttons, a sideways swipe and the arrow keys to move between
 * pages. A file that cannot be downloaded or opened shows a message and a way
 * to try again; an address that is not http or https is never opened.
 */
export function PdfViewer({ address, label }: { address: string; label: string }) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const t = isTh ? TEXTS.th : TEXTS.en;
  const [attempt, setAttempt] = useState(0);
  const loading = usePdfDocument(address, attempt);
  const [page, setPage] = useState(1);
  const [zoom, setZoom] = useState(0);
  const [view, setView] = useState<HTMLDivElement | null>(null);
  const viewWidth = useContentWidth(view);
  const canvas = useRef<HTMLCanvasElement>(null);
  const textLayer = useRef<HTMLDivElement>(null);
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  const swipe = useRef<{ x: number; y: number } | null>(null);

  const document = loading.state === 'ready' ? loading.document : null;
  const pageCount = document?.pageCount ?? 0;
  const fitWidth = Math.min(Math.max(0, viewWidth - 2 * PAGE_MARGIN), MAX_FIT_WIDTH);
  const cssWidth = fitWidth * PDF_ZOOM_STEPS[zoom]!;

  useEffect(() => setPage(1), [document]);

  useEffect(() => {
    const target = canvas.current;
    const text = textLayer.current;
    if (!document || !target || !text || cssWidth <= 0) return;
    const drawing = document.renderPage(page, target, text, cssWidth, window.devicePixelRatio || 1);
    drawing.promise.then(
      ({ cssHeight }) => setPageHeight(cssHeight),
      () => undefined,
    );
    return () => drawing.cancel();
  }, [document, page, cssWidth]);

  const turn = (step: number) => {
    const next = page + step;
    if (next < 1 || next > pageCount) return;
    setPageHeight(null);
    setPage(next);
    view?.scrollTo({ top: 0 });
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowRight' || e.key === 'PageDown') turn(1);
    else if (e.key === 'ArrowLeft' || e.key === 'PageUp') turn(-1);
    else return;
    e.preventDefault();
  };
  const onPointerDown = (e: PointerEvent) => {
    swipe.current = zoom === 0 ? { x: e.clientX, y: e.clientY } : null;
  };
  const onPointerUp = (e: PointerEvent) => {
    const from = swipe.current;
    swipe.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    if (Math.abs(dx) > SWIPE_DISTANCE && Math.abs(dx) > 2 * Math.abs(e.clientY - from.y)) {
      turn(dx < 0 ? 1 : -1);
    }
  };

  if (loading.state === 'none') return <MessageState text={t.none} />;
  if (loading.state === 'failed') {
    return (
      <MessageState
        text={loading.reason === null ? t.failed : t[loading.reason]}
        role="alert"
        action={{ label: t.retry, onPress: () => setAttempt((n) => n + 1) }}
      />
    );
  }
  if (loading.state === 'loading') {
    const percent = loading.progress === null ? null : Math.round(loading.progress * 100);
    return (
      <MessageState text={t.loading} role="none">
        <div
          role="progressbar"
          aria-label={t.loading}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent ?? undefined}
          className={styles.progress}
        >
          <div
            className={percent === null ? styles.progressUnknown : styles.progressBar}
            style={percent === null ? undefined : { width: `${percent}%` }}
          />
        </div>
      </MessageState>
    );
  }

  return (
    <div className={styles.viewer}>
      <div className={`focus-frame-around ${styles.pagesFrame}`}>
        <div
          ref={setView}
          role="document"
          aria-label={label}
          aria-roledescription={t.pages}
          tabIndex={0}
          className={styles.pages}
          onKeyDown={onKeyDown}
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (swipe.current = null)}
        >
          <div
            className={styles.page}
            data-page={page}
            data-painted={pageHeight !== null ? true : undefined}
            style={{
              width: cssWidth,
              height: pageHeight ?? undefined,
              // A page narrower than the view stands in its middle.
              margin:
                cssWidth + 2 * PAGE_MARGIN < viewWidth ? `${PAGE_MARGIN}px auto` : PAGE_MARGIN,
            }}
          >
            <canvas ref={canvas} className={styles.canvas} aria-hidden />
            <div ref={textLayer} className={styles.textLayer} />
          </div>
        </div>
      </div>
      <nav aria-label={label} className={styles.bar}>
        <IconButton
          label={t.previous}
          path={mdiChevronLeft}
          color={page > 1 ? '#FFFFFF' : DISABLED_GREY}
          iconSize={32}
          enabled={page > 1}
          onClick={() => turn(-1)}
        />
        <span aria-live="polite" className={styles.pageNumber}>
          {t.page(page, pageCount)}
        </span>
        <IconButton
          label={t.next}
          path={mdiChevronRight}
          color={page < pageCount ? '#FFFFFF' : DISABLED_GREY}
          iconSize={32}
          enabled={page < pageCount}
          onClick={() => turn(1)}
        />
        <span className={styles.gap} />
        <IconButton
          label={t.zoomOut}
          path={mdiMagnifyMinusOutline}
          color={zoom > 0 ? '#FFFFFF' : DISABLED_GREY}
          enabled={zoom > 0}
          onClick={() => setZoom(zoom - 1)}
        />
        <IconButton
          label={t.zoomIn}
          path={mdiMagnifyPlusOutline}
          color={zoom < PDF_ZOOM_STEPS.length - 1 ? '#FFFFFF' : DISABLED_GREY}
          enabled={zoom < PDF_ZOOM_STEPS.length - 1}
          onClick={() => setZoom(zoom + 1)}
        />
      </nav>
    </div>
  );
}
