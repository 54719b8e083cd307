import { useEffect, useMemo, useState } from 'react';
import type { AlertMapModel } from '../model/alert_map_model';
import { useGlobalVariable } from '../storage/use_global_variable';
import { afterNextPaint } from '../utils/after_next_paint';
import type { UserPlace } from '../utils/hazards_at_a_glance';
import type * as GlanceFeeds from './hazards_at_a_glance_feeds';

/** The menu's background code: the glance's readers, and the here-and-now card. */
export type Feeds = typeof GlanceFeeds;
const loadFeeds = (): Promise<Feeds> => import('./hazards_at_a_glance_feeds');

/** What the main menu's tiles tell at a glance. */
export interface HazardsAtAGlance {
  /** The highest severity in force for the user's province, or null. */
  severity: number | null;
  /** Whether the severity is that of the position's province rather than the favourites'. */
  ownProvince: boolean;
  /** Whether a storm is being tracked. */
  storm: boolean;
  /** The menu's background code, once loaded: the glance's readers, and the here-and-now card. */
  code: Feeds | null;
}

const NOTHING = { severity: null, ownProvince: false } as const;

/**
 * The hazards of the moment for the main menu's tiles: once `shown` is true,
 * and after the menu has been painted, the alert and storm feeds are asked in
 * the background (once for this opening of the menu, which its card shares). The
 * user's province is the position's, or the favourites when the position
 * names none. A feed that fails tells nothing and shows no dialog. The code
 * it loads for this, the menu's background code, comes with the result.
 */
export function useHazardsAtAGlance(shown: boolean): HazardsAtAGlance {
  const [feeds, setFeeds] = useState<Feeds | null>(null);
  const [alerts, setAlerts] = useState<readonly AlertMapModel[] | null>(null);
  const [storm, setStorm] = useState(false);
  // Undefined until the position's province has been looked up.
  const [own, setOwn] = useState<UserPlace | null | undefined>(undefined);
  const favourites = useGlobalVariable((g) => g.favoriteProvinceIds);
  const provinces = useGlobalVariable((g) => g.weatherProvinces);

  useEffect(() => {
    if (!shown) return;
    let live = true;
    const start = async () => {
      const code = await loadFeeds();
      if (!live) return;
      setFeeds(() => code);
      void code.glanceAlerts().then((list) => {
        if (live) setAlerts(list);
      });
      void code.glanceStorm().then((tracked) => {
        if (live) setStorm(tracked);
      });
      void code.positionPlace().then((place) => {
        if (live) setOwn(place);
      });
    };
    // After the frame that shows the grid, so that nothing of this delays it.
    // Without its code (offline before it was kept) the glance tells nothing.
    const cancel = afterNextPaint(() => void start().catch(() => undefined));
    return () => {
      live = false;
      cancel();
    };
  }, [shown]);

  return useMemo(() => {
    const glance = (): Omit<HazardsAtAGlance, 'code'> => {
      if (feeds === null || alerts === null || own === undefined) return { ...NOTHING, storm };
      if (own !== null)
        return { severity: feeds.highestSeverity(alerts, own), ownProvince: true, storm };
      const place = feeds.favouritesPlace(favourites, provinces);
      return { severity: feeds.highestSeverity(alerts, place), ownProvince: false, storm };
    };
    return { ...glance(), code: feeds };
  }, [feeds, alerts, own, favourites, provinces, storm]);
}
