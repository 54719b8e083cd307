/*
 * Checks the helpers that read the browser's state: window size, reduced motion, and work put off
 * past a paint or a task. The size is cached at module level and dropped on `resize` or
 * `orientationchange`, so tests that assign `innerWidth` must dispatch an event before the new
 * value is seen. Stubbed globals and fake timers are undone after each test, but the assigned
 * window sizes stay.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after_next_paint';
import { useWindowSize, windowSize } from './use_window_size';
import { prefersReducedMotion, useReducedMotion } from './use_reduced_motion';
import { yieldToMain } from './yield_to_main';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('windowSize', () => {
  it('gives the same object while the window keeps its size, a new one after a resize', () => {
    const first = windowSize();
    expect(windowSize()).toBe(first);
    expect(first).toMatchObject({ width: window.innerWidth, height: window.innerHeight });
    window.innerWidth = 333;
    window.innerHeight = 555;
    // Assigning the sizes sends no event, so the cached object still stands.
    expect(windowSize()).toBe(first);
    window.dispatchEvent(new Event('resize'));
    const resized = windowSize();
    expect(resized).not.toBe(first);
    expect(resized).toMatchObject({ width: 333, height: 555, insetTop: 0, insetBottom: 0 });
    window.dispatchEvent(new Event('orientationchange'));
    // The size is still 333 × 555, yet the event alone drops the cache and a new object is built.
    expect(windowSize()).not.toBe(resized);
  });
});

describe('useWindowSize', () => {
  it.each(['resize', 'orientationchange'])(
    'draws again at the new size after a %s, and stops listening once unmounted',
    (event) => {
      window.innerWidth = 360;
      // Drops a size cached by an earlier test, which would otherwise be returned instead of 360.
      window.dispatchEvent(new Event(event));
      const { result, unmount } = renderHook(() => useWindowSize());
      expect(result.current.width).toBe(360);
      act(() => {
        window.innerWidth = 740;
        window.dispatchEvent(new Event(event));
      });
      expect(result.current.width).toBe(740);
      // Spied on only after rendering, to record just what unmounting removes; the cache's own two
      // listeners stay on the window.
      const removed = vi.spyOn(window, 'removeEventListener');
      unmount();
      expect(removed.mock.calls.map(([type]) => type).sort()).toEqual([
        'orientationchange',
        'resize',
      ]);
      removed.mockRestore();
    },
  );
});

describe('prefersReducedMotion', () => {
  it.each([true, false])('follows the system setting %s', (matches) => {
    // Matches for this exact query only, so a misspelt query in the hook's code would fail the
    // `true` case.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)' && matches,
    }));
    expect(prefersReducedMotion()).toBe(matches);
  });

  it('is off where the browser cannot tell', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(prefersReducedMotion()).toBe(false);
  });

  it('draws again when the setting changes, and stops listening once unmounted', () => {
    const listeners = new Set<() => void>();
    let matches = false;
    // Subscribing and reading each call `matchMedia` and get separate objects, so both share
    // `matches` and `listeners` from outside.
    vi.stubGlobal('matchMedia', () => ({
      get matches() {
        return matches;
      },
      addEventListener: (type: string, l: () => void) => type === 'change' && listeners.add(l),
      removeEventListener: (type: string, l: () => void) =>
        type === 'change' && listeners.delete(l),
    }));
    const { result, unmount } = renderHook(() => useReducedMotion());
    expect(result.current).toBe(false);
    act(() => {
      // Must change before the listeners run: React then reads the value again and skips the
      // render if it is the same.
      matches = true;
      for (const l of listeners) l();
    });
    expect(result.current).toBe(true);
    unmount();
    expect(listeners.size).toBe(0);
  });
});

describe('afterNextPaint', () => {
  it('runs in a task after the next frame, unless called off first', () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    const ran: string[] = [];
    afterNextPaint(() => ran.push('kept'));
    const callOff = afterNextPaint(() => ran.push('called off'));
    // The frame has passed, but both callbacks still wait for their task, so calling one off at
    // this point must still stop it.
    vi.advanceTimersToNextFrame();
    expect(ran).toEqual([]);
    callOff();
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['kept']);
  });
});

describe('yieldToMain', () => {
  it("takes the scheduler's own yield where there is one, else a task", async () => {
    const own = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: own });
    await yieldToMain();
    expect(own).toHaveBeenCalledTimes(1);
    // With no scheduler the fallback is a `setTimeout` of 0, the one timer faked below; promises
    // stay real.
    vi.stubGlobal('scheduler', undefined);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let done = false;
    void yieldToMain().then(() => (done = true));
    // A turn of the microtask queue must not be enough to finish the wait.
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});
