import { describe, expect, it } from 'vitest';
import { NO_WEEKDAY_COLOR, weekdayColorOf, weekdayColors } from './weekday_color';

describe('weekdayColorOf', () => {
  it.each([
    ['2024-05-05', 0, 'Sunday red'],
    ['2024-05-06', 1, 'Monday yellow'],
    ['2024-05-07 13:00:00', 2, 'Tuesday pink'],
    ['2024-05-08', 3, 'Wednesday green'],
    ['2024-05-09T23:59', 4, 'Thursday orange'],
    ['2024-05-10', 5, 'Friday blue'],
    ['2024-05-11', 6, 'Saturday purple'],
  ])('%s takes colour %i (%s)', (text, index) => {
    expect(weekdayColorOf(text)).toBe(weekdayColors[index]);
  });

  it('gives Sunday red and Monday yellow at alpha 0xB0', () => {
    expect(weekdayColors[0]).toBe('rgba(240, 48, 48, 0.69)');
    expect(weekdayColors[1]).toBe('rgba(240, 240, 77, 0.69)');
  });

  it.each(['', 'null', '-', '2024-13-01'])('gives "%s" the neutral band', (text) => {
    expect(weekdayColorOf(text)).toBe(NO_WEEKDAY_COLOR);
  });
});
