/*
 * Checks that a code module is loaded once and then shared between renders, and that a screen's
 * opening task runs once per screen. Loaded modules sit in a map outside React, keyed by the
 * identity of the `load` function. Each test therefore makes its own `load`, and `cleanup` drops
 * component state but not that map.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { moduleLoaded, useLoadedModule } from './use_loaded_module';
import { useOpenTask } from './use_open_task';

afterEach(() => cleanup());

function Shows({ load }: { load: () => Promise<{ name: string }> }) {
  const module = useLoadedModule(load);
  return <p>{module === null ? 'loading' : module.name}</p>;
}

describe('useLoadedModule', () => {
  it('gives nothing until the module is there, then the module, loading it once', async () => {
    const load = vi.fn(() => Promise.resolve({ name: 'map' }));
    render(<Shows load={load} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('map')).toBeInTheDocument();
    cleanup();
    render(<Shows load={load} />);
    // A synchronous query suffices here: the fresh component's first state comes from the map,
    // with no "loading" render before it.
    expect(screen.getByText('map')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives at once a module noted as loaded another way', () => {
    const load = vi.fn(() => Promise.resolve({ name: 'late' }));
    moduleLoaded(load, { name: 'beside' });
    render(<Shows load={load} />);
    expect(screen.getByText('beside')).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });

  it('tries a failed load again the next time it is used', async () => {
    // Read at call time, so the same `load`, and thus the same map key, can fail first and succeed
    // later.
    let fail = true;
    const load = vi.fn(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve({ name: 'ok' }),
    );
    render(<Shows load={load} />);
    // Lets the rejection be handled, which stores nothing in the map.
    await act(() => Promise.resolve());
    expect(screen.getByText('loading')).toBeInTheDocument();
    cleanup();
    fail = false;
    render(<Shows load={load} />);
    expect(await screen.findByText('ok')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('useOpenTask', () => {
  function Screen({ task }: { task: (shown: () => boolean) => unknown }) {
    useOpenTask(task);
    return null;
  }

  it('runs the task once, even when strict mode mounts the screen twice, and tells when it is gone', () => {
    let shown: (() => boolean) | null = null;
    const task = vi.fn((s: () => boolean) => {
      shown = s;
    });
    const { unmount } = render(
      <StrictMode>
        <Screen task={task} />
      </StrictMode>,
    );
    expect(task).toHaveBeenCalledTimes(1);
    // Strict mode's extra effect cleanup set the flag to false; the second effect run must set it
    // back to true without starting the task again.
    expect(shown!()).toBe(true);
    unmount();
    expect(shown!()).toBe(false);
  });
});
