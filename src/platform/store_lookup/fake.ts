/*
 * Answers both store requests from documents set in advance. Each request is noted before its
 * answer is decided, so failed ones are recorded too.
 */
import type { StoreDocument, StoreLookup } from './index';

/** Store answers given by the test; `null` fails the request. Records the ids asked for. */
export class FakeStoreLookup implements StoreLookup {
  /**
   * In call order, with the store as prefix: playStorePage('a.b') adds 'play:a.b'.
   */
  readonly asked: string[] = [];

  /**
   * Both are read at each call, so a test can change an answer between requests.
   */
  constructor(
    public play: Omit<StoreDocument, 'address'> | null = null,
    public apple: Omit<StoreDocument, 'address'> | null = null,
  ) {}

  playStorePage(appId: string): Promise<StoreDocument> {
    this.asked.push(`play:${appId}`);
    return this.answer(this.play, `https://play.test/store/apps/details?id=${appId}&hl=en`);
  }

  appStoreLookup(bundleId: string): Promise<StoreDocument> {
    this.asked.push(`apple:${bundleId}`);
    return this.answer(this.apple, `https://apple.test/lookup?bundleId=${bundleId}`);
  }

  private answer(doc: Omit<StoreDocument, 'address'> | null, address: string) {
    if (doc === null) return Promise.reject(new Error('no connection to the store'));
    return Promise.resolve({ address, ...doc });
  }
}
