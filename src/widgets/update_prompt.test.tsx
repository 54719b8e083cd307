/*
 * Drives the update prompt, alone and inside its `UpdateOffer` host, against a fake update source
 * renewed for each test. Calling `arrive` plays the part of a version that is ready, and the
 * fake's `updated` and `registered` counters show what the components asked of it. The host also
 * depends on a started flag that outlives a render, so its suite clears that flag after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installAppUpdates } from '../platform/app_update';
import { FakeAppUpdates } from '../platform/app_update/fake';
import { GlobalVariable } from '../storage/global_variable';
import { resetUpdateOfferForTest, startUpdateOffer, UpdateOffer } from './update_offer';
import { UpdatePrompt } from './update_prompt';

let updates: FakeAppUpdates;

beforeEach(() => {
  // The Thai labels expected first rely on the language this reset leaves; a switch to English in
  // one test must not reach the next.
  GlobalVariable.resetForTest();
  updates = new FakeAppUpdates();
  installAppUpdates(updates);
});

afterEach(() => installAppUpdates(null));

describe('UpdatePrompt', () => {
  it('shows nothing until a new version waits, then offers it, buttons too, in the language of the moment', () => {
    render(<UpdatePrompt />);
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => updates.arrive());
    const thai = screen.getByRole('dialog', { name: 'มีแอปเวอร์ชันใหม่แล้ว' });
    expect(
      within(thai)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['ภายหลัง', 'อัปเดต']);
    // No second arrival is needed: the open card picks its text at each render.
    act(() => GlobalVariable.setShowTh(false));
    const english = screen.getByRole('dialog', { name: 'A new version of the app is ready.' });
    expect(
      within(english)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Later', 'Update']);
  });

  it.each<[string, number, boolean]>([
    ['ภายหลัง', 0, false],
    ['อัปเดต', 1, true],
  ])('"%s" takes the new version %i times and leaves the prompt: %s', (button, taken, stays) => {
    render(<UpdatePrompt />);
    act(() => updates.arrive());
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(updates.updated).toBe(taken);
    // "Update" reloads the page into the new version; until then the prompt stays.
    expect(screen.queryByRole('dialog') !== null).toBe(stays);
  });
});

describe('UpdateOffer', () => {
  afterEach(() => resetUpdateOfferForTest());

  it('registers nothing and shows nothing until the start is done, then offers a new version', async () => {
    render(<UpdateOffer />);
    // The offer is still empty here, so no prompt is subscribed; once mounted it has to read the
    // waiting state rather than catch this event.
    await act(async () => updates.arrive());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(updates.registered).toBe(0);
    act(() => startUpdateOffer());
    expect(await screen.findByRole('dialog', { name: 'มีแอปเวอร์ชันใหม่แล้ว' })).toBeVisible();
    // The prompt registers the worker once it is on the page.
    await waitFor(() => expect(updates.registered).toBe(1));
  });
});
