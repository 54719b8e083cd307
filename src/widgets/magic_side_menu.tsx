import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import styles from './magic_side_menu.module.css';

/** The handle a screen keeps to open and close its side panel. */
export interface MagicSideMenuHandle {
  openMenuDrawer(): void;
  closeMenuDrawer(): void;
}

/**
 * A screen frame with a side panel that slides in from the right edge over a
 * dim layer; a tap on the layer closes it. The panel starts closed.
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
  useImperativeHandle(menuRef, () => ({
    openMenuDrawer: () => setOpen(true),
    closeMenuDrawer: () => setOpen(false),
  }));
  return (
    <div className={open ? `${styles.frame} ${styles.open}` : styles.frame}>
      {scaffold}
      <div data-testid="side-menu-scrim" onClick={() => setOpen(false)} className={styles.scrim} />
      <aside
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
