/*
 * Tests splitting a colour number into CSS colour and opacity, and putting alpha back.
 */
import { describe, expect, it } from 'vitest';
import { argbColor, withAlpha } from './argb_color';

describe('argbColor', () => {
  it.each([
    [0xa00000ff, '#0000ff', 0xa0 / 255],
    [0x40ff0000, '#ff0000', 0x40 / 255],
    [0xffffffff, '#ffffff', 1],
    [0x00000000, '#000000', 0],
  ])('reads %s', (argb, color, opacity) => {
    expect(argbColor(argb)).toEqual({ color, opacity });
  });

  it('puts an alpha byte on an RGB colour', () => {
    // Multiplying rather than shifting keeps the result positive; 0x80 << 24 would be negative.
    expect(withAlpha(0xff9933, 0x80)).toBe(0x80ff9933);
    expect(argbColor(withAlpha(0xff0000, 0xff))).toEqual({ color: '#ff0000', opacity: 1 });
  });
});
