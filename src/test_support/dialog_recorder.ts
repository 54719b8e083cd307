import { AppNavigator } from '../navigator/navigator';

/**
 * Records the accessible name of every dialog the navigator opens and, unless
 * `keepOpen` is set, closes it on the next microtask as if "OK" had been
 * tapped, so that code awaiting the dialog goes on.
 */
export function recordDialogs({ keepOpen = false }: { keepOpen?: boolean } = {}) {
  const labels: string[] = [];
  const seen = new Set<unknown>();
  const onChange = () => {
    for (const dialog of AppNavigator.getSnapshot().dialogs) {
      if (seen.has(dialog)) continue;
      seen.add(dialog);
      labels.push(dialog.label);
      if (!keepOpen) queueMicrotask(() => dialog.close());
    }
  };
  const stop = AppNavigator.subscribe(onChange);
  return { labels, stop };
}
