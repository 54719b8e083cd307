import { describe, expect, it } from 'vitest';
import { NO_WEEKDAY_COLOR, weekdayColorOf } from './weekday_color';

/** A design colour written as ARGB, as a CSS colour with the alpha as a fraction. */
function argb(value: number): string {
  // The unsigned shift keeps the top byte positive: 0xb0 is 176, and 176 / 255 rounds to 0.69.
  const a = (value >>> 24) & 0xff;
  const [r, g, b] = [16, 8, 0].map((shift) => (value >>> shift) & 0xff);
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 100) / 100})`;
}

describe('weekdayColorOf', () => {
  // One date for each day from Sunday to Saturday; a time after the date does not change the band.
  it.each([
    ['2024-05-05', 'Sunday red', 0xb0f03030],
    ['2024-05-06', 'Monday yellow', 0xb0f0f04d],
    ['2024-05-07 13:00:00', 'Tuesday pink', 0xb0f043b3],
    ['2024-05-08', 'Wednesday green', 0xb06bf04d],
    ['2024-05-09T23:59', 'Thursday orange', 0xb0f0733a],
    ['2024-05-10', 'Friday blue', 0xb043b6f0],
    ['2024-05-11', 'Saturday purple', 0xb0b75bf0],
  ])('%s takes the %s band', (text, _, colour) => {
    expect(weekdayColorOf(text)).toBe(argb(colour));
  });

  it.each(['', 'null', '-', '2024-13-01'])('gives "%s" the neutral band', (text) => {
    const colour = weekdayColorOf(text);
    expect(colour).toBe(NO_WEEKDAY_COLOR);
    // A grey at the bands' alpha (0xB0 of 255), and none of the seven weekdays' colours.
    const [r, g, b, a] = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour)!.slice(1);
    expect([g, b, a]).toEqual([r, r, '0.69']);
    const weekdays = [
      0xb0f03030, 0xb0f0f04d, 0xb0f043b3, 0xb06bf04d, 0xb0f0733a, 0xb043b6f0, 0xb0b75bf0,
    ];
    expect(weekdays.map(argb)).not.toContain(colour);
  });
});
