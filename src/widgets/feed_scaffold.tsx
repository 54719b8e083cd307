import type { ReactNode } from 'react';
import { ListShimmer } from '../shimmer/list_shimmer';
import { BuilderContainer } from './builder_container';
import { CustomScaffold } from './custom_scaffold';
import styles from './feed_scaffold.module.css';

/**
 * The frame of a screen that fetches its feed when it opens: the title with a
 * back arrow, and below the bar the list placeholder until the records are
 * there, then the content.
 */
export function FeedScaffold({
  title,
  isLoading,
  content,
  actions,
  keptAt = null,
}: {
  title: string;
  isLoading: boolean;
  content: () => ReactNode;
  actions?: ReactNode[];
  /** When the records came from the device's last good copy: that copy's time. */
  keptAt?: Date | null;
}) {
  return (
    <CustomScaffold
      title={title}
      showBack
      actions={actions}
      keptAt={keptAt}
      body={
        <div className={styles.body}>
          <BuilderContainer
            isLoading={isLoading}
            builder={content}
            placeholder={() => <ListShimmer />}
          />
        </div>
      }
    />
  );
}
