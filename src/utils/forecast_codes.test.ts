/*
 * Fixes the words, picture paths, sizes and colours that forecast codes turn into, by passing
 * literal codes to pure functions and comparing literal results. Codes inside a vocabulary stand
 * beside codes just outside it, so both the mapping and its fallback are held. Province symbols
 * run from 1 to 8 and tambon conditions from 1 to 12; they are covered apart because the same
 * number can mean different weather in each.
 */
import { describe, expect, it } from 'vitest';
import {
  conditionPicture,
  conditionWord,
  forecastWord,
  provinceBackgroundPath,
  provinceCoverageText,
  rainPercentText,
  symbolColor,
  tambonCoverageText,
  waveCaption,
  waveCaptionHeight,
  waveClass,
  waveLabel,
  wavePictureHeight,
  wavePicturePath,
  weatherIconHeight,
  weatherPicturePath,
} from './forecast_codes';

describe('weatherPicturePath', () => {
  // Style 0 picks the formal folder and other numbers the informal one, so 7 acts like 1 here. The
  // night suffix follows the number, as in informal5n.png.
  it.each([
    [1, 0, false, 'assets/weather_icons/formal/formal1.png'],
    [3, 0, true, 'assets/weather_icons/formal/formal3n.png'],
    [8, 1, false, 'assets/weather_icons/informal/informal8.png'],
    [5, 7, true, 'assets/weather_icons/informal/informal5n.png'],
  ])('symbol %i in style %i (night %s) is %s', (n, style, night, path) => {
    expect(weatherPicturePath(n, style, night)).toBe(path);
  });

  // 0 and 9 sit just outside the range; 2.5 and NaN fail the integer check, without which 2.5
  // would yield a path ending in formal2.5.png.
  it.each([0, -999, 9, 12, 2.5, Number.NaN])('symbol %s has no picture', (n) => {
    expect(weatherPicturePath(n, 0, false)).toBeNull();
  });
});

describe('forecastWord', () => {
  it.each([
    [1, 'ท้องฟ้าโปร่ง', 'Sunny'],
    [2, 'มีเมฆบางส่วน', 'Partly cloudy'],
    [3, 'ฝนเล็กน้อย', 'Rainy'],
    [4, 'ฝนฟ้าคะนอง', 'Thunder shower'],
    [5, 'พายุฝนฟ้าคะนอง', 'Thunder storm'],
    [6, 'อากาศเย็น', 'Cool'],
    [7, 'อากาศหนาว', 'Cold'],
    [8, 'อากาศหนาวจัด', 'Very cold'],
  ])('symbol %i reads %s / %s', (symbol, th, en) => {
    expect(forecastWord(symbol, true)).toBe(th);
    expect(forecastWord(symbol, false)).toBe(en);
  });

  it.each([0, -999, 9, 100])('symbol %i has no word', (symbol) => {
    expect(forecastWord(symbol, true)).toBe('');
    expect(forecastWord(symbol, false)).toBe('');
  });
});

describe('tambon conditions', () => {
  // Conditions 2 to 4 share picture 2, and the cold ones run backwards against the province
  // symbols: 9, 10, 11 borrow 8, 7, 6. Words come from the condition's own list, so 12 reads Very
  // hot while borrowing the sunny picture 1.
  it.each([
    [1, 1, 'ท้องฟ้าแจ่มใส', 'Clear'],
    [2, 2, 'มีเมฆบางส่วน', 'Partly cloudy'],
    [3, 2, 'เมฆเป็นส่วนมาก', 'Cloudy'],
    [4, 2, 'มีเมฆมาก', 'Overcast'],
    [5, 3, 'ฝนตกเล็กน้อย', 'Light rain'],
    [6, 3, 'ฝนปานกลาง', 'Moderate rain'],
    [7, 4, 'ฝนตกหนัก', 'Heavy rain'],
    [8, 5, 'ฝนฟ้าคะนอง', 'Thunder shower'],
    [9, 8, 'อากาศหนาวจัด', 'Very cold'],
    [10, 7, 'อากาศหนาว', 'Cold'],
    [11, 6, 'อากาศเย็น', 'Cool'],
    [12, 1, 'อากาศร้อนจัด', 'Very hot'],
  ])('condition %i borrows picture %i and reads %s / %s', (condition, picture, th, en) => {
    expect(conditionPicture(condition)).toBe(picture);
    expect(conditionWord(condition, true)).toBe(th);
    expect(conditionWord(condition, false)).toBe(en);
  });

  it.each([0, -1, 13, 99])('condition %i has neither picture nor word', (condition) => {
    expect(conditionPicture(condition)).toBe(0);
    expect(conditionWord(condition, true)).toBe('');
    expect(conditionWord(condition, false)).toBe('');
  });
});

describe('percentages and coverage', () => {
  // Only symbols 3 to 5 show a percentage. Zero is a real reading and gives 0%, while -999 gives
  // nothing even for a rain symbol.
  it.each([
    [3, 40, '40%'],
    [4, 0, '0%'],
    [5, 100, '100%'],
    [2, 40, ''],
    [1, 40, ''],
    [6, 40, ''],
    [0, 40, ''],
    [3, -999, ''],
  ])('symbol %i with %i shows "%s" over the picture', (symbol, pct, text) => {
    expect(rainPercentText(symbol, pct)).toBe(text);
  });

  it('words the province coverage in both languages', () => {
    expect(provinceCoverageText(3, 40, true)).toBe('40% ของพื้นที่');
    expect(provinceCoverageText(4, 70, false)).toBe('70% precipitation coverage');
    expect(provinceCoverageText(2, 70, false)).toBe('');
  });

  // Tambon conditions 2 to 8 carry coverage, clouds included, whereas province symbol 2 above gets
  // none. The rows sit on the edges of that range.
  it.each([
    [1, ''],
    [2, '35% precipitation coverage'],
    [8, '35% precipitation coverage'],
    [9, ''],
    [12, ''],
  ])('tambon condition %i with 35 gives "%s"', (condition, text) => {
    expect(tambonCoverageText(condition, 35, false)).toBe(text);
  });

  it('gives a tambon condition with no percentage measured no coverage text', () => {
    expect(tambonCoverageText(5, -999, true)).toBe('');
  });
});

describe('waves', () => {
  it.each([
    ['1', 1, '< 1 ม.', '< 1 m', 'คลื่นสูงน้อยกว่า 1 ม.', 'Wave height less than 1 meter'],
    ['2', 2, '1-2 ม.', '1-2 m', 'คลื่นสูง 1-2 ม.', 'Wave height 1-2 m'],
    ['3', 3, '> 2 ม.', '> 2 m', 'คลื่นสูงมากกว่า 2 ม.', 'Wave height more than 2 m'],
  ] as const)('text "%s" is class %i', (text, w, labelTh, labelEn, capTh, capEn) => {
    expect(waveClass(text)).toBe(w);
    expect(waveLabel(w, true)).toBe(labelTh);
    expect(waveLabel(w, false)).toBe(labelEn);
    expect(waveCaption(w, true)).toBe(capTh);
    expect(waveCaption(w, false)).toBe(capEn);
  });

  // The text is compared exactly, without trimming or number parsing, so ' 1' and '1.0' give null.
  it.each(['-', '0', '4', '', 'null', ' 1', '1.0'])('text "%s" is no wave', (text) => {
    expect(waveClass(text)).toBeNull();
  });

  it('names the wave pictures by style', () => {
    expect(wavePicturePath(2, 0)).toBe('assets/weather_icons/formal/wave_formal_icon2.png');
    expect(wavePicturePath(3, 1)).toBe('assets/weather_icons/informal/wave_informal_icon3.png');
  });
});

describe('icon sizes', () => {
  it('sizes a wave of width 64 as 64 × 49.9 with a caption box 20 high', () => {
    expect(wavePictureHeight(64)).toBeCloseTo(49.898, 3);
    expect(waveCaptionHeight(64)).toBe(20);
    // The box grows by 0.8 for each unit of width above 64: 20 + 10 × 0.8 = 28.
    expect(waveCaptionHeight(74)).toBe(28);
  });

  it('makes a weather picture block 4/5 of its width plus 6', () => {
    expect(weatherIconHeight(60)).toBe(54);
    expect(weatherIconHeight(100)).toBe(86);
  });
});

describe('provinceBackgroundPath', () => {
  // Unlike weatherPicturePath, an unknown symbol still gets a path: 0, 9 and -999 fall back to
  // background 2 and keep their tablet and night marks.
  it.each([
    [3, false, true, 'assets/weather_bg/wbg_03n.png'],
    [1, true, false, 'assets/weather_bg/wbg_l_01.png'],
    [8, true, true, 'assets/weather_bg/wbg_l_08n.png'],
    [0, false, false, 'assets/weather_bg/wbg_02.png'],
    [9, false, true, 'assets/weather_bg/wbg_02n.png'],
    [-999, true, false, 'assets/weather_bg/wbg_l_02.png'],
  ])('symbol %i (tablet %s, night %s) is %s', (symbol, tablet, night, path) => {
    expect(provinceBackgroundPath(symbol, tablet, night)).toBe(path);
  });
});

describe('symbolColor', () => {
  /** WCAG's contrast of a #RRGGBB colour against white. */
  const contrastOnWhite = (hex: string) => {
    // Offsets 1, 3 and 5 skip the # and pick the red, green and blue pairs, which are scaled to
    // 0..1 and turned from sRGB into linear light.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    // White has luminance 1, so the numerator is 1 + 0.05. Grey #757575 has a luminance near 0.178
    // and scores about 4.6.
    return 1.05 / (0.2126 * r! + 0.7152 * g! + 0.0722 * b! + 0.05);
  };
  const symbols = [0, 1, 2, 3, 4, 5, 6, 7, 8];

  it('gives every symbol a colour of its own that reads at 3:1 inside the white ring', () => {
    const colours = symbols.map(symbolColor);
    // A set drops duplicates, so its size reaches 9 only when no two symbols, 0 included, share a
    // colour.
    expect(new Set(colours).size).toBe(symbols.length);
    for (const c of colours) {
      expect(c).toMatch(/^#[0-9A-F]{6}$/i);
      expect(contrastOnWhite(c)).toBeGreaterThanOrEqual(3);
    }
  });

  it.each([9, -1, 2.5, -999])('gives symbol %s the colour of no symbol', (symbol) => {
    expect(symbolColor(symbol)).toBe(symbolColor(0));
  });
});
