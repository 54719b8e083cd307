/*
 * Builds the two province routes with RouteManager and renders what they give, checking the text
 * the user would see. Each test starts from a reset GlobalVariable holding two provinces, ids 2
 * and 37, so the name on show tells which id the route settled on. The screens load lazily and
 * first render as an empty page, so each test waits with a findBy query before reading anything.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalVariable } from '../storage/global_variable';
import { provinceRecord } from '../test_support/province_fixture';
import { RouteManager } from './route_manager';

beforeEach(() => {
  GlobalVariable.resetForTest();
  GlobalVariable.weatherProvinces = [
    provinceRecord({ province_id: 2, nameTh: 'เชียงใหม่', zone: 1 }),
    provinceRecord({ province_id: 37, nameTh: 'กรุงเทพมหานคร' }),
  ];
  GlobalVariable.loadWeatherRegions();
});
afterEach(cleanup);

describe('province routes', () => {
  // The text '2' matters most here: province 2 is in the list, so a route that turned text into a
  // number would show it instead of falling back to Bangkok.
  it.each([
    ['no provinceId', {}],
    ['a null provinceId', { provinceId: null }],
    ['a provinceId that is text', { provinceId: '2' }],
  ])('open Bangkok for a map with %s', async (_, argument) => {
    const route = RouteManager.generateRoute({ name: '/weather/province/detail', argument });
    render(<>{route.build()}</>);
    expect(await screen.findByTestId('province-name')).toHaveTextContent('กรุงเทพมหานคร');
  });

  it('open the province asked for', async () => {
    const route = RouteManager.generateRoute({
      name: '/weather/province/detail',
      argument: { provinceId: 2 },
    });
    render(<>{route.build()}</>);
    expect(await screen.findByTestId('province-name')).toHaveTextContent('เชียงใหม่');
  });

  it('open the provinces page under the menu title', async () => {
    const route = RouteManager.generateRoute({ name: '/weather/provinces', argument: () => {} });
    render(<>{route.build()}</>);
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent('พยากรณ์รายจังหวัด');
    // No wait is needed here, as the heading found above comes from the loaded page.
    expect(screen.getByTestId('date-label')).toHaveTextContent('วันนี้');
  });
});
