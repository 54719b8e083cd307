import { afterFirstScreen, type PackagedFiles, type PictureCopy } from './index';
import { hasModernCopies, MODERN_FORMATS, modernCopyName } from './modern_pictures';

/** The packaged sub-district directory, read in the background once the menu shows. */
const DIRECTORY = 'assets/map_data/tambon_data.json';
/** Its point index, which the build makes (src/model/tambon_points.ts). */
const POINTS = 'assets/map_data/tambon_points.json';

/**
 * Written by the build: the version of all packaged files, and the packed copy
 * of the directory (its names, and its point index) that the built app reads
 * instead of the packaged rows (see vite.config.ts). They are absent in the
 * dev server and in tests, which load every file by its packaged name. Outside a Vite build or server (the
 * benches under Node) there is no `import.meta.env` at all.
 */
const ENV: Partial<ImportMetaEnv> = import.meta.env ?? {};
const VERSION = ENV.PACKAGED_VERSION ?? '';
const PACKED_DIRECTORY = ENV.PACKED_DIRECTORY ?? '';
const PACKED_POINTS = ENV.PACKED_POINTS ?? '';
/** Written by the build, which writes the modern copies of pictures (modern_pictures.ts). */
const MODERN_PICTURES = ENV.MODERN_PICTURES === true;

/**
 * Packaged files served beside the app (and kept by the service worker), each
 * at an address that names its content: its name with the packaged files'
 * version as `?v=`, so that a browser may keep it as long as it is that file,
 * and the service worker's copy is the very answer the page already has.
 */
export class WebPackagedFiles implements PackagedFiles {
  constructor(
    private readonly base = import.meta.env.BASE_URL,
    private readonly version = VERSION,
    private readonly packedDirectory = PACKED_DIRECTORY,
    private readonly packedPoints = PACKED_POINTS,
    private readonly modernPictures = MODERN_PICTURES,
  ) {}

  modernCopies(path: string): readonly PictureCopy[] {
    if (!this.modernPictures || !hasModernCopies(path)) return [];
    return MODERN_FORMATS.map(([ending, type]) => ({
      url: this.url(modernCopyName(path, ending)),
      type,
    }));
  }

  url(path: string): string {
    if (path === DIRECTORY && this.packedDirectory !== '') return this.base + this.packedDirectory;
    if (path === POINTS && this.packedPoints !== '') return this.base + this.packedPoints;
    return this.base + (this.version === '' ? path : `${path}?v=${this.version}`);
  }

  async loadString(path: string): Promise<string> {
    // The directory is read in the background of the first screen: once that
    // screen is painted (and its pictures asked for), and behind them.
    const background = path === DIRECTORY;
    if (background) await afterFirstScreen();
    const response = await fetch(this.url(path), { priority: background ? 'low' : 'auto' });
    if (!response.ok) throw new Error(`packaged file ${path}: HTTP ${response.status}`);
    return response.text();
  }
}

