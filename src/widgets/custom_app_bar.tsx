import { mdiArrowLeft } from '@mdi/js';
import type { ReactNode } from 'react';
import { AppNavigator } from '../route/navigator';
import { GlobalVariable } from '../storage/global_variable';
import { PRIMARY } from '../theme';
import { FontUtil } from '../utils/font_util';
import { Icon } from './icon';

export const APP_BAR_HEIGHT = 56;

/** The blue app bar: a centred bold title, a start button and end buttons in white. */
export function CustomAppBar({
  title,
  showBack,
  leading,
  actions,
}: {
  title: string;
  showBack: boolean;
  leading?: ReactNode;
  actions?: ReactNode[];
}) {
  const back = showBack && AppNavigator.canPop();
  const start = leading ?? (back ? <BackButton /> : null);
  return (
    <header
      style={{
        height: APP_BAR_HEIGHT,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        background: PRIMARY,
        color: '#fff',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)',
        position: 'relative',
        zIndex: 2,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'content-box',
      }}
    >
      <div style={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>
        {start}
      </div>
      <h1
        style={{
          flex: 1,
          margin: 0,
          textAlign: 'center',
          fontSize: FontUtil.lSize,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          lineHeight: 1.1,
        }}
      >
        {title}
      </h1>
      <div style={{ minWidth: 56, display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
        {actions}
      </div>
    </header>
  );
}

function BackButton() {
  return (
    <AppBarButton
      label={GlobalVariable.isShowTh ? 'ย้อนกลับ' : 'Back'}
      onClick={() => AppNavigator.pop()}
    >
      <Icon path={mdiArrowLeft} />
    </AppBarButton>
  );
}

/** A round white icon button for the app bar, named for screen readers. */
export function AppBarButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onClick}
      style={{
        width: 48,
        height: 48,
        border: 'none',
        borderRadius: 24,
        background: 'transparent',
        color: 'inherit',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      {children}
    </button>
  );
}
