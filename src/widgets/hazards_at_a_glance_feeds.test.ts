/*
 * Checks how the menu's glance and card share the warnings feed, with a fake HTTP client and an
 * in-memory store of kept copies. Order matters within each test: a glance starts an opening, and
 * the card's call after it takes up that glance's answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHttpClient } from '../platform/http';
import { FakeHttpClient, textResponse } from '../platform/http/fake';
import { installKeptCopies } from '../platform/kept_copies';
import { MemoryKeptCopies } from '../platform/kept_copies/fake';
import { FEEDS } from '../services/feeds';
import { ServiceController } from '../services/service_controller';
import { glanceAlerts } from './hazards_at_a_glance_feeds';
import { menuAlerts } from './menu_feeds';

const ALERTS = ServiceController.address(FEEDS.alerts.path);
const KEPT_AT = new Date(2026, 8, 20, 13, 0);
const DOCUMENT = JSON.stringify({ alerts: [] });

let http: FakeHttpClient;
beforeEach(() => {
  http = new FakeHttpClient();
  installHttpClient(http);
  // The fixed clock stamps each kept copy, so its time can be compared exactly.
  installKeptCopies(new MemoryKeptCopies(() => KEPT_AT));
});
afterEach(() => installKeptCopies(null));

describe('the menu feeds', () => {
  it('ask once for one opening of the menu, the glance first, and again for the next', async () => {
    http.answer(ALERTS, textResponse(DOCUMENT));
    await expect(glanceAlerts()).resolves.toEqual([]);
    await expect(menuAlerts()).resolves.toEqual({ value: [], keptAt: null });
    expect(http.requests).toEqual([ALERTS]);
    // The card asks again once the network is back; the next opening's glance anew.
    await menuAlerts(true);
    await glanceAlerts();
    await menuAlerts();
    // Three requests from five calls: the first glance, the forced `menuAlerts(true)` and the
    // second glance; both plain `menuAlerts()` calls add none.
    expect(http.requests).toEqual([ALERTS, ALERTS, ALERTS]);
  });

  it('give the card the device copy with its time, and the glance nothing of it', async () => {
    http.answer(ALERTS, textResponse(DOCUMENT));
    // This success must come first, as it leaves the copy the card falls back on.
    await glanceAlerts();
    http.answer(ALERTS, 'connection-failure');
    await expect(glanceAlerts()).resolves.toBeNull();
    await expect(menuAlerts()).resolves.toEqual({ value: [], keptAt: KEPT_AT });
  });
});
