/*
 * Builds the two store addresses and fetches both through one helper, which pairs the status with
 * the decoded text. The status is passed on unjudged, so the caller has to check it.
 */
import { Settings } from '../../settings';
import { httpClient } from '../http';
import { decodeBody } from '../http/charset';
import type { StoreDocument, StoreLookup } from './index';

async function get(address: string): Promise<StoreDocument> {
  const response = await httpClient().get(address);
  return {
    address,
    status: response.status,
    body: decodeBody(response.body, response.contentType),
  };
}

/** The store services over the app's HTTP client, at the hosts the settings name. */
export class WebStoreLookup implements StoreLookup {
  playStorePage(appId: string): Promise<StoreDocument> {
    // URLSearchParams escapes the id, so a character such as '&' in it cannot start another
    // parameter.
    const query = new URLSearchParams({ id: appId, hl: 'en' });
    return get(`${Settings.playStoreHost}/store/apps/details?${query.toString()}`);
  }

  appStoreLookup(bundleId: string): Promise<StoreDocument> {
    const query = new URLSearchParams({ bundleId });
    return get(`${Settings.appStoreLookupHost}/lookup?${query.toString()}`);
  }
}
