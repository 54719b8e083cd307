import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';

/** The handle a screen keeps to open and close its side panel. */
export interface MagicSideMenuHandle {
  openMenuDrawer(): void;
  closeMenuDrawer(): void;
}

/**
 * A screen frame with a side panel that slides in from the right edge over a
 * dim layer; a tap on the layer closes it. The panel starts closed. With
 * `widthFraction` the panel takes that share of the screen's width.
 */
export function MagicSideMenu({
  scaffold,
  sidePanel,
  menuRef,
  label,
  widthFraction,
}: {
  scaffold: ReactNode;
  sidePanel: ReactNode;
  menuRef: Ref<MagicSideMenuHandle>;
  label?: string;
  widthFraction?: number;
}) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(menuRef, () => ({
    openMenuDrawer: () => setOpen(true),
    closeMenuDrawer: () => setOpen(false),
  }));
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {scaffold}
      <div
        data-testid="side-menu-scrim"
        onClick={() => setOpen(false)}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.54)',
          opacity: open ? 1 : 0,
          pointerEvents: open ? 'auto' : 'none',
          transition: 'opacity 250ms',
          zIndex: 10,
        }}
      />
      <aside
        aria-label={label}
        aria-hidden={!open}
        inert={!open}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: widthFraction === undefined ? 'min(304px, 85%)' : `${widthFraction * 100}%`,
          background: '#fff',
          boxShadow: open ? '-2px 0 16px rgba(0, 0, 0, 0.3)' : 'none',
          transform: open ? 'none' : 'translateX(100%)',
          transition: 'transform 250ms ease-out',
          zIndex: 11,
          overflowY: 'auto',
        }}
      >
        {sidePanel}
      </aside>
    </div>
  );
}
