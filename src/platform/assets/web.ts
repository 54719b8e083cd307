import type { PackagedFiles } from './index';

/**
 * The build's addresses of the packaged files, each naming its content (the
 * file with its hash as `?v=`, the directory as its packed copy); absent in the
 * dev server and in tests, which load the files by their packaged names.
 */
const BUILT_ADDRESSES: Readonly<Record<string, string>> = import.meta.env.PACKAGED_FILES ?? {};

/** Read at every start beside the first screen, which must come first. */
const BACKGROUND_FILES = new Set(['assets/map_data/tambon_data.json']);

/** Packaged files served beside the app (and kept by the service worker). */
export class WebPackagedFiles implements PackagedFiles {
  constructor(
    private readonly base = import.meta.env.BASE_URL,
    private readonly addresses = BUILT_ADDRESSES,
  ) {}

  url(path: string): string {
    return this.base + (this.addresses[path] ?? path);
  }

  async loadString(path: string): Promise<string> {
    // A file read in the background waits behind the pictures of the screen.
    const priority = BACKGROUND_FILES.has(path) ? 'low' : 'auto';
    const response = await fetch(this.url(path), { priority });
    if (!response.ok) throw new Error(`packaged file ${path}: HTTP ${response.status}`);
    return response.text();
  }
}
