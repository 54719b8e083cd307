import {
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import styles from './magic_side_menu.module.css';

/** The handle a screen keeps to open and close its side panel. */
export interface MagicSideMenuHandle {
  openMenuDrawer(): void;
  closeMenuDrawer(): void;
}

/**
 * A screen frame with a side panel that slides in from the right edge over a
 * dim layer; a tap on the layer closes it. The panel starts closed. While it
 * is open the screen beneath is inert, the panel has the focus (its first
 * control) and Escape closes it; the focus then goes back to what opened it.
 */
export function MagicSideMenu({
  scaffold,
  sidePanel,
  menuRef,
  label,
  width,
}: {
  scaffold: ReactNode;
  sidePanel: ReactNode;
  menuRef: Ref<MagicSideMenuHandle>;
  label?: string;
  /** The panel's width, as a CSS length, where it is not the usual one. */
  width?: string;
}) {
  const [open, setOpen] = useState(false);
  const panel = useRef<HTMLElement>(null);
  const opener = useRef<Element | null>(null);
  useImperativeHandle(menuRef, () => ({
    openMenuDrawer: () => {
      opener.current = document.activeElement;
      setOpen(true);
    },
    closeMenuDrawer: () => setOpen(false),
  }));
  useLayoutEffect(() => {
    if (open) {
      panel.current?.querySelector<HTMLElement>('button, [href], input')?.focus();
      return;
    }
    const back = opener.current;
    opener.current = null;
    if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
  }, [open]);
  return (
    <div
      className={open ? `${styles.frame} ${styles.open}` : styles.frame}
      onKeyDown={(e) => {
        if (open && e.key === 'Escape') {
          // The menu's own: the navigator's back action waits for the next Escape.
          e.preventDefault();
          setOpen(false);
        }
      }}
    >
      <div inert={open} className={styles.screen}>
        {scaffold}
      </div>
      <div data-testid="side-menu-scrim" onClick={() => setOpen(false)} className={styles.scrim} />
      <aside
        ref={panel}
        aria-label={label}
        aria-hidden={!open}
        inert={!open}
        className={styles.panel}
        style={width === undefined ? undefined : { width }}
      >
        {sidePanel}
      </aside>
    </div>
  );
}
