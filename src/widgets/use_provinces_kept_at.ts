import { useMemo } from 'react';
import type { WeatherProvinceModel } from '../model/weather_model';
import { useGlobalVariable } from '../storage/use_global_variable';
import { parseIsoDateTime } from '../utils/iso_date_time';

/** When a province list was observed: its latest observation time; null for a list without one. */
export function observedAt(list: readonly WeatherProvinceModel[] | null): Date | null {
  let latest: Date | null = null;
  for (const province of list ?? []) {
    const time = parseIsoDateTime(province.update_time);
    if (time !== null && (latest === null || time > latest)) latest = time;
  }
  return latest;
}

/**
 * The time the province screens show while the province list is the device
 * copy (the start could not refresh it): its latest observation, since the
 * copy keeps no time of its own. Null while the list is current.
 */
export function useProvincesKeptAt(): Date | null {
  const fromCopy = useGlobalVariable((g) => g.weatherProvincesFromCopy);
  const list = useGlobalVariable((g) => g.weatherProvinces);
  return useMemo(() => (fromCopy ? observedAt(list) : null), [fromCopy, list]);
}
