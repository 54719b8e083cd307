/*
 * Hands tests a preset record, copied on each load so callers cannot change the original.
 */
import type { AppInfoSource, ApplicationInfo } from './index';

/** Fixed application information, for tests. */
export class FakeAppInfoSource implements AppInfoSource {
  constructor(public info: ApplicationInfo) {}

  load(): Promise<ApplicationInfo> {
    return Promise.resolve({ ...this.info });
  }
}
