import type { AppLauncher, ExternalApp } from './index';

/** Records the apps asked for; `failure` makes every request reject. */
export class FakeAppLauncher implements AppLauncher {
  readonly opened: ExternalApp[] = [];
  failure: Error | null = null;

  openApp(app: ExternalApp): Promise<void> {
    this.opened.push(app);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}
