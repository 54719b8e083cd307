/*
 * Checks what a push and a tap lead to, without a worker or a browser. A fake registration records
 * the notifications showWarning shows and closes, and fake window clients log the calls
 * openWarning makes, in their order. Time and language are passed in as arguments, so no test
 * depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { openWarning, showWarning, type WarningNotificationData } from './push_handler';

const SCOPE = 'https://app.example/';
const NOW = Date.UTC(2027, 0, 4, 7);

/**
 * Both languages travel in the payload, so one push serves either choice.
 */
const push = (id: string, expires = NOW + 3600_000) =>
  JSON.stringify({
    id,
    kind: 'alert',
    level: 3,
    expires,
    th: { title: 'ฝนตกหนัก', body: 'ระดับ เตือนภัยร้ายแรง (สีแดง)' },
    en: { title: 'Heavy rain', body: 'Level: Severe warning (red)' },
  });

/** A registration that keeps the notifications shown, one per tag as the browser does. */
function registration() {
  const shown: { title: string; options: NotificationOptions; closed: boolean }[] = [];
  const reg = {
    scope: SCOPE,
    async showNotification(title: string, options: NotificationOptions) {
      // An entry with the same tag is taken out first, so the list holds one entry per tag,
      // ordered by the last showing.
      const same = shown.findIndex((n) => n.options.tag === options.tag);
      if (same >= 0) shown.splice(same, 1);
      shown.push({ title, options, closed: false });
    },
    async getNotifications() {
      // Closed entries stay in `shown`, where a test can read their flag, but are left out here as
      // the browser does.
      return shown
        .filter((n) => !n.closed)
        .map((n) => ({ data: n.options.data as unknown, close: () => (n.closed = true) }));
    },
  };
  return { reg: reg as unknown as ServiceWorkerRegistration, shown };
}

describe('showWarning', () => {
  it('shows the warning in the chosen language, tagged by the warning, and replaces its earlier one', async () => {
    const { reg, shown } = registration();
    await showWarning(reg, push('alert:A'), async () => true, NOW);
    // The same id gives the same tag, so the English text must take the place of the Thai one.
    await showWarning(reg, push('alert:A'), async () => false, NOW);
    expect(shown.map((n) => [n.title, n.options.body, n.options.tag, n.options.lang])).toEqual([
      ['Heavy rain', 'Level: Severe warning (red)', 'alert:A', 'en'],
    ]);
    expect(shown[0]!.options.data).toEqual({
      id: 'alert:A',
      expires: NOW + 3600_000,
      url: 'https://app.example/?warning=alert%3AA',
    });
  });

  it('closes the notifications of expired warnings, and shows no push that is not a live warning', async () => {
    const { reg, shown } = registration();
    await showWarning(reg, push('alert:old', NOW + 1000), async () => true, NOW);
    // This push expired at NOW - 1 and shows nothing itself, yet at NOW + 2000 it still closes
    // alert:old, which ended at NOW + 1000: closing comes before the push is read.
    await showWarning(reg, push('alert:late', NOW - 1), async () => true, NOW + 2000);
    await showWarning(reg, '{"id":"x"}', async () => true, NOW + 2000);
    await showWarning(reg, null, async () => true, NOW + 2000);
    expect(shown.map((n) => [n.options.tag, n.closed])).toEqual([['alert:old', true]]);
  });
});

describe('openWarning', () => {
  const data: WarningNotificationData = { id: 'storm:S1', expires: NOW, url: '' };

  function clients(windows: { url: string; focused: boolean }[]) {
    const log: string[] = [];
    const list = windows.map((w, i) => ({
      ...w,
      focus: async () => log.push(`focus ${i}`),
      postMessage: (m: unknown) => log.push(`message ${i} ${JSON.stringify(m)}`),
    }));
    const api = {
      matchAll: async () => list,
      openWindow: async (url: string) => log.push(`open ${url}`),
    };
    return { api: api as unknown as Clients, log };
  }

  it('asks the page in front (or the first one) to show the warning, and brings it forward', async () => {
    // Windows 1 and 2 both have the focus, but 2 lies outside the scope; 1 is preferred to 0 for
    // its focus.
    const { api, log } = clients([
      { url: `${SCOPE}`, focused: false },
      { url: `${SCOPE}?link=x`, focused: true },
      { url: 'https://elsewhere.example/', focused: true },
    ]);
    await openWarning(api, SCOPE, data);
    expect(log).toEqual(['message 1 {"type":"open-warning","id":"storm:S1"}', 'focus 1']);
  });

  it('opens the app at the warning’s address when no page of it is open', async () => {
    const { api, log } = clients([{ url: 'https://elsewhere.example/', focused: true }]);
    await openWarning(api, SCOPE, data);
    expect(log).toEqual(['open https://app.example/?warning=storm%3AS1']);
  });
});
