import type { ReactNode } from 'react';
import { CustomAppBar } from './custom_app_bar';
import { useLoadedModule } from '../utils/use_loaded_module';
import styles from './custom_scaffold.module.css';

const loadKeptCopyStrip = () => import('./kept_copy_strip');

/**
 * The kept-copy strip, whose code (with the date texts) comes when a screen
 * first shows a kept copy: the menu's frame, on the first screen, goes without.
 */
function KeptCopyStripOnDemand({ keptAt }: { keptAt: Date }) {
  const strip = useLoadedModule(loadKeptCopyStrip);
  return strip === null ? null : <strip.KeptCopyStrip keptAt={keptAt} />;
}

/**
 * The common frame of a screen: the blue app bar over a light grey page.
 * `keptAt`, when the screen shows the device's last good copy of its data,
 * is when that copy came from the network; a strip under the bar says so
 * (and a map's credit at the top right steps out of its way).
 */
export function CustomScaffold({
  body,
  title,
  showBack = true,
  leading,
  actions,
  keptAt = null,
}: {
  body: ReactNode;
  title: string;
  showBack?: boolean;
  leading?: ReactNode;
  actions?: ReactNode[];
  keptAt?: Date | null;
}) {
  return (
    <div className={keptAt === null ? styles.frame : `${styles.frame} ${styles.keptCopy}`}>
      <CustomAppBar
        title={title}
        showBack={showBack}
        leading={leading}
        actions={actions}
        below={keptAt === null ? null : <KeptCopyStripOnDemand keptAt={keptAt} />}
      />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
