import { WebStoreLookup } from './web';

/** One answer of a store service: the address asked, the status and the decoded body. */
export interface StoreDocument {
  address: string;
  status: number;
  body: string;
}

/**
 * The two public store services the version check reads: the Google Play app
 * page (HTML, in English) and the Apple lookup service (JSON). Both reject
 * when the request itself fails.
 */
export interface StoreLookup {
  playStorePage(appId: string): Promise<StoreDocument>;
  appStoreLookup(bundleId: string): Promise<StoreDocument>;
}

let current: StoreLookup | null = null;

/** The store services in use. */
export function storeLookup(): StoreLookup {
  current ??= new WebStoreLookup();
  return current;
}

/** Replaces the store services, for tests. */
export function installStoreLookup(lookup: StoreLookup): void {
  current = lookup;
}
