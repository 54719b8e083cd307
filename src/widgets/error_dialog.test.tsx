/*
 * Drives the error alerts through a real navigator and checks how they close and what they show.
 * Before a test the navigator is started with a stub page per route and its host is rendered,
 * since the dialogs open through the static navigator and need a mounted host to appear in. A test
 * then opens a dialog without awaiting it, acts on the barrier or on "OK", and reads the screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, NavigatorHost } from '../navigator/navigator';
import { GlobalVariable } from '../storage/global_variable';
import { ErrorDialog } from './error_dialog';

beforeEach(() => {
  GlobalVariable.isShowTh = false;
  AppNavigator.start(
    (s) => ({
      name: s.name,
      argument: s.argument,
      title: s.name,
      build: () => <p>page {s.name}</p>,
    }),
    '/',
  );
  render(<NavigatorHost />);
});

afterEach(cleanup);

const barrier = () => screen.getByTestId('dialog-barrier');

describe('ErrorDialog', () => {
  it.each([
    ['server error', () => ErrorDialog.showDialogServerError(), 'Server Error'],
    ['data parse error', () => ErrorDialog.showDialogDataParseError(), 'Parse Data Error'],
    ['other error', () => ErrorDialog.showDialogOtherError('<b>x</b>'), 'Error'],
  ])('closes the %s dialog by a tap outside', async (_, show, title) => {
    let done = false;
    // The promise settles only when the dialog closes, so it is not awaited here; `void` keeps act
    // from receiving it and turning asynchronous.
    act(() => void show().then(() => (done = true)));
    expect(screen.getByRole('alertdialog', { name: title })).toBeInTheDocument();
    // The async act also lets the promises behind the close settle, so `done` is set before it is
    // checked.
    await act(async () => fireEvent.click(barrier()));
    expect(done).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('keeps the no-internet dialog open on a tap outside, and "OK" closes it', async () => {
    act(() => void ErrorDialog.showDialogNoInternet());
    await act(async () => fireEvent.click(barrier()));
    expect(screen.getByRole('alertdialog', { name: 'No Internet' })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows the caller text unchanged, as text, in Thai too', () => {
    // Must precede the opening: the dialog reads the language once, at that moment.
    GlobalVariable.isShowTh = true;
    act(() => void ErrorDialog.showDialogOtherError('<b>x</b> : '));
    const dialog = screen.getByRole('alertdialog', { name: 'เกิดข้อผิดพลาด' });
    expect(dialog.querySelector('p')!.textContent).toBe('<b>x</b> : ');
    expect(dialog.querySelector('b')).toBeNull();
  });

  it('with popTwice also leaves the screen beneath', async () => {
    act(() => void AppNavigator.push('/image'));
    expect(AppNavigator.currentRouteName).toBe('/image');
    act(() => void ErrorDialog.showDialogNoInternet({ popTwice: true }));
    // "OK" closes the dialog first, then pops `/image`, which leaves `/`.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(AppNavigator.currentRouteName).toBe('/');
  });
});
