/*
 * Checks the earthquake document at one fixed instant, 08:30 on 15 December 2025 in Bangkok, so
 * the counts and dates hold on every run. One document is built up front and shared by the first
 * two tests, which only read it; the last builds its own to compare another hour and a quiet day.
 */
import { describe, expect, it } from 'vitest';
import { earthquakeDocument } from './earthquake_feed';

const NOW = new Date('2025-12-15T01:30:00Z');
const ctx = { now: NOW, seed: 1, revision: '', base: '' };
const WEEK_MS = 7 * 24 * 3600_000;
/** A feed date-time, given in Bangkok time. */
const instant = (text: string) => new Date(`${text.replace(' ', 'T')}+07:00`).getTime();

describe('earthquakeDocument', () => {
  const doc = earthquakeDocument(ctx, false);

  it.each([
    ['eqDatas', 'L', 8],
    ['eqWWDatas', 'W', 10],
  ] as const)('lists %s: the last week, newest first, numbered in order', (list, tag, count) => {
    const events = doc[list];
    expect(events).toHaveLength(count);
    const times = events.map((e) => instant(e.dateTime));
    // The copy matters because sort works in place; equal times would pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    for (const t of times) {
      expect(t).toBeLessThanOrEqual(NOW.getTime());
      expect(t).toBeGreaterThan(NOW.getTime() - WEEK_MS);
    }
    events.forEach((e, i) => {
      const day = e.dateTime.slice(0, 10).replaceAll('-', '');
      // The number runs through the whole list and doesn't restart each day: a second event dated
      // 14 December would be L20251214002.
      expect(e.announceID).toBe(`${tag}${day}${String(i + 1).padStart(3, '0')}`);
      expect(e.titleEn).toBe(`Earthquake at ${e.originEn}`);
      expect(e.titleTh).toBe(`แผ่นดินไหว${e.originTh}`);
      expect(Number(e.deep)).toBeGreaterThanOrEqual(1);
    });
  });

  it('notes that a nearby event of magnitude 3 or more was felt, and nothing else', () => {
    for (const e of doc.eqDatas) {
      const felt = Number(e.size) >= 3;
      expect([e.noteEn !== null, e.noteTh !== null], e.size).toEqual([felt, felt]);
    }
    expect(doc.eqWWDatas.every((e) => e.noteEn === null && e.noteTh === null)).toBe(true);
    // Without a felt event in the list, the loop above would never test the noted case.
    expect(doc.eqDatas.some((e) => e.noteEn !== null)).toBe(true);
  });

  it('gives the same events all day and none on a quiet day', () => {
    const later = earthquakeDocument({ ...ctx, now: new Date(NOW.getTime() + 3600_000) }, false);
    expect(later.eqDatas.map((e) => e.originEn)).toEqual(doc.eqDatas.map((e) => e.originEn));
    expect(earthquakeDocument(ctx, true)).toEqual({ eqDatas: [], eqWWDatas: [] });
  });
});
