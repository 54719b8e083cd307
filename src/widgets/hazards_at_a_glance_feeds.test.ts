import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHttpClient } from '../platform/http';
import { FakeHttpClient, textResponse } from '../platform/http/fake';
import { installKeptCopies } from '../platform/kept_copies';
import { MemoryKeptCopies } from '../platform/kept_copies/fake';
import { FEEDS } from '../services/feeds';
import { ServiceController } from '../services/service_controller';
import { glanceAlerts, menuAlerts } from './hazards_at_a_glance_feeds';

const ALERTS = ServiceController.address(FEEDS.alerts.path);
const KEPT_AT = new Date(2026, 8, 20, 13, 0);
const DOCUMENT = JSON.stringify({ alerts: [] });

let http: FakeHttpClient;
beforeEach(() => {
  http = new FakeHttpClient();
  installHttpClient(http);
  installKeptCopies(new MemoryKeptCopies(() => KEPT_AT));
});
afterEach(() => installKeptCopies(null));

describe('the menu feeds', () => {
  it('ask once for one opening of the menu, whoever asks first, and again for the next', async () => {
    http.answer(ALERTS, textResponse(DOCUMENT));
    const opening = {};
    const [card, glance] = await Promise.all([menuAlerts(opening), glanceAlerts(opening)]);
    expect(card).toEqual({ value: [], keptAt: null });
    expect(glance).toEqual([]);
    await menuAlerts(opening);
    expect(http.requests).toEqual([ALERTS]);
    await menuAlerts({});
    expect(http.requests).toEqual([ALERTS, ALERTS]);
  });

  it('give the card the device copy with its time, and the glance nothing of it', async () => {
    http.answer(ALERTS, textResponse(DOCUMENT));
    await menuAlerts({});
    http.answer(ALERTS, 'connection-failure');
    const offline = {};
    await expect(menuAlerts(offline)).resolves.toEqual({ value: [], keptAt: KEPT_AT });
    await expect(glanceAlerts(offline)).resolves.toBeNull();
  });
});
