/*
 * Drives the update prompt through a fake update service: `arrive` makes a new version wait, and
 * the `updated` and `registered` counters tell what the components asked for. The prompt is tested
 * alone first, then behind `UpdateOffer`, which holds it back until `startUpdateOffer` is called.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installAppUpdates } from '../platform/app_update';
import { FakeAppUpdates } from '../platform/app_update/fake';
import { GlobalVariable } from '../storage/global_variable';
import { resetUpdateOfferForTest, startUpdateOffer, UpdateOffer } from './update_offer';
import { UpdatePrompt } from './update_prompt';

let updates: FakeAppUpdates;

beforeEach(() => {
  GlobalVariable.resetForTest();
  // A new fake for each test starts its counters at zero and has no version waiting.
  updates = new FakeAppUpdates();
  installAppUpdates(updates);
});

afterEach(() => installAppUpdates(null));

describe('UpdatePrompt', () => {
  it('shows nothing until a new version waits, then offers it in the language of the moment', () => {
    render(<UpdatePrompt />);
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => updates.arrive());
    expect(screen.getByRole('dialog', { name: 'มีแอปเวอร์ชันใหม่แล้ว' })).toBeInTheDocument();
    // The language changes while the prompt is open, so the same dialog must take its new name
    // without being mounted again.
    act(() => GlobalVariable.setShowTh(false));
    expect(
      screen.getByRole('dialog', { name: 'A new version of the app is ready.' }),
    ).toBeVisible();
  });

  it.each<[string, number, boolean]>([
    ['Later', 0, false],
    ['Update', 1, true],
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
  // The started flag belongs to the module and outlives unmounting, so a later test would
  // otherwise begin with the offer already started.
  afterEach(() => resetUpdateOfferForTest());

  it('registers nothing and shows nothing until the start is done, then offers a new version', async () => {
    render(<UpdateOffer />);
    // The version arrives before the start, when no prompt is subscribed. It is still offered
    // later, because the prompt reads `waiting` when it mounts.
    await act(async () => updates.arrive());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(updates.registered).toBe(0);
    act(() => startUpdateOffer());
    // `findByRole` waits here because the prompt's code comes through a dynamic import.
    expect(await screen.findByRole('dialog', { name: 'มีแอปเวอร์ชันใหม่แล้ว' })).toBeVisible();
    // The prompt registers the worker once it is on the page.
    await waitFor(() => expect(updates.registered).toBe(1));
  });
});
