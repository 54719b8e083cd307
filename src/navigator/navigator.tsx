import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useSyncExternalStore,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
} from 'react';
import { afterNextPaint } from '../utils/after_next_paint';
import styles from './navigator.module.css';
import type { PageRoute, RouteSettings } from './page_route';

interface ScreenEntry {
  key: number;
  route: PageRoute;
  element: ReactNode;
  resolve: (result: unknown) => void;
  leaving: boolean;
  /** What had the focus when the screen opened, to have it again when the screen closes. */
  opener: Element | null;
  /** The screen's title, once drawn: it takes the focus when the screen opens. */
  title: HTMLElement | null;
  /** The title is still to take the focus (it may be drawn after the screen's code arrives). */
  focusTitle: boolean;
}

interface DialogEntry {
  key: number;
  element: ReactNode;
  barrierDismissible: boolean;
  ignoreBack: boolean;
  label: string;
  close: (result?: unknown) => void;
  resolveResult: (result: unknown) => void;
  closed: boolean;
  /** What had the focus when the dialog opened. */
  opener: Element | null;
}

/** How a modal dialog may be dismissed without its own buttons. */
export interface DialogOptions {
  /** A tap on the dim barrier around the dialog closes it. */
  barrierDismissible: boolean;
  /** The back action leaves the dialog open. */
  ignoreBack?: boolean;
  /** The dialog's accessible name. */
  label?: string;
}

type RouteBuilder = (settings: RouteSettings) => PageRoute;

/** How long a popped screen takes to slide away before it is removed. */
export const PAGE_TRANSITION_MS = 250;

/**
 * The app's navigator: a stack of screens in which covered screens stay mounted
 * (and keep their state) while hidden, and modal dialogs above them. Every push
 * and every dialog adds a browser history entry, so the browser's back action
 * and Android's back button pop the top dialog or screen; the first screen has
 * no entry of its own, so going back from it leaves the app.
 */
export class AppNavigator {
  private static screens: ScreenEntry[] = [];
  private static dialogs: DialogEntry[] = [];
  private static nextKey = 1;
  private static listeners = new Set<() => void>();
  private static snapshot: { screens: ScreenEntry[]; dialogs: DialogEntry[] } = {
    screens: [],
    dialogs: [],
  };
  private static builder: RouteBuilder | null = null;
  /** Traversals the navigator itself asked the browser for, whose popstate must be ignored. */
  private static ownBacks = 0;
  private static pendingBacks = 0;
  private static flushScheduled = false;
  private static historyAttached = false;
  /** Where the focus goes once the navigator's next change is drawn: back to what opened what closed. */
  private static focusAfterClose: Element | null | undefined = undefined;

  /** Sets the route generator and opens the initial route. */
  static start(builder: RouteBuilder, initialRoute: string): void {
    AppNavigator.builder = builder;
    AppNavigator.screens = [];
    AppNavigator.dialogs = [];
    AppNavigator.attachHistory();
    AppNavigator.screens.push(AppNavigator.entry({ name: initialRoute }, () => undefined));
    AppNavigator.changed();
  }

  /** Opens a screen over the present one; resolves with the result it is popped with. */
  static push(name: string, argument?: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      AppNavigator.screens.push(AppNavigator.entry({ name, argument }, resolve));
      AppNavigator.pushHistory();
      AppNavigator.changed();
    });
  }

  /** Replaces the top screen by a new one; the replaced screen is removed at once. */
  static pushReplacement(name: string, argument?: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      const old = AppNavigator.liveScreens().at(-1);
      if (old) AppNavigator.screens = AppNavigator.screens.filter((s) => s !== old);
      AppNavigator.screens.push(AppNavigator.entry({ name, argument }, resolve));
      old?.resolve(undefined);
      AppNavigator.changed();
    });
  }

  /** True when the top screen has one beneath it. */
  static canPop(): boolean {
    return AppNavigator.liveScreens().length > 1;
  }

  /** Closes the top dialog if one is open, else pops the top screen (never the last one). */
  static pop(result?: unknown): void {
    const dialog = AppNavigator.dialogs.at(-1);
    if (dialog) {
      dialog.close(result);
      return;
    }
    if (!AppNavigator.canPop()) return;
    AppNavigator.popScreen(result);
    AppNavigator.backHistory(1);
  }

  /** Pops every screen above the first. */
  static popUntilRoot(): void {
    let steps = 0;
    for (const d of [...AppNavigator.dialogs].reverse()) {
      AppNavigator.removeDialog(d, undefined);
      steps++;
    }
    while (AppNavigator.canPop()) {
      AppNavigator.popScreen(undefined);
      steps++;
    }
    AppNavigator.backHistory(steps);
  }

  /** Shows a modal dialog; resolves with the value it is closed with. */
  static showDialog<T>(
    build: (close: (result?: T) => void) => ReactNode,
    options: DialogOptions,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const key = AppNavigator.nextKey++;
      const close = (result?: unknown) => {
        if (entry.closed) return;
        AppNavigator.removeDialog(entry, result);
        AppNavigator.backHistory(1);
      };
      const entry: DialogEntry = {
        key,
        element: null,
        barrierDismissible: options.barrierDismissible,
        ignoreBack: options.ignoreBack ?? false,
        label: options.label ?? '',
        close,
        resolveResult: (r: unknown) => resolve(r as T | undefined),
        closed: false,
        opener: activeElement(),
      };
      entry.element = build(close as (result?: T) => void);
      AppNavigator.dialogs.push(entry);
      AppNavigator.pushHistory();
      AppNavigator.changed();
    });
  }

  /** The route of the top screen, for tests and diagnostics. */
  static get currentRouteName(): string | undefined {
    return AppNavigator.liveScreens().at(-1)?.route.name;
  }

  static get dialogCount(): number {
    return AppNavigator.dialogs.length;
  }

  static subscribe(listener: () => void): () => void {
    AppNavigator.listeners.add(listener);
    return () => AppNavigator.listeners.delete(listener);
  }

  static getSnapshot(): { screens: ScreenEntry[]; dialogs: DialogEntry[] } {
    return AppNavigator.snapshot;
  }

  private static entry(settings: RouteSettings, resolve: (r: unknown) => void): ScreenEntry {
    if (AppNavigator.builder === null) throw new Error('navigator not started');
    const route = AppNavigator.builder(settings);
    return {
      key: AppNavigator.nextKey++,
      route,
      element: route.build(),
      resolve,
      leaving: false,
      opener: activeElement(),
      title: null,
      focusTitle: true,
    };
  }

  private static liveScreens(): ScreenEntry[] {
    return AppNavigator.screens.filter((s) => !s.leaving);
  }

  private static popScreen(result: unknown): void {
    const top = AppNavigator.liveScreens().at(-1);
    if (!top) return;
    top.leaving = true;
    AppNavigator.focusAfterClose = top.opener;
    AppNavigator.changed();
    setTimeout(() => {
      AppNavigator.screens = AppNavigator.screens.filter((s) => s !== top);
      AppNavigator.changed();
    }, PAGE_TRANSITION_MS);
    top.resolve(result);
  }

  private static removeDialog(entry: DialogEntry, result: unknown): void {
    entry.closed = true;
    AppNavigator.focusAfterClose = entry.opener;
    AppNavigator.dialogs = AppNavigator.dialogs.filter((d) => d !== entry);
    AppNavigator.changed();
    entry.resolveResult(result);
  }

  /** The back action of the browser or the device. */
  private static onBack(): void {
    const dialog = AppNavigator.dialogs.at(-1);
    if (dialog) {
      if (dialog.ignoreBack) {
        AppNavigator.pushHistory();
        return;
      }
      AppNavigator.removeDialog(dialog, undefined);
      return;
    }
    if (AppNavigator.canPop()) AppNavigator.popScreen(undefined);
  }

  /**
   * The keyboard's back action, Escape: it closes the top dialog (unless the
   * back action leaves that one open) or pops the top screen, as the browser's
   * back does; on the first screen it does nothing, rather than leave the app.
   * A control that takes Escape for itself (a side menu) cancels the event first.
   */
  private static onEscape(event: KeyboardEvent): void {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    const dialog = AppNavigator.dialogs.at(-1);
    if (dialog ? dialog.ignoreBack : !AppNavigator.canPop()) return;
    event.preventDefault();
    AppNavigator.pop();
  }

  private static attachHistory(): void {
    if (AppNavigator.historyAttached || typeof window === 'undefined') return;
    AppNavigator.historyAttached = true;
    window.addEventListener('popstate', () => {
      if (AppNavigator.ownBacks > 0) {
        AppNavigator.ownBacks--;
        return;
      }
      AppNavigator.onBack();
    });
    window.addEventListener('keydown', (e) => AppNavigator.onEscape(e));
  }

  /**
   * Moves the focus where the last change asks, once it is drawn: into a
   * dialog that opened, to the title of a screen that opened, back to the
   * control that opened a screen or dialog that closed (or, when that control
   * is gone or hidden, to the title of the screen now on top).
   */
  static placeFocus(): void {
    const top = AppNavigator.liveScreens().at(-1);
    if (AppNavigator.dialogs.length > 0) return;
    const back = AppNavigator.focusAfterClose;
    if (back !== undefined) {
      AppNavigator.focusAfterClose = undefined;
      if (back instanceof HTMLElement && focusable(back) && top?.focusTitle !== true) {
        back.focus({ preventScroll: true });
        return;
      }
    }
    if (top?.title && top.focusTitle) {
      top.focusTitle = false;
      AppNavigator.focusTitleOnceDrawn(top, top.title);
      return;
    }
    if (AppNavigator.titleDue !== top && top?.title && !focusable(activeElement()))
      top.title.focus({ preventScroll: true });
  }

  /** The screen whose title takes the focus after the coming frame. */
  private static titleDue: ScreenEntry | undefined;

  /**
   * Gives a new screen's title the focus once the screen is painted. Taken at
   * once, it would lay the whole new screen out in the middle of building it,
   * a long wait on a slow phone; after the frame the layout is already done.
   */
  private static focusTitleOnceDrawn(entry: ScreenEntry, title: HTMLElement): void {
    AppNavigator.titleDue = entry;
    const focused = activeElement();
    afterNextPaint(() => {
      if (AppNavigator.titleDue !== entry) return;
      AppNavigator.titleDue = undefined;
      const stillTop = AppNavigator.liveScreens().at(-1) === entry;
      // A control the screen focused itself meanwhile keeps the focus.
      const moved = activeElement() !== focused && activeElement() !== null;
      if (stillTop && !moved && AppNavigator.dialogs.length === 0 && entry.title === title)
        title.focus({ preventScroll: true });
    });
  }

  /** Notes a screen's drawn title, which takes the focus if the screen has just opened. */
  static titleDrawn(route: PageRoute, title: HTMLElement | null): void {
    const entry = AppNavigator.screens.find((s) => s.route === route);
    if (!entry) return;
    entry.title = title;
    if (title !== null && entry === AppNavigator.liveScreens().at(-1)) AppNavigator.placeFocus();
  }

  private static pushHistory(): void {
    if (typeof window === 'undefined') return;
    // An entry that a pop of this same moment was about to leave is reused instead.
    if (AppNavigator.pendingBacks > 0) {
      AppNavigator.pendingBacks--;
      return;
    }
    window.history.pushState({ norvane: true }, '');
  }

  /**
   * Leaves history entries of screens or dialogs that the app closed itself.
   * Steps asked for in one moment (a dialog and its screen closed together) are
   * taken as one traversal, since the browser drops a traversal asked for while
   * another is still on its way.
   */
  private static backHistory(steps: number): void {
    if (steps <= 0 || typeof window === 'undefined') return;
    AppNavigator.pendingBacks += steps;
    if (AppNavigator.flushScheduled) return;
    AppNavigator.flushScheduled = true;
    queueMicrotask(() => {
      AppNavigator.flushScheduled = false;
      const n = AppNavigator.pendingBacks;
      AppNavigator.pendingBacks = 0;
      if (n <= 0) return;
      AppNavigator.ownBacks++;
      window.history.go(-n);
    });
  }

  private static changed(): void {
    AppNavigator.snapshot = {
      screens: [...AppNavigator.screens],
      dialogs: [...AppNavigator.dialogs],
    };
    for (const l of AppNavigator.listeners) l();
  }
}

/** The element that has the focus, if any beside the page itself. */
function activeElement(): Element | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active === document.body ? null : active;
}

/** Whether an element can take the focus now: in the page, not hidden, not inert. */
function focusable(element: Element | null): boolean {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest('[inert], [aria-hidden="true"]') === null &&
    element.getClientRects().length > 0
  );
}

const RouteContext = createContext<PageRoute | null>(null);

/** The route of the screen being built: its name, argument and title. */
export function useRoute(): PageRoute {
  const route = useContext(RouteContext);
  if (route === null) throw new Error('useRoute outside a screen');
  return route;
}

/**
 * The ref of a screen's title: the title takes the focus when its screen opens,
 * so that a screen reader starts there and the keyboard goes on from there.
 */
export function useScreenTitle(): (title: HTMLElement | null) => void {
  const route = useContext(RouteContext);
  return useCallback(
    (title: HTMLElement | null) => {
      if (route !== null) AppNavigator.titleDrawn(route, title);
    },
    [route],
  );
}

/** A screen's classes: covered screens are hidden, a leaving one takes no taps. */
function screenClass(covered: boolean, leaving: boolean): string {
  return [styles.screen, covered && styles.covered, leaving && styles.leaving]
    .filter(Boolean)
    .join(' ');
}

/**
 * A screen's slide: in on arrival (not the first screen, which is simply there),
 * out while it leaves. Inline, for its length is the one the navigator waits
 * for before it removes the screen.
 */
function screenAnimation(leaving: boolean, first: boolean): string | undefined {
  if (leaving) return `route-exit ${PAGE_TRANSITION_MS}ms ease-in forwards`;
  return first ? undefined : `route-enter ${PAGE_TRANSITION_MS}ms ease-out`;
}

const TABBABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A dialog takes the focus when it opens: its first button, or the dialog
 * itself when it has none. The screens beneath are inert, and Tab goes round
 * the dialog's own controls, so the focus stays inside until it closes.
 */
function focusInto(dialog: HTMLElement | null): void {
  if (dialog === null || dialog.contains(document.activeElement)) return;
  const first = dialog.querySelector<HTMLElement>(TABBABLE);
  if (first) first.focus({ preventScroll: true });
  else {
    dialog.tabIndex = -1;
    dialog.focus({ preventScroll: true });
  }
}

/** Tab from a dialog's last control goes to its first, Shift-Tab from the first to its last. */
function keepFocusIn(event: ReactKeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab') return;
  const controls = [...event.currentTarget.querySelectorAll<HTMLElement>(TABBABLE)];
  const first = controls[0];
  const last = controls.at(-1);
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  if (
    event.shiftKey ? active === first || !controls.includes(active as HTMLElement) : active === last
  ) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

/** Renders the navigator's screens and dialogs. */
export function NavigatorHost() {
  const { screens, dialogs } = useSyncExternalStore(
    AppNavigator.subscribe,
    AppNavigator.getSnapshot,
  );
  const live = screens.filter((s) => !s.leaving);
  const top = live.at(-1);
  const topIndex = top ? screens.indexOf(top) : -1;
  // Once a change is drawn (and the screens beneath a dialog made inert), the focus follows it.
  useLayoutEffect(() => AppNavigator.placeFocus(), [screens, dialogs]);
  return (
    <>
      {screens.map((s, i) => {
        // A screen is covered when a live screen lies above it; a leaving screen shows while it slides away.
        const covered = !s.leaving && i < topIndex;
        return (
          <div
            key={s.key}
            className={screenClass(covered, s.leaving)}
            style={{ animation: screenAnimation(s.leaving, i === 0) }}
            aria-hidden={covered || s.leaving || dialogs.length > 0 ? true : undefined}
            inert={covered || s.leaving || dialogs.length > 0}
            data-route={s.route.name}
          >
            <RouteContext.Provider value={s.route}>{s.element}</RouteContext.Provider>
          </div>
        );
      })}
      {dialogs.map((d, i) => (
        <div
          key={d.key}
          data-testid="dialog-barrier"
          onClick={(e) => {
            if (e.target === e.currentTarget && d.barrierDismissible) d.close();
          }}
          inert={i < dialogs.length - 1}
          className={styles.barrier}
          // Each dialog lies over the one opened before it.
          style={{ zIndex: 1000 + i }}
        >
          <div
            role="alertdialog"
            aria-modal="true"
            aria-label={d.label || undefined}
            className={styles.dialog}
            ref={focusInto}
            onKeyDown={keepFocusIn}
          >
            {d.element}
          </div>
        </div>
      ))}
    </>
  );
}
