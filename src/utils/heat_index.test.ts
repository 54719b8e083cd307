import { describe, expect, it } from 'vitest';
import { fahrenheit, heatIndexC, heatIndexF, heatLevel } from './heat_index';

/**
 * The NWS heat index chart (°F): rows of air temperature 110 down to 80 °F,
 * columns of relative humidity 40, 45 … 100 %, as far as each row goes.
 */
const NWS_CHART: Record<number, number[]> = {
  110: [136],
  108: [130, 137],
  106: [124, 130, 137],
  104: [119, 124, 131, 137],
  102: [114, 119, 124, 130, 137],
  100: [109, 114, 118, 124, 129, 136],
  98: [105, 109, 113, 117, 123, 128, 134],
  96: [101, 104, 108, 112, 116, 121, 126, 132],
  94: [97, 100, 103, 106, 110, 114, 119, 124, 129, 136],
  92: [94, 96, 99, 101, 105, 108, 112, 116, 121, 126, 131],
  90: [91, 93, 95, 97, 100, 103, 106, 109, 113, 117, 122, 127, 132],
  88: [88, 89, 91, 93, 95, 98, 100, 103, 106, 110, 113, 117, 121],
  86: [85, 87, 88, 89, 91, 93, 95, 97, 100, 102, 105, 108, 112],
  84: [83, 84, 85, 86, 88, 89, 90, 92, 94, 96, 98, 100, 103],
  82: [81, 82, 83, 84, 84, 85, 86, 88, 89, 90, 91, 93, 95],
  80: [80, 80, 81, 81, 82, 82, 83, 84, 84, 85, 86, 86, 87],
};

const cells = Object.entries(NWS_CHART).flatMap(([t, row]) =>
  row.map((value, i) => ({ t: Number(t), rh: 40 + 5 * i, value })),
);

/** The published adjustment for humid air: RH above 85 % at 80 to 87 °F. */
const humidAdjustment = (t: number, rh: number) =>
  rh > 85 && t >= 80 && t <= 87 ? ((rh - 85) / 10) * ((87 - t) / 5) : 0;

describe('heatIndexF', () => {
  it('gives the NWS chart, rounded, wherever no adjustment applies', () => {
    // The regression's own error is ±1.3 °F; two cells of the chart round the other way.
    const offByOne = new Set(['90/45', '94/85']);
    for (const { t, rh, value } of cells.filter((c) => humidAdjustment(c.t, c.rh) === 0)) {
      const hi = heatIndexF(t, rh);
      if (offByOne.has(`${t}/${rh}`)) expect(Math.abs(hi - value), `${t}/${rh}`).toBeLessThan(1);
      else expect(Math.round(hi), `${t}/${rh}`).toBe(value);
    }
  });

  it('adds the humid-air adjustment to the chart where it applies', () => {
    const humid = cells.filter((c) => humidAdjustment(c.t, c.rh) > 0);
    expect(humid).toHaveLength(12);
    for (const { t, rh, value } of humid) {
      expect(Math.round(heatIndexF(t, rh) - humidAdjustment(t, rh)), `${t}/${rh}`).toBe(value);
    }
  });

  it.each([
    // 100 °F at 10 %: the regression gives 94.75, less (13 − 10)/4 · √(12/17) = 0.63 for dry air.
    [100, 10, 94.12],
    // Below the regression's range the simple formula: 0.5 · (70 + 61 + 2.4 + 4.7).
    [70, 50, 69.05],
    // The simple formula averaged with the temperature decides: 79 °F at 40 % is just under 80.
    [79, 40, 0.5 * (79 + 61 + 11 * 1.2 + 40 * 0.094)],
  ])('works %s °F at %s %% as published: %s °F', (t, rh, expected) => {
    expect(heatIndexF(t, rh)).toBeCloseTo(expected, 2);
  });
});

describe('heatIndexC', () => {
  it('works in °C through the same equation', () => {
    expect(heatIndexC(35, 60)).toBeCloseTo((heatIndexF(95, 60) - 32) / 1.8, 9);
    expect(fahrenheit(35)).toBe(95);
  });

  it.each([
    [32, -1],
    [32, 101],
    [-999, 70],
    [Number.NaN, 70],
  ])('has no value for %s °C at %s %%', (t, rh) => {
    expect(heatIndexC(t, rh)).toBeNull();
  });
});

describe('heatLevel', () => {
  it.each([
    [26.9, null],
    [26.96, 0],
    [27, 0],
    [32.9, 0],
    [32.94, 0],
    [33, 1],
    [41.9, 1],
    [42, 2],
    [51.9, 2],
    [52, 3],
    [60, 3],
  ])('places %s °C in level %s', (hi, level) => {
    expect(heatLevel(hi)).toBe(level);
  });
});
