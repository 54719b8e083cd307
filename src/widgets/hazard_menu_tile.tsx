import { useId } from 'react';
import type { MenuModel } from '../model/main_menu_model';
import { useGlobalVariable } from '../storage/use_global_variable';
import { severityColourName, severityRgb } from '../utils/alert_layers';
import { argbColor, withAlpha } from '../utils/argb_color';
import styles from './hazard_menu_tile.module.css';
import { MenuIconButton } from './menu_icon_button';
import type { HazardsAtAGlance } from './use_hazards_at_a_glance';

/** What a screen reader says of a tile's badge, in the current language; null for no badge. */
export function hazardBadgeLabel(
  route: string,
  hazards: HazardsAtAGlance,
  isTh: boolean,
): string | null {
  if (route === '/stormway') {
    if (!hazards.storm) return null;
    return isTh ? 'มีพายุที่กำลังติดตามอยู่' : 'A storm is being tracked';
  }
  if (route !== '/alertmap' || hazards.severity === null) return null;
  const colour = severityColourName(hazards.severity, isTh);
  if (isTh) {
    return `มีแจ้งเตือนภัย${hazards.ownProvince ? 'ในจังหวัดของคุณ' : 'ในจังหวัดรายการโปรด'} ระดับ${colour}`;
  }
  return `Warning in force for ${hazards.ownProvince ? 'your province' : 'your favourite provinces'}: ${colour}`;
}

/**
 * A main-menu tile that carries a badge at its picture's corner: the warning
 * tile a dot in the colour of the highest severity in force for the user's
 * province, the storm tile a dot while a storm is tracked.
 */
export function HazardMenuTile({
  item,
  hazards,
  iconSide,
  titleSize,
  onTap,
}: {
  item: MenuModel;
  hazards: HazardsAtAGlance;
  iconSide: number;
  titleSize?: number;
  onTap: (route: string) => void;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const id = useId();
  const label = hazardBadgeLabel(item.route, hazards, isTh);
  const colour =
    item.route === '/alertmap' && hazards.severity !== null
      ? argbColor(withAlpha(severityRgb(hazards.severity), 0xff)).color
      : undefined;
  const side = Math.max(14, Math.round(iconSide * 0.24));
  const content = iconSide + 4 + (titleSize ?? 0) * 1.2;
  return (
    <div className={styles.tile}>
      <MenuIconButton
        item={item}
        iconSide={iconSide}
        titleSize={titleSize}
        onTap={onTap}
        describedBy={label === null ? undefined : id}
      />
      {label !== null && (
        <span
          id={id}
          aria-hidden="true"
          aria-label={label}
          data-testid={`badge-${item.route.slice(1)}`}
          className={colour === undefined ? `${styles.badge} ${styles.storm}` : styles.badge}
          style={{
            width: side,
            height: side,
            right: `calc(50% - ${iconSide / 2 + side / 3}px)`,
            top: `calc(50% - ${content / 2 + side / 3}px)`,
            ...(colour === undefined ? {} : { background: colour }),
          }}
        />
      )}
    </div>
  );
}
