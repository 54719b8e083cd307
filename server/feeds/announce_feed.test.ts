/*
 * Checks that the announcements agree with the alert and storm documents they are drawn from, all
 * built for one fixed moment and seed. The expected IDs, severities and figures are worked out
 * from those documents instead of being written in, so the two sides must number and order things
 * alike. The last group follows a PDF name back to its announcement, including names dated on
 * other days.
 */
import { describe, expect, it } from 'vitest';
import { alertsInForce } from './alert_feed';
import { announceDocument, announcements, findAnnouncement } from './announce_feed';
import { stormDocument } from './storm_feed';

const NOW = new Date('2025-12-15T01:30:00Z'); // 08:30 in Bangkok
const ctx = { now: NOW, seed: 1, revision: '', base: 'http://h' };

describe('announcements', () => {
  it.each(['th', 'en'] as const)(
    'in %s: the storm first, then each warning above white',
    (lang) => {
      const list = announcements(ctx, lang);
      const warnings = alertsInForce(ctx).filter((a) => a.alert_color !== '0');
      const storms = stormDocument(ctx, false).storms;
      // A warning's number is its place among all alerts in force, white ones included. If the
      // first alert is white, the next one is W2025121502 and no 01 is given out.
      const number = (i: number) => String(i + 1).padStart(2, '0');
      expect(list.map((a) => a.announceID)).toEqual([
        ...storms.map((_, i) => `S20251215${number(i)}`),
        ...alertsInForce(ctx).flatMap((a, i) =>
          a.alert_color === '0' ? [] : [`W20251215${number(i)}`],
        ),
      ]);
      expect(list.slice(storms.length).map((a) => a.severity)).toEqual(
        warnings.map((a) => Number(a.alert_color)),
      );
      for (const a of list) expect(a.body.length).toBeGreaterThanOrEqual(3);
    },
  );

  it('words the storm by its latest fix, in both languages', () => {
    const [storm] = stormDocument(ctx, false).storms;
    // Takes the last match, so this is the latest fix only while ways run in time order.
    const fix = storm!.ways.filter((w) => w.est === '').at(-1)!;
    for (const lang of ['th', 'en'] as const) {
      const [first] = announcements(ctx, lang);
      for (const figure of [fix.lat, fix.lon, fix.speed]) {
        expect(first!.desc).toContain(figure);
        expect(first!.body[0]).toContain(figure);
      }
      expect(first!.title).toContain(storm!.nameEn);
      expect(first!.advice.length).toBeGreaterThan(1);
    }
  });

  it('dates a warning by its issue and words its days in force', () => {
    const [th, en] = [announcements(ctx, 'th'), announcements(ctx, 'en')];
    // The index found in the Thai list is also used on the English one, so both languages must
    // list announcements in the same order.
    const w = th.findIndex((a) => a.announceID.startsWith('W'));
    expect(th[w]!.issued).toEqual(new Date('2025-12-15T05:00:00+07:00'));
    // Thai dates count years in the Buddhist era: 2025 + 543 = 2568.
    expect(th[w]!.headline).toContain('15 ธันวาคม 2568');
    expect(th[w]!.headline).toContain('17 ธันวาคม 2568');
    expect(en[w]!.headline).toContain('in effect from 15 December 2025 to 17 December 2025');
    expect(en[w]!.body[0]).toContain('At 05:00 today (15 December 2025)');
  });
});

describe('announceDocument and findAnnouncement', () => {
  it('gives each announcement its PDF, which finds it again', () => {
    const doc = announceDocument(ctx, 'en', false).Announces;
    for (const a of doc) {
      expect(a.file).toBe(`http://h/Mobile/tago/announce/${a.announceID}_en.pdf`);
      // The name alone must give back both the ID and the language.
      const found = findAnnouncement(ctx, `${a.announceID}_en.pdf`);
      expect(found?.announcement.announceID).toBe(a.announceID);
      expect(found?.lang).toBe('en');
    }
    expect(announceDocument(ctx, 'th', true)).toEqual({ Announces: [] });
  });

  // An undefined id means no announcement is found. The lookup is judged against the day in ctx,
  // the 15th: the 14th can still be found, the 16th cannot.
  it.each([
    ['an announcement of an earlier day', 'W2025121402_th.pdf', 'W2025121402'],
    ['a day still to come', 'W2025121602_th.pdf', undefined],
    ['a number that day did not have', 'W2025121409_th.pdf', undefined],
    ['a name of another form', 'W20251214_th.pdf', undefined],
    ['another language', 'W2025121402_de.pdf', undefined],
  ])('finds %s: %s', (_, name, id) => {
    expect(findAnnouncement(ctx, name)?.announcement.announceID).toBe(id);
  });
});
