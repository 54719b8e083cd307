import { AssetCache } from './assets_cache';
import { emptyScenario, type Scenario } from './scenario';

/** What the plugins of one server share: the clock of its data, its caches and its server-wide scenario. */
export interface ServerState {
  /** The clock of the generated data. */
  readonly clock: () => Date;
  /** Rendered files, kept in memory. */
  readonly assets: AssetCache;
  /** The scenario set through /__scenario; each request's own items go over it. */
  scenario: Scenario;
  /** A generated document, kept while the same inputs ask for it. */
  memo<T>(key: string, make: () => T): T;
}

/** The state of a new server: no scenario and empty caches. */
export function serverState(clock: () => Date): ServerState {
  const documents = new Map<string, unknown>();
  return {
    clock,
    assets: new AssetCache(400),
    scenario: emptyScenario(),
    memo<T>(key: string, make: () => T): T {
      if (documents.has(key)) return documents.get(key) as T;
      const doc = make();
      if (documents.size > 200) documents.clear();
      documents.set(key, doc);
      return doc;
    },
  };
}
