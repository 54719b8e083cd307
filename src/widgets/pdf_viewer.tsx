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
  type RefObject,
} from 'react';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchRef,
} from 'react-zoom-pan-pinch';
import { PdfOpenError, pdfSource, type PdfDocument } from '../platform/pdf';
import { useGlobalVariable } from '../storage/use_global_variable';
import { DISABLED_GREY } from '../theme';
import { afterNextPaint } from '../utils/after_next_paint';
import { isWebAddress } from '../utils/web_address';
import { IconButton } from './icon_button';
import { MessageState } from './message_state';
import styles from './pdf_viewer.module.css';

/** The zoom buttons' steps: 1 fits the page to the width of the view. */
export const PDF_ZOOM_STEPS = [1, 1.5, 2, 3, 4] as const;
const MAX_ZOOM = PDF_ZOOM_STEPS[PDF_ZOOM_STEPS.length - 1]!;
/** A double tap zooms in this much from the fitted page, and a second one back out. */
const DOUBLE_TAP_STEP = 1.5;
/** The most canvas pixels a CSS pixel gets at zoom 1: more costs memory and time, not sharpness. */
const MAX_PIXEL_RATIO = 2;
/** How long the zoom must stand still before the page is drawn again at it. */
const SETTLE_MS = 150;
const SWIPE_DISTANCE = 48;
/** How far an arrow key moves a zoomed page. */
const KEY_PAN = 48;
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
  // Stays 0 until an element is measured, and the viewer does not draw at that width.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    // Without ResizeObserver the width measured on mounting is kept.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/** The next zoom step above (`way` 1) or below (-1) a zoom, or the zoom itself at the end. */
export function nextZoomStep(zoom: number, way: 1 | -1): number {
  const steps = way > 0 ? PDF_ZOOM_STEPS : [...PDF_ZOOM_STEPS].reverse();
  return steps.find((s) => (way > 0 ? s > zoom + 0.01 : s < zoom - 0.01)) ?? zoom;
}

/**
 * Draws a page and then its text, again whenever the page, its width or the
 * pixel ratio changes. Each drawing goes to a canvas of its own, which takes
 * the old one's place only once it is done, so that a zoom never blanks the
 * page; the text layer (which does not change with the zoom) follows the
 * first picture of a page in a task of its own, after its paint.
 */
function usePageDrawing(
  document: PdfDocument | null,
  page: number,
  cssWidth: number,
  pixelRatio: number,
  holder: RefObject<HTMLDivElement | null>,
  textLayer: RefObject<HTMLDivElement | null>,
): number | null {
  const [drawn, setDrawn] = useState<{ key: string; cssHeight: number } | null>(null);
  const pageKey = `${page}@${cssWidth}`;
  useEffect(() => {
    const box = holder.current;
    if (!document || !box || cssWidth <= 0) return;
    const canvas = window.document.createElement('canvas');
    canvas.className = styles.canvas!;
    canvas.setAttribute('aria-hidden', 'true');
    // A new page shows nothing of the last one while it is drawn; a new zoom keeps the old picture.
    if (box.dataset.page !== pageKey) box.replaceChildren();
    const drawing = document.renderPage(page, canvas, cssWidth, pixelRatio);
    drawing.promise.then(
      ({ cssHeight }) => {
        box.replaceChildren(canvas);
        box.dataset.page = pageKey;
        setDrawn({ key: pageKey, cssHeight });
      },
      () => undefined,
    );
    return () => drawing.cancel();
  }, [document, page, cssWidth, pixelRatio, holder, pageKey]);
  const painted = drawn?.key === pageKey;
  useEffect(() => {
    const layer = textLayer.current;
    if (!document || !layer || !painted) return;
    let text: { cancel(): void } | null = null;
    const cancelWait = afterNextPaint(() => {
      const drawing = document.renderText(page, layer, cssWidth);
      drawing.promise.catch(() => undefined);
      text = drawing;
    });
    return () => {
      cancelWait();
      text?.cancel();
      layer.replaceChildren();
    };
  }, [document, page, cssWidth, painted, textLayer]);
  return painted ? drawn.cssHeight : null;
}

/**
 * A paged PDF reader for a network address: a progress bar while the file
 * downloads, then one page at a time fitted to the width of the view, with
 * page buttons, a sideways swipe and the arrow and page keys to move between
 * pages. The page zooms (up to 4×) by pinching, by a double tap (in, and back
 * out) and by its zoom buttons or the + and − keys, and pans by a drag, the
 * wheel or the arrow keys; once a zoom stands still the page is drawn again
 * at it, so that it is sharp at every zoom. A file that cannot be downloaded
 * or opened shows a message and a way to try again; an address that is not
 * http or https is never opened.
 */
export function PdfViewer({ address, label }: { address: string; label: string }) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const t = isTh ? TEXTS.th : TEXTS.en;
  const [attempt, setAttempt] = useState(0);
  const loading = usePdfDocument(address, attempt);
  const [page, setPage] = useState(1);
  // The zoom the page is drawn at: the gestures' zoom, once it stands still.
  const [zoom, setZoom] = useState(1);
  const [view, setView] = useState<HTMLDivElement | null>(null);
  const viewWidth = useContentWidth(view);
  const holder = useRef<HTMLDivElement>(null);
  const textLayer = useRef<HTMLDivElement>(null);
  const zoomer = useRef<ReactZoomPanPinchRef>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const swipe = useRef<{ x: number; y: number } | null>(null);

  const document = loading.state === 'ready' ? loading.document : null;
  const pageCount = document?.pageCount ?? 0;
  const cssWidth = Math.min(Math.max(0, viewWidth - 2 * PAGE_MARGIN), MAX_FIT_WIDTH);
  const pixelRatio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO) * zoom;
  const pageHeight = usePageDrawing(document, page, cssWidth, pixelRatio, holder, textLayer);

  useEffect(() => setPage(1), [document]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const onTransform = (_: ReactZoomPanPinchRef, state: { scale: number }) => {
    clearTimeout(settle.current);
    // Rounded, so that the last frames of an animation do not each draw the page anew.
    const scale = Math.round(state.scale * 100) / 100;
    settle.current = setTimeout(() => setZoom(scale), SETTLE_MS);
  };

  const turn = (step: number) => {
    const next = page + step;
    if (next < 1 || next > pageCount) return;
    setPage(next);
    void zoomer.current?.resetTransform(0);
  };
  const zoomTo = (way: 1 | -1) => {
    const controls = zoomer.current;
    if (!controls) return;
    const now = controls.instance.state.scale;
    const target = nextZoomStep(now, way);
    if (target > now) void controls.zoomIn(target - now);
    else if (target < now) void controls.zoomOut(now - target);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const zoomed = (zoomer.current?.instance.state.scale ?? 1) > 1.01;
    const pan = (x: number, y: number) => void zoomer.current?.panBy(x, y, 100);
    if (e.key === 'PageDown' || (e.key === 'ArrowRight' && !zoomed)) turn(1);
    else if (e.key === 'PageUp' || (e.key === 'ArrowLeft' && !zoomed)) turn(-1);
    else if (e.key === 'ArrowRight') pan(-KEY_PAN, 0);
    else if (e.key === 'ArrowLeft') pan(KEY_PAN, 0);
    else if (e.key === 'ArrowDown') pan(0, -KEY_PAN);
    else if (e.key === 'ArrowUp') pan(0, KEY_PAN);
    else if (e.key === '+' || e.key === '=') zoomTo(1);
    else if (e.key === '-') zoomTo(-1);
    else return;
    e.preventDefault();
  };
  // A sideways swipe turns the page while it is fitted; zoomed in, a drag pans it.
  const onPointerDown = (e: PointerEvent) => {
    const fitted = (zoomer.current?.instance.state.scale ?? 1) <= 1.01;
    swipe.current = e.isPrimary && fitted ? { x: e.clientX, y: e.clientY } : null;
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
          <TransformWrapper
            ref={zoomer}
            minScale={1}
            maxScale={MAX_ZOOM}
            doubleClick={{ mode: 'toggle', step: DOUBLE_TAP_STEP }}
            // The wheel pans; with Ctrl (a trackpad's pinch) it zooms.
            wheel={{ activationKeys: ['Control'] }}
            trackPadPanning={{ disabled: false }}
            onTransform={onTransform}
          >
            {/* The library's two boxes are sized inline: its own style sheet comes at run time. */}
            <TransformComponent
              wrapperStyle={{ width: '100%', height: '100%' }}
              contentStyle={{ width: '100%' }}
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
                <div ref={holder} className={styles.canvasHolder} />
                <div ref={textLayer} className={styles.textLayer} data-text-layer="" />
              </div>
            </TransformComponent>
          </TransformWrapper>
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
          color={zoom > 1 ? '#FFFFFF' : DISABLED_GREY}
          enabled={zoom > 1}
          onClick={() => zoomTo(-1)}
        />
        <IconButton
          label={t.zoomIn}
          path={mdiMagnifyPlusOutline}
          color={zoom < MAX_ZOOM ? '#FFFFFF' : DISABLED_GREY}
          enabled={zoom < MAX_ZOOM}
          onClick={() => zoomTo(1)}
        />
      </nav>
    </div>
  );
}
