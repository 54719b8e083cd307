import { useEffect, useMemo, useState } from 'react';
import { alertsFromString, type AlertMapModel } from '../model/alert_map_model';
import { ProvinceInThailand } from '../model/province_in_thailand';
import { stormwayFromString } from '../model/storm_model';
import { readDecimalInt } from '../services/decimal_text';
import { ServiceController } from '../services/service_controller';
import { GlobalVariable } from '../storage/global_variable';
import { useGlobalVariable } from '../storage/use_global_variable';
import { highestSeverity, type UserPlace } from '../utils/hazards_at_a_glance';
import type { LatLngPair } from '../utils/lat_lng';
import { stormLayers } from '../utils/storm_layers';
import { DefineLocation } from './define_location';

/** What the main menu's tiles tell at a glance. */
export interface HazardsAtAGlance {
  /** The highest severity in force for the user's province, or null. */
  severity: number | null;
  /** Whether the severity is that of the position's province rather than the favourites'. */
  ownProvince: boolean;
  /** Whether a storm is being tracked. */
  storm: boolean;
}

const NOTHING: HazardsAtAGlance = { severity: null, ownProvince: false, storm: false };

/** The province of the device's position, with the position; null when there is none. */
async function positionPlace(): Promise<UserPlace | null> {
  const position = GlobalVariable.userPosition;
  if (position === null) return null;
  const id = await DefineLocation.findProvinceIdFromLocation(position.lat, position.lng);
  const code = id === null ? null : ProvinceInThailand.provinceCode(id);
  return code === null ? null : { codes: [code], positions: [[position.lat, position.lng]] };
}

/**
 * The hazards of the moment for the main menu's tiles: once `shown` is true,
 * and after the menu has been painted, the alert and storm feeds are asked in
 * the background. The user's province is the position's, or the favourites
 * when the position names none. A feed that fails tells nothing and shows no
 * dialog.
 */
export function useHazardsAtAGlance(shown: boolean): HazardsAtAGlance {
  const [alerts, setAlerts] = useState<readonly AlertMapModel[] | null>(null);
  const [storm, setStorm] = useState(false);
  // Undefined until the position's province has been looked up.
  const [own, setOwn] = useState<UserPlace | null | undefined>(undefined);
  const favourites = useGlobalVariable((g) => g.favoriteProvinceIds);
  const provinces = useGlobalVariable((g) => g.weatherProvinces);

  useEffect(() => {
    if (!shown) return;
    let live = true;
    const start = () => {
      void ServiceController.getAlerts(alertsFromString).then((list) => {
        if (live) setAlerts(list);
      });
      void ServiceController.getStorms(stormwayFromString).then((list) => {
        if (live) setStorm(list !== null && stormLayers(list).storms.length > 0);
      });
      void positionPlace().then((place) => {
        if (live) setOwn(place);
      });
    };
    // After the frame that shows the grid, so that nothing of this delays it.
    const frame = requestAnimationFrame(() => setTimeout(start, 0));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [shown]);

  return useMemo(() => {
    if (alerts === null || own === undefined) return { ...NOTHING, storm };
    if (own !== null) return { severity: highestSeverity(alerts, own), ownProvince: true, storm };
    const ids = favourites.flatMap((text) => readDecimalInt(text.trim()) ?? []);
    const place: UserPlace = {
      codes: ids.flatMap((id) => ProvinceInThailand.provinceCode(id) ?? []),
      positions: ids.flatMap((id): LatLngPair[] => {
        const p = provinces?.find((w) => w.province_id === id);
        return p ? [[p.lat, p.long]] : [];
      }),
    };
    return { severity: highestSeverity(alerts, place), ownProvince: false, storm };
  }, [alerts, own, favourites, provinces, storm]);
}
