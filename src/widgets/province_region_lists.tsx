/*
 * Lists provinces by region as buttons inside collapsible tiles. The language flag and the regions
 * come from the shared store, while the current province belongs to the owner: a tap only passes
 * its id to `onChoose`, and the bold row moves once `currentId` comes back changed. Each tile
 * receives its buttons as children and puts them in the document only while its own open flag is
 * set.
 */
import { REGION_NAMES_EN, REGION_NAMES_TH } from '../model/province_in_thailand';
import { REGION_COUNT } from '../storage/global_variable';
import { useGlobalVariable } from '../storage/use_global_variable';
import { FontUtil } from '../utils/font_util';
import { ProvinceRegionTile } from './province_region_tile';
import styles from './province_region_lists.module.css';

/**
 * The region groups beside the province on a sideways tablet: a name per
 * province, the current one in bold; a tap makes that province current.
 */
export function ProvinceRegionLists({
  currentId,
  width,
  onChoose,
}: {
  currentId: number;
  /**
   * Above 640 the names take the medium size; exactly 640 still gets the small one.
   */
  width: number;
  onChoose: (id: number) => void;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const regions = useGlobalVariable((g) => g.weatherRegions);
  // Names, regions and tile flags share one index, so their orders must agree.
  const names = isTh ? REGION_NAMES_TH : REGION_NAMES_EN;
  return (
    <nav aria-label={isTh ? 'ภูมิภาค' : 'Regions'} className={styles.lists}>
      {Array.from({ length: REGION_COUNT }, (_, i) => (
        <ProvinceRegionTile key={i} index={i} title={names[i] ?? ''}>
          {(regions[i] ?? []).map((p) => {
            const isCurrent = p.province_id === currentId;
            return (
              <div role="listitem" key={p.province_id} className={styles.item}>
                <button
                  type="button"
                  aria-current={isCurrent ? 'true' : undefined}
                  onClick={() => onChoose(p.province_id)}
                  className={`bare-button focus-inside ${styles.row}`}
                  style={{
                    fontWeight: isCurrent ? 700 : 400,
                    fontSize: width > 640 ? FontUtil.mSize : FontUtil.sSize,
                  }}
                >
                  {isTh ? p.nameTh : p.nameEn}
                </button>
              </div>
            );
          })}
        </ProvinceRegionTile>
      ))}
    </nav>
  );
}
