import { mdiChevronDown, mdiChevronUp } from '@mdi/js';
import type { ReactNode } from 'react';
import { GlobalVariable } from '../storage/global_variable';
import { useGlobalVariable } from '../storage/use_global_variable';
import { Icon } from './icon';
import styles from './province_region_tile.module.css';

/**
 * An expandable group of provinces, titled by its region. Its open state is
 * the shared per-region flag, so it holds for the rest of the run on every
 * screen that shows the groups.
 */
export function ProvinceRegionTile({
  index,
  title,
  children,
}: {
  index: number;
  title: string;
  children: ReactNode;
}) {
  const expanded = useGlobalVariable((g) => g.regionListExpanded[index] === true);
  const toggle = () => GlobalVariable.setRegionListExpanded(index, !expanded);
  const panelId = `region-panel-${index}`;
  return (
    <section className={expanded ? styles.open : styles.closed}>
      <h2 className={styles.heading}>
        <button
          type="button"
          aria-expanded={expanded}
          aria-controls={panelId}
          onClick={toggle}
          className={`bare-button focus-inside ${styles.header}`}
        >
          <span className={styles.title}>{title}</span>
          <Icon path={expanded ? mdiChevronUp : mdiChevronDown} color="#757575" />
        </button>
      </h2>
      {expanded && (
        <div id={panelId} role="list" aria-label={title} className={styles.panel}>
          {children}
        </div>
      )}
    </section>
  );
}
