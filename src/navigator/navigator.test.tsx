/*
 * Drives AppNavigator through a rendered NavigatorHost with tiny screens, checking the screen
 * stack, dialogs, browser history and focus together. The navigator's state is static, so the
 * stack is started anew before each test. Changes run inside `act`, so that React has drawn them
 * before the page is queried. The browser's back action needs a real wait, while the slide of a
 * popped screen is passed with fake timers. BuilderContainer has a short test of its own.
 */
import { mdiRefresh } from '@mdi/js';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariable } from '../storage/global_variable';
import { CustomScaffold } from '../widgets/custom_scaffold';
import { AppBarButton } from '../widgets/custom_app_bar';
import { BuilderContainer } from '../widgets/builder_container';
import { AppNavigator, NavigatorHost, PAGE_TRANSITION_MS, useRoute } from './navigator';
import type { PageRoute, RouteSettings } from './page_route';

/**
 * The count lives in component state, so it shows whether a screen stayed mounted: one built anew
 * would start again from 0.
 */
function Counter() {
  const route = useRoute();
  const [count, setCount] = useState(0);
  return (
    <CustomScaffold
      title={route.title}
      showBack={route.name !== '/'}
      leading={
        route.name === '/' ? (
          <AppBarButton label="Reload" path={mdiRefresh} onClick={() => undefined} />
        ) : undefined
      }
      body={<button onClick={() => setCount(count + 1)}>{`${route.name} ${count}`}</button>}
    />
  );
}

/** A screen that puts the focus in its own field as it opens. */
function FieldScreen() {
  const route = useRoute();
  const field = useRef<HTMLInputElement>(null);
  // This effect runs after the navigator has noted which element had the focus and before its
  // delayed move to the title. The navigator then sees that the focus has moved and leaves it in
  // the field.
  useEffect(() => field.current?.focus(), []);
  return <CustomScaffold title={route.title} body={<input ref={field} aria-label="Field" />} />;
}

const builder = (settings: RouteSettings): PageRoute => ({
  name: settings.name,
  argument: settings.argument,
  title: `Title ${settings.name}`,
  // Any name other than '/field' gives a Counter, so a test can push whatever route name it likes.
  build: () => (settings.name === '/field' ? <FieldScreen /> : <Counter />),
});

/**
 * The popstate event arrives only after `history.back()` has returned, hence the wait. It uses a
 * real timer, so under fake timers this helper would hang.
 */
async function back(): Promise<void> {
  await act(async () => {
    window.history.back();
    await new Promise((r) => setTimeout(r, 30));
  });
}

/**
 * Needs fake timers to be on already. Going 10 ms past the transition fires the timer that removes
 * the popped screen, and the awaited promise lets pending callbacks run.
 */
async function settle(): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(PAGE_TRANSITION_MS + 10);
    await Promise.resolve();
  });
}

beforeEach(() => {
  GlobalVariable.resetForTest();
  AppNavigator.start(builder, '/');
  render(<NavigatorHost />);
});

// Runs after a failed test too, so fake timers cannot leak into a later test that waits in `back`.
afterEach(() => vi.useRealTimers());

describe('AppNavigator', () => {
  it('keeps the state of a covered screen and shows the back arrow only above the first', async () => {
    fireEvent.click(screen.getByText('/ 0'));
    expect(screen.getByRole('button', { name: 'Reload' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ย้อนกลับ' })).toBeNull();
    let popped: unknown = 'pending';
    // `void` keeps the promise from being returned to `act`, which would otherwise wait for a
    // screen that is popped only later.
    act(() => void AppNavigator.push('/eq').then((r) => (popped = r)));
    fireEvent.click(screen.getByText('/eq 0'));
    expect(screen.getByText('/eq 1')).toBeInTheDocument();
    // The timers must be faked before the click, because the pop itself sets the removal timer;
    // one set on the real clock would not be moved by `settle`.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    await settle();
    expect(screen.queryByText('/eq 1')).toBeNull();
    expect(screen.getByText('/ 1')).toBeInTheDocument();
    expect(popped).toBeUndefined();
  });

  it('pops the top screen on the back action and never the first', async () => {
    act(() => void AppNavigator.push('/eq'));
    act(() => void AppNavigator.push('/radar'));
    await back();
    expect(AppNavigator.currentRouteName).toBe('/eq');
    await back();
    expect(AppNavigator.currentRouteName).toBe('/');
    expect(AppNavigator.canPop()).toBe(false);
  });

  // The replaced screen leaves the stack at once, without a slide, so no `settle` is needed before
  // the queries.
  it('replaces the top screen without a history entry', () => {
    act(() => void AppNavigator.pushReplacement('/mainmenu'));
    expect(AppNavigator.currentRouteName).toBe('/mainmenu');
    expect(AppNavigator.canPop()).toBe(false);
    expect(screen.queryByText('/ 0')).toBeNull();
  });

  // The columns are barrierDismissible, ignoreBack, closes on tap, closes on back. Back is tried
  // only if the tap left the dialog open, so the last value of the first row is not reached.
  it.each([
    [true, false, true, true],
    [false, false, false, true],
    [false, true, false, false],
  ])(
    'a dialog with barrierDismissible %s and ignoreBack %s closes on a tap outside: %s, on back: %s',
    async (barrierDismissible, ignoreBack, closesOnTap, closesOnBack) => {
      let result: unknown = 'open';
      act(() => {
        void AppNavigator.showDialog((close) => <button onClick={() => close('ok')}>OK</button>, {
          barrierDismissible,
          ignoreBack,
          label: 'Question',
        }).then((r) => (result = r));
      });
      expect(screen.getByRole('alertdialog', { name: 'Question' })).toBeInTheDocument();
      // The click lands on the barrier itself; the host ignores clicks that bubble up from inside
      // the dialog.
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      await act(async () => {});
      expect(AppNavigator.dialogCount).toBe(closesOnTap ? 0 : 1);
      if (!closesOnTap) {
        await back();
        expect(AppNavigator.dialogCount).toBe(closesOnBack ? 0 : 1);
      }
      // Only the row with ignoreBack still has its dialog here, and its button passes 'ok' through
      // `close`. A dialog dismissed by tap or back resolves with undefined.
      if (AppNavigator.dialogCount === 1) {
        fireEvent.click(screen.getByText('OK'));
        await act(async () => {});
        expect(result).toBe('ok');
      } else {
        expect(result).toBeUndefined();
      }
      expect(AppNavigator.currentRouteName).toBe('/');
    },
  );

  it('gives the title of the screen on top the focus once it is painted', async () => {
    // Waits for one frame and then for a task after it, since the navigator gives a title the
    // focus only after painting.
    const painted = () =>
      act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    // Two screens opened in one moment: only the upper one's title takes the focus.
    act(() => {
      void AppNavigator.push('/eq');
      void AppNavigator.push('/radar');
    });
    await painted();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Title /radar' }));
    // A dialog opened before the frame keeps the focus from the new screen's title.
    act(() => void AppNavigator.push('/warning'));
    act(
      () =>
        void AppNavigator.showDialog(() => <button>Close</button>, { barrierDismissible: true }),
    );
    await painted();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close' }));
    // A screen that focuses its own field keeps it there.
    act(() => AppNavigator.pop());
    // The pop before this closed the dialog, not '/warning', so '/field' opens over that screen.
    // Both calls run in one turn, so the push reuses the history entry the dialog was about to
    // leave.
    act(() => void AppNavigator.push('/field'));
    await painted();
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Field' }));
  });

  it('closes a dialog before the screen beneath on the back action', async () => {
    act(() => void AppNavigator.push('/eq'));
    // `barrierDismissible: false` rules out only the tap; without `ignoreBack` the back action
    // still closes the dialog.
    act(() => void AppNavigator.showDialog(() => <p>Hi</p>, { barrierDismissible: false }));
    await back();
    expect([AppNavigator.dialogCount, AppNavigator.currentRouteName]).toEqual([0, '/eq']);
  });
});

describe('BuilderContainer', () => {
  it('swaps the placeholder for the content when loading ends', () => {
    const view = (isLoading: boolean) => (
      <BuilderContainer
        isLoading={isLoading}
        builder={() => <p>content</p>}
        placeholder={() => <p>waiting</p>}
      />
    );
    const { rerender } = render(view(true));
    expect(screen.getByText('waiting')).toBeInTheDocument();
    rerender(view(false));
    expect(screen.getByText('content')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
  });
});

describe('AppNavigator history', () => {
  it('closes a dialog and its screen together, then still pops on the back action', async () => {
    act(() => void AppNavigator.push('/eq'));
    act(() => void AppNavigator.push('/radar'));
    act(() => void AppNavigator.showDialog(() => <p>Offline</p>, { barrierDismissible: false }));
    // The first pop closes the dialog and the second pops '/radar'. Their two steps are joined
    // into one `history.go(-2)`, which brings a single popstate for the navigator to ignore. If it
    // expected two, it would swallow the user's next back and '/eq' would stay.
    act(() => {
      AppNavigator.pop();
      AppNavigator.pop();
    });
    // Lets the navigator's own traversal arrive first, so that the back action below is not asked
    // for while that one is still on its way.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(AppNavigator.currentRouteName).toBe('/eq');
    await back();
    expect(AppNavigator.currentRouteName).toBe('/');
  });
});
