import type { StorageKeeping } from './index';

/** Keeping a test counts: `asked` is the number of requests, `granted` the browser's answer. */
export class FakeStorageKeeping implements StorageKeeping {
  asked = 0;
  granted = true;

  keep(): Promise<boolean> {
    this.asked += 1;
    return Promise.resolve(this.granted);
  }
}
