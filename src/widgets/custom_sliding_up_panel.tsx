import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useGlobalVariable } from '../storage/use_global_variable';
import { useWindowSize } from '../utils/use_window_size';
import styles from './custom_sliding_up_panel.module.css';

export const PANEL_CLOSED_FRACTION = 0.2;
export const PANEL_OPEN_FRACTION = 0.75;

/** The screen's handle on its sliding panel: open, close and ask whether it is open. */
export class PanelController {
  private position = 0;
  private listener: ((position: number) => void) | null = null;

  /** 0 when closed, 1 when fully open. */
  get panelPosition(): number {
    return this.position;
  }

  get isPanelOpen(): boolean {
    return this.position >= 1;
  }

  open(): void {
    this.setPosition(1);
  }

  close(): void {
    this.setPosition(0);
  }

  /** Called by the panel while it is dragged or animated. */
  setPosition(position: number): void {
    this.position = Math.min(1, Math.max(0, position));
    this.listener?.(this.position);
  }

  attach(listener: ((position: number) => void) | null): void {
    this.listener = listener;
  }
}

/**
 * A panel that slides up over the body, from 0.2 of the screen height when
 * closed to 0.75 when open. Dragging its top moves it; a release snaps it to the
 * nearer end (or the way it was flicked).
 */
export function CustomSlidingUpPanel({
  body,
  panel,
  controller,
}: {
  body: ReactNode;
  panel: ReactNode[];
  controller: PanelController;
}) {
  const { height } = useWindowSize();
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const [position, setPosition] = useState(controller.panelPosition);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{
    startY: number;
    startPos: number;
    lastY: number;
    lastT: number;
    v: number;
  } | null>(null);
  useEffect(() => {
    controller.attach(setPosition);
    return () => controller.attach(null);
  }, [controller]);

  const closedH = height * PANEL_CLOSED_FRACTION;
  const openH = height * PANEL_OPEN_FRACTION;
  const panelHeight = closedH + (openH - closedH) * position;

  const onPointerDown = (e: PointerEvent) => {
    drag.current = {
      startY: e.clientY,
      startPos: position,
      lastY: e.clientY,
      lastT: e.timeStamp,
      v: 0,
    };
    setDragging(true);
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dt = Math.max(1, e.timeStamp - d.lastT);
    d.v = (d.lastY - e.clientY) / dt;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    controller.setPosition(d.startPos + (d.startY - e.clientY) / (openH - closedH));
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (!d) return;
    const moved = Math.abs(d.lastY - d.startY);
    if (moved < 4) return; // a tap, not a drag: the handle's own tap handler decides
    if (Math.abs(d.v) > 0.5) controller.setPosition(d.v > 0 ? 1 : 0);
    else controller.setPosition(controller.panelPosition >= 0.5 ? 1 : 0);
  };

  return (
    <div className={styles.frame}>
      <div className={styles.body}>{body}</div>
      <section
        aria-label={isTh ? 'รายละเอียด' : 'Details'}
        className={dragging ? `${styles.panel} ${styles.dragging}` : styles.panel}
        style={{ height: panelHeight }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <PanelWidget content={panel} controller={controller} />
      </section>
    </div>
  );
}

/** The panel's inside: a drag handle that toggles the panel, then the content list. */
export function PanelWidget({
  content,
  controller,
}: {
  content: ReactNode[];
  controller: PanelController;
}) {
  const togglePanel = () => (controller.isPanelOpen ? controller.close() : controller.open());
  const open = controller.isPanelOpen;
  const isTh = useGlobalVariable((g) => g.isShowTh);
  return (
    <div className={styles.inside}>
      <button
        type="button"
        onClick={togglePanel}
        aria-expanded={open}
        aria-label={isTh ? (open ? 'ย่อแผง' : 'ขยายแผง') : open ? 'Collapse panel' : 'Expand panel'}
        className={`bare-button focus-inside ${styles.handle}`}
      >
        <span className={styles.grip} />
      </button>
      {content.map((piece, i) => (
        <div key={i}>{piece}</div>
      ))}
    </div>
  );
}
