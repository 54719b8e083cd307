/*
 * Runs the hook against a fake HTTP client and a geocoder that finds no place, so the severity can
 * come only from the favourite provinces. Answers and favourites are set before the hook is shown,
 * because showing it is what sends the requests. Results arrive after a paint and several
 * promises, hence the waiting before each check.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installReverseGeocoder } from '../platform/geocoder';
import { FakeGeocoder } from '../platform/geocoder/fake';
import { installHttpClient } from '../platform/http';
import { FakeHttpClient, textResponse } from '../platform/http/fake';
import { ServiceController } from '../services/service_controller';
import { GlobalVariable } from '../storage/global_variable';
import { useHazardsAtAGlance } from './use_hazards_at_a_glance';

const ALERTS = ServiceController.address('/Mobile/forapp/getJSONAlertMapNew.php');
const STORMS = ServiceController.address('/Mobile/forapp/getJSONStorm.php');

/**
 * The colour digit comes back as the severity, and `provinces` holds province codes, not the ids
 * that favourites use.
 */
const alert = (color: string, provinces: string[]) => ({
  alertID: 'a',
  dateTime: '2026-09-20 05:00:00',
  expire: '2026-09-22 18:00:00',
  area_th: '',
  area_en: '',
  event_th: '',
  event_en: '',
  desc_th: '',
  desc_en: '',
  area_type: 'provinces',
  alert_color: color,
  linkTh: null,
  provinces,
  polygons: [],
});

let http: FakeHttpClient;

beforeEach(() => {
  GlobalVariable.resetForTest();
  GlobalVariable.weatherProvinces = [];
  GlobalVariable.loadWeatherRegions();
  http = new FakeHttpClient();
  installHttpClient(http);
  // No place mark anywhere: a position names no province.
  installReverseGeocoder(new FakeGeocoder([]));
});

describe('useHazardsAtAGlance', () => {
  it('takes the favourites when there is no position, and follows a change of them', async () => {
    http.answer(
      ALERTS,
      textResponse(JSON.stringify({ alerts: [alert('2', ['50']), alert('3', ['10'])] })),
    );
    http.answer(STORMS, textResponse('{"storms": []}'));
    // Id 2 matches the alert for code 50 and not the one for code 10, so the severity is 2
    // although the feed also holds a 3.
    GlobalVariable.favoriteProvinceIds = ['2'];
    const { result } = renderHook(() => useHazardsAtAGlance(true));
    await waitFor(() => expect(result.current.severity).toBe(2));
    expect(result.current).toMatchObject({ severity: 2, ownProvince: false, storm: false });
    // Starring Bangkok (id 37, code 10) adds its red warning.
    act(() => GlobalVariable.setFavoriteProvinceId('37', true));
    // The severity is worked out again from the alerts already held: the higher of 2 and 3.
    await waitFor(() => expect(result.current.severity).toBe(3));
  });

  it('asks nothing before the menu is shown, and tells nothing of failing feeds', async () => {
    const { result, rerender } = renderHook(({ shown }) => useHazardsAtAGlance(shown), {
      initialProps: { shown: false },
    });
    await new Promise((r) => setTimeout(r, 30));
    expect(http.requests).toEqual([]);
    http.answer(ALERTS, textResponse('', 500));
    GlobalVariable.favoriteProvinceIds = ['2'];
    rerender({ shown: true });
    await waitFor(() => expect(http.requests).toHaveLength(2));
    // The empty result also holds before the answers come, so the check needs this pause to see
    // the state after the failure.
    await new Promise((r) => setTimeout(r, 30));
    expect(result.current).toMatchObject({ severity: null, ownProvince: false, storm: false });
  });
});
