import type { PackagedFiles } from './index';

/** The packaged sub-district directory, read at every start. */
const DIRECTORY = 'assets/map_data/tambon_data.json';

/**
 * Written by the build: the content hash of each packaged file, and the packed
 * copy of the directory that the built app reads instead of the packaged rows
 * (see vite.config.ts). Both are absent in the dev server and in tests, which
 * load every file by its packaged name.
 */
const HASHES: Readonly<Record<string, string>> = import.meta.env.PACKAGED_HASHES ?? {};
const PACKED_DIRECTORY = import.meta.env.PACKED_DIRECTORY ?? '';

/**
 * Packaged files served beside the app (and kept by the service worker), each
 * at an address that names its content: its name with its hash as `?v=`, so
 * that a browser may keep it as long as it is that file, and the service
 * worker's copy is the very answer the page already has.
 */
export class WebPackagedFiles implements PackagedFiles {
  constructor(
    private readonly base = import.meta.env.BASE_URL,
    private readonly hashes = HASHES,
    private readonly packedDirectory = PACKED_DIRECTORY,
  ) {}

  url(path: string): string {
    if (path === DIRECTORY && this.packedDirectory !== '') return this.base + this.packedDirectory;
    const hash = this.hashes[path];
    return this.base + (hash === undefined ? path : `${path}?v=${hash}`);
  }

  async loadString(path: string): Promise<string> {
    // The directory is read in the background of the first screen, whose
    // pictures come first.
    const priority = path === DIRECTORY ? 'low' : 'auto';
    const response = await fetch(this.url(path), { priority });
    if (!response.ok) throw new Error(`packaged file ${path}: HTTP ${response.status}`);
    return response.text();
  }
}
