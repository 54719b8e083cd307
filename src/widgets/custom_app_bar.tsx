import { mdiArrowLeft } from '@mdi/js';
import type { ReactNode } from 'react';
import { AppNavigator, useScreenTitle } from '../navigator/navigator';
import { useGlobalVariable } from '../storage/use_global_variable';
import styles from './custom_app_bar.module.css';
import { IconButton } from './icon_button';

export const APP_BAR_HEIGHT = 56;

/**
 * The blue app bar: a centred bold title, a start button and end buttons in
 * white. `below` lies over the top of the screen under the bar (the kept-copy
 * strip), outside the layout.
 */
export function CustomAppBar({
  title,
  showBack,
  leading,
  actions,
  below,
}: {
  title: string;
  showBack: boolean;
  leading?: ReactNode;
  actions?: ReactNode[];
  below?: ReactNode;
}) {
  const back = showBack && AppNavigator.canPop();
  const start = leading ?? (back ? <BackButton /> : null);
  // The title takes the focus when its screen opens (not by Tab: it is no control).
  const titleRef = useScreenTitle();
  return (
    <header className={styles.bar} style={{ height: APP_BAR_HEIGHT }}>
      <div className={styles.start}>{start}</div>
      <h1 ref={titleRef} tabIndex={-1} className={styles.title}>
        {title}
      </h1>
      <div className={styles.end}>{actions}</div>
      {below}
    </header>
  );
}

function BackButton() {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  return (
    <AppBarButton
      label={isTh ? 'ย้อนกลับ' : 'Back'}
      path={mdiArrowLeft}
      onClick={() => AppNavigator.pop()}
    />
  );
}

/** A round white icon button for the app bar, named for screen readers. */
export function AppBarButton({
  label,
  path,
  iconSize = 24,
  onClick,
}: {
  label: string;
  path: string;
  iconSize?: number;
  onClick: () => void;
}) {
  return <IconButton label={label} path={path} onClick={onClick} iconSize={iconSize} round />;
}
