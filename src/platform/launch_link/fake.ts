import type { LaunchLink } from './index';

/** A launching link given by the test; an Error makes the request reject. */
export class FakeLaunchLink implements LaunchLink {
  requests = 0;

  constructor(private readonly answer: string | null | Error = null) {}

  getInitialLink(): Promise<string | null> {
    this.requests++;
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }
}
