import type { ReactNode } from 'react';
import { CustomAppBar } from './custom_app_bar';
import styles from './custom_scaffold.module.css';

/** The common frame of a screen: the blue app bar over a light grey page. */
export function CustomScaffold({
  body,
  title,
  showBack = true,
  leading,
  actions,
}: {
  body: ReactNode;
  title: string;
  showBack?: boolean;
  leading?: ReactNode;
  actions?: ReactNode[];
}) {
  return (
    <div className={styles.frame}>
      <CustomAppBar title={title} showBack={showBack} leading={leading} actions={actions} />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
