/*
 * Renders whole pages through the route table and checks their title, their picture address and
 * what follows a failed picture. Page code is loaded before the first test, and each test starts
 * with faked timeouts and reset globals. `open` then starts the navigator on the main menu and
 * pushes the route under test, so leaving the page has somewhere to return to. Faked timeouts
 * advance only through `pass`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorHost } from '../navigator/navigator';
import { RouteManager } from '../route/route_manager';
import { Settings } from '../settings';
import { GlobalVariable } from '../storage/global_variable';

beforeAll(async () => {
  // The route table reaches the screens' code through the screens' module.
  await import('../route/screen_modules');
  // Screen code loads in real time, which the simulated clock does not wait for.
  await import('./satellite_page');
  await import('./bangkok_page');
});

beforeEach(() => {
  // Only timeouts are faked, so promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  GlobalVariable.resetForTest();
});

afterEach(() => vi.useRealTimers());

async function pass(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function open(route: string) {
  AppNavigator.start((s) => RouteManager.generateRoute(s), '/mainmenu');
  void AppNavigator.push(route);
  render(<NavigatorHost />);
  // Advancing by zero lets pending promises and zero-delay timeouts finish before the first
  // assertion.
  await pass(0);
}

describe('web picture pages', () => {
  it.each([
    ['/satellite', 'ภาพดาวเทียม', `${Settings.satelliteHost}/satmet/asian/loop/enh/anigif.gif`],
    ['/bangkok', '', `${Settings.makerWebHost}/programs/uploads/satda/latest.jpg`],
  ])('%s shows its title and its picture', async (route, title, address) => {
    await open(route);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(document.querySelector(`[data-route="${route}"] img`)).toHaveAttribute('src', address);
  });

  it('a picture that fails shows the broken icon, then the dialog, which also leaves the page', async () => {
    await open('/satellite');
    fireEvent.error(document.querySelector('[data-route="/satellite"] img')!);
    expect(screen.getByRole('img', { name: 'โหลดภาพไม่ได้' })).toBeVisible();
    // The two waits bracket the dialog's delay: absent at 250 ms, present by 310 ms.
    await pass(250);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await pass(60);
    const dialog = screen.getByRole('alertdialog', { name: 'ไม่พบสัญญาณอินเตอร์เน็ต' });
    // A tap outside must leave the dialog open; only its button closes it.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(dialog).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await pass(0);
    expect(AppNavigator.currentRouteName).toBe('/mainmenu');
    expect(AppNavigator.dialogCount).toBe(0);
  });
});
