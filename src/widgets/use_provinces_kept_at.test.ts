/*
 * Checks observedAt on lists of update times, empty and unreadable ones included.
 */
import { describe, expect, it } from 'vitest';
import { provinceRecord } from '../test_support/province_fixture';
import { observedAt } from './use_provinces_kept_at';

describe('observedAt', () => {
  // Hour 25 is no valid time, so the third case gives 10:30 of the same day.
  it.each<[string, string[], string | null]>([
    ['no list', [], null],
    [
      'the latest of the observations',
      ['2026-12-20 07:00:00', '2026-12-20 13:00:00', '2026-12-19 23:00:00'],
      '2026-12-20T13:00',
    ],
    [
      'unreadable times left out',
      ['', '2026-12-20 25:00:00', '2026-12-20 10:30:00'],
      '2026-12-20T10:30',
    ],
    ['none readable', ['-', ''], null],
  ])('%s', (_, times, latest) => {
    const list = times.map((update_time) => provinceRecord({ update_time }));
    const at = observedAt(list);
    // Two separate Date objects are never identical under toBe, so their milliseconds are
    // compared.
    expect(at === null ? null : at.getTime()).toBe(
      latest === null ? null : new Date(latest).getTime(),
    );
  });
});
