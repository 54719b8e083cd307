import type { PackagedFiles } from './index';

/** Packaged files served beside the app (and precached by the service worker). */
export class WebPackagedFiles implements PackagedFiles {
  constructor(private readonly base = import.meta.env.BASE_URL) {}

  url(path: string): string {
    return this.base + path;
  }

  async loadString(path: string): Promise<string> {
    const response = await fetch(this.url(path));
    if (!response.ok) throw new Error(`packaged file ${path}: HTTP ${response.status}`);
    return response.text();
  }
}
