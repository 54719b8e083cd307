import type { ReactNode } from 'react';
import { PAGE_BACKGROUND } from '../theme';
import { CustomAppBar } from './custom_app_bar';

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
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: PAGE_BACKGROUND,
      }}
    >
      <CustomAppBar title={title} showBack={showBack} leading={leading} actions={actions} />
      <main style={{ flex: 1, position: 'relative', overflow: 'auto', minHeight: 0 }}>{body}</main>
    </div>
  );
}
