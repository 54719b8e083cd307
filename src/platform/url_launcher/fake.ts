import type { MapPlace, UrlLauncher } from './index';

/** Records what would have been opened, for tests; `refuse` makes every address unopenable. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** The places shown in a maps app. */
  readonly maps: MapPlace[] = [];
  refuse = false;

  canLaunch(): Promise<boolean> {
    return Promise.resolve(!this.refuse);
  }

  launch(address: string): Promise<boolean> {
    if (this.refuse) return Promise.resolve(false);
    this.launched.push(address);
    return Promise.resolve(true);
  }

  openMap(place: MapPlace): Promise<void> {
    this.maps.push(place);
    return Promise.resolve();
  }
}
