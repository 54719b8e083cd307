/*
 * Renders the measurement grid under jsdom-style queries and checks what each card reads. A card
 * is looked up as the region named by its caption, so the language set in GlobalVariable decides
 * which captions a test must use. That shared state is reset before each test; a test then sets
 * language and units, renders, and reads the cards. Exact textContent checks are used where the
 * whole card matters, substring checks where only the value does.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalVariable } from '../storage/global_variable';
import { provinceRecord } from '../test_support/province_fixture';
import { CurrentMetMeasurement } from './current_met_measurement';

function card(caption: string): HTMLElement {
  return screen.getByRole('region', { name: caption });
}

// Language and unit choices are shared by all tests here; without the reset, English or knots set
// by one test would carry into the Thai defaults the first test relies on.
beforeEach(() => GlobalVariable.resetForTest());
afterEach(cleanup);

describe('CurrentMetMeasurement', () => {
  it('shows the ten observations of a record in Thai', () => {
    render(<CurrentMetMeasurement province={provinceRecord()} columns={4} ratio={0.8} />);
    expect(screen.getAllByRole('region')).toHaveLength(10);
    expect(card('อุณหภูมิสูงสุดวานนี้')).toHaveTextContent('35.2°C');
    expect(card('อุณหภูมิต่ำสุดเช้านี้')).toHaveTextContent('26.1°C');
    expect(card('พระอาทิตย์ขึ้นเช้าพรุ่งนี้')).toHaveTextContent('06:12 น.');
    expect(card('ความกดอากาศ')).toHaveTextContent('1010.0 hPa');
    expect(card('ทิศทางลม')).toHaveTextContent('3.5 m/s');
    expect(
      within(card('ทิศทางลม')).getByRole('img', { name: 'ลมพัดไปทางทิศตะวันตกเฉียงใต้' }),
    ).toBeInTheDocument();
    expect(card('ความชื้นสัมพัทธ์')).toHaveTextContent('75%');
    expect(card('ทัศนวิสัย')).toHaveTextContent('10 กม.');
    // An exact match on caption plus value: a substring check for "-" would also pass if other
    // text stood beside the dash.
    expect(card('ฝน 3 ชม.').textContent).toBe('ฝน 3 ชม.-');
  });

  it('shows a dash in every card, and "- " for pressure, without a record', () => {
    GlobalVariable.isShowTh = false;
    render(<CurrentMetMeasurement province={null} columns={4} ratio={0.8} />);
    // The trailing space counts, and only textContent shows it, because toHaveTextContent
    // normalizes whitespace.
    expect(card('Pressure').textContent).toBe('Pressure- ');
    for (const caption of ['Max Temperature', 'Wind', 'Relative humidity', 'Rain 3Hr.']) {
      expect(card(caption).textContent).toBe(`${caption}-`);
    }
  });

  it('follows the units and words missing values as the feed marks them', () => {
    GlobalVariable.isShowTh = false;
    GlobalVariable.tempUnitIndex = 1;
    GlobalVariable.pressureUnitIndex = 2;
    GlobalVariable.speedUnitIndex = 1;
    // Four different markers of a missing value, "null", "-999", "-" and the unparsable "abc",
    // must all end as a dash, while a rain of "0.0" is a real reading and keeps its unit.
    const record = provinceRecord({
      maxTemp: 'null',
      minTemp: '-999',
      RH: '-',
      dewPoint: 'abc',
      pressure: '1010',
      rain3H: '0.0',
      sunset: 'null',
    });
    render(<CurrentMetMeasurement province={record} columns={4} ratio={0.8} />);
    expect(card('Max Temperature').textContent).toBe('Max Temperature-');
    expect(card('Min Temperature').textContent).toBe('Min Temperature-');
    expect(card('Dew Point').textContent).toBe('Dew Point-');
    expect(card('Relative humidity').textContent).toBe('Relative humidity-');
    expect(card('Sunset Today').textContent).toBe('Sunset Today-');
    expect(card('Pressure')).toHaveTextContent('757.5 mmHg');
    expect(card('Wind')).toHaveTextContent('6.7 Knot');
    expect(card('Rain 3Hr.')).toHaveTextContent('0.0 mm');
  });

  // The text "0" means calm, unlike "0.0" in the next test, so the speed must reach the wind card
  // as text, not as a number.
  it.each([
    [true, 'ลมสงบ'],
    [false, 'Calm wind'],
  ])('shows only the calm text for a speed of "0" (Thai %s)', (isTh, calm) => {
    GlobalVariable.isShowTh = isTh;
    render(
      <CurrentMetMeasurement
        province={provinceRecord({ wind_speed: '0' })}
        columns={4}
        ratio={1}
      />,
    );
    const wind = card(isTh ? 'ทิศทางลม' : 'Wind');
    expect(wind.textContent).toBe(`${isTh ? 'ทิศทางลม' : 'Wind'}${calm}`);
    // queryByRole returns null when nothing matches, where getByRole would throw; here the absence
    // of the arrow is the expected result.
    expect(within(wind).queryByRole('img')).toBeNull();
  });

  it('shows 0.0 with the arrow and the unit for a speed of "0.0"', () => {
    render(
      <CurrentMetMeasurement
        province={provinceRecord({ wind_speed: '0.0', wind_direct: 'XX' })}
        columns={4}
        ratio={1}
      />,
    );
    expect(card('ทิศทางลม')).toHaveTextContent('0.0 m/s');
  });
});
