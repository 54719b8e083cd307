import { mdiChevronDown, mdiChevronUp } from '@mdi/js';
import type { ReactNode } from 'react';
import { GlobalVariable } from '../storage/global_variable';
import { useGlobalVariable } from '../storage/use_global_variable';
import { FontUtil } from '../utils/font_util';
import { Icon } from './icon';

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
    <section style={{ background: expanded ? '#EFEFEF' : '#F2F2F2' }}>
      <h2 style={{ margin: 0 }}>
        <button
          type="button"
          aria-expanded={expanded}
          aria-controls={panelId}
          onClick={toggle}
          style={{
            width: '100%',
            minHeight: 56,
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
            border: 'none',
            background: 'transparent',
            fontWeight: 700,
            fontSize: FontUtil.mSize,
            lineHeight: 1.2,
            textAlign: 'left',
            color: '#000',
            cursor: 'pointer',
          }}
        >
          <span style={{ flex: 1 }}>{title}</span>
          <Icon path={expanded ? mdiChevronUp : mdiChevronDown} color="#757575" />
        </button>
      </h2>
      {expanded && (
        <div id={panelId} role="list" aria-label={title} style={{ background: '#FAFAFA' }}>
          {children}
        </div>
      )}
    </section>
  );
}
