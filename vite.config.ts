import { createHash } from 'node:crypto';
import {
  cpSync,
  createReadStream,
  existsSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { extname, join, normalize, relative, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import sharp from 'sharp';
import { defineConfig, loadEnv, type Plugin, type ViteDevServer } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { packagedVersion } from './server/packaged_version';
import { packSplitDirectory } from './src/model/tambon_directory_form';
import {
  hasModernCopies,
  MODERN_FORMATS,
  modernCopyName,
} from './src/platform/assets/modern_pictures';
import { cspDirectives, cspText, headersFile, type PolicySettings } from './server/security_policy';

const ASSETS_DIR = resolve(import.meta.dirname, 'assets');
/** The PDF engine's character maps and standard fonts, served with the app under static/pdfjs/. */
const PDF_ENGINE_FILES = ['cmaps', 'standard_fonts'].map((name) => ({
  name,
  from: resolve(import.meta.dirname, 'node_modules/pdfjs-dist', name),
}));

const MIME: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.html': 'text/html; charset=utf-8',
  '.woff2': 'font/woff2',
};

/** Serves a folder's files under a URL prefix in the dev server, refusing paths that leave it. */
function serveFolder(server: ViteDevServer, prefix: string, folder: string): void {
  server.middlewares.use(prefix, (req, res, next) => {
    const path = normalize(join(folder, decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/')));
    if (!path.startsWith(folder) || !existsSync(path) || !statSync(path).isFile()) return next();
    res.setHeader('Content-Type', MIME[extname(path)] ?? 'application/octet-stream');
    createReadStream(path).pipe(res);
  });
}

/**
 * The packaged files live in `assets/` under the very names the app loads
 * ("assets/map_data/tambon_data.json"), so they are served and copied as they
 * stand. Vite's own hashed output goes to `static/` to keep the two apart;
 * beside it, under `static/pdfjs/`, go the PDF engine's character maps and
 * standard fonts, which it loads for some documents.
 */
function packagedAssets(): Plugin {
  return {
    name: 'packaged-assets',
    configureServer(server) {
      serveFolder(server, '/assets', ASSETS_DIR);
      for (const { name, from } of PDF_ENGINE_FILES) {
        serveFolder(server, `/static/pdfjs/${name}`, from);
      }
    },
    async writeBundle(options) {
      const outDir = options.dir ?? resolve(import.meta.dirname, 'dist');
      if (existsSync(ASSETS_DIR)) cpSync(ASSETS_DIR, join(outDir, 'assets'), { recursive: true });
      for (const { name, from } of PDF_ENGINE_FILES) {
        cpSync(from, join(outDir, 'static/pdfjs', name), { recursive: true });
      }
      await writeModernCopies(outDir);
    },
  };
}

/** Every file under the assets folder, named from the project's folder with "/" between parts. */
function assetFiles(): string[] {
  if (!existsSync(ASSETS_DIR)) return [];
  return readdirSync(ASSETS_DIR, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) =>
      relative(import.meta.dirname, join(entry.parentPath, entry.name)).replaceAll('\\', '/'),
    );
}

/**
 * Writes the modern copies of the packaged pictures that have them
 * (src/platform/assets/modern_pictures.ts) beside their PNG in the build,
 * with sharp: AVIF, which most browsers take at a tenth of the PNG, and WebP
 * for those that take no AVIF. The weather pictures, small and many (on
 * every map pin), stay PNG, which is lighter than AVIF at their size, with
 * their colours reduced to a palette: less than half the bytes.
 */
async function writeModernCopies(outDir: string): Promise<void> {
  const pictures: string[] = [];
  const weatherIcons: string[] = [];
  for (const name of assetFiles()) {
    if (hasModernCopies(name)) pictures.push(name);
    if (name.startsWith('assets/weather_icons/')) weatherIcons.push(name);
  }
  const encode = { avif: { quality: 55, effort: 4 }, webp: { quality: 78, effort: 5 } } as const;
  await Promise.all([
    ...pictures.flatMap((name) =>
      MODERN_FORMATS.map(async ([ending]) => {
        const picture = sharp(resolve(import.meta.dirname, name));
        const copy = ending === 'avif' ? picture.avif(encode.avif) : picture.webp(encode.webp);
        await copy.toFile(join(outDir, modernCopyName(name, ending)));
      }),
    ),
    ...weatherIcons.map(async (name) => {
      const packed = await sharp(resolve(import.meta.dirname, name))
        .png({ palette: true, quality: 95, effort: 10, compressionLevel: 9 })
        .toBuffer();
      writeFileSync(join(outDir, name), packed);
    }),
  ]);
}

/** The packaged sub-district directory, which the built app reads in its packed form. */
const DIRECTORY = 'assets/map_data/tambon_data.json';
/** The directory's point index, which the build makes from it (src/model/tambon_points.ts). */
const POINTS = 'assets/map_data/tambon_points.json';

/**
 * The addresses the built app loads its packaged files from, each naming its
 * content, so that a browser keeps a file for as long as it is that file and
 * the service worker's copy is the very answer the page already has: a
 * packaged file at its own name with the version of all packaged files as
 * `?v=` (server/packaged_version.ts), and the directory as its packed copy in
 * two parts (see tambon_directory_form): the point index
 * (`static/tambon_points-HASH.json`) and the names that join it
 * (`static/tambon_data-HASH.json`). The app gets them as
 * `import.meta.env.PACKAGED_VERSION`, `PACKED_DIRECTORY` and `PACKED_POINTS`;
 * the dev server and the tests use the plain names, and have no point index.
 */
function packagedFileAddresses(): Plugin & { addresses: ReadonlyMap<string, string> } {
  const addresses = new Map<string, string>();
  const version = packagedVersion(ASSETS_DIR);
  for (const name of assetFiles()) {
    addresses.set(name, `${name}?v=${version}`);
    // The copies the build writes of it come at addresses of the same version.
    if (!hasModernCopies(name)) continue;
    for (const [ending] of MODERN_FORMATS) {
      const copy = modernCopyName(name, ending);
      addresses.set(copy, `${copy}?v=${version}`);
    }
  }
  let packed: { points: string; names: string } | null = null;
  if (existsSync(resolve(import.meta.dirname, DIRECTORY))) {
    const rows = (
      JSON.parse(readFileSync(resolve(import.meta.dirname, DIRECTORY), 'utf8')) as {
        tambons: string[][];
      }
    ).tambons;
    packed = packSplitDirectory(rows, POINTS);
    const hash = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 8);
    addresses.set(POINTS, `static/tambon_points-${hash(packed.points)}.json`);
    addresses.set(DIRECTORY, `static/tambon_data-${hash(packed.names)}.json`);
  }
  return {
    name: 'packaged-file-addresses',
    apply: 'build',
    addresses,
    config: () => ({
      define: {
        'import.meta.env.PACKAGED_VERSION': JSON.stringify(version),
        'import.meta.env.PACKED_DIRECTORY': JSON.stringify(addresses.get(DIRECTORY) ?? ''),
        'import.meta.env.PACKED_POINTS': JSON.stringify(addresses.get(POINTS) ?? ''),
        'import.meta.env.MODERN_PICTURES': 'true',
      },
    }),
    // The page's own links to packaged files (the icons) use the same addresses;
    // a picture it preloads is preloaded in the best of its modern formats, by
    // the browsers that take that format.
    transformIndexHtml: (html) =>
      html
        .replace(
          /<link\s+rel="preload"\s+as="image"\s+href="(assets\/[^"?]+\.png)"/g,
          (link, name: string) => {
            if (!hasModernCopies(name)) return link;
            const [ending, type] = MODERN_FORMATS[0];
            return `<link rel="preload" as="image" type="${type}" href="${modernCopyName(name, ending)}"`;
          },
        )
        .replace(/(href|src)="(assets\/[^"?]+)"/g, (link, attribute: string, name: string) =>
          addresses.has(name) ? `${attribute}="${addresses.get(name)}"` : link,
        ),
    generateBundle() {
      if (packed === null) return;
      for (const [name, source] of [
        [DIRECTORY, packed.names],
        [POINTS, packed.points],
      ] as const) {
        this.emitFile({ type: 'asset', fileName: addresses.get(name)!, source });
      }
    },
  };
}

/**
 * The app's security headers for static hosts: a `_headers` file beside the
 * app (read by hosts that take one), and the Content-Security-Policy as a
 * `<meta>` first in the page, for hosts that send no headers of the site's
 * own. The feed server sends the same headers itself. Build only: the dev
 * server's inline scripts need no policy.
 */
function securityHeaders(settings: PolicySettings): Plugin {
  return {
    name: 'security-headers',
    apply: 'build',
    // Right after the charset, before anything the page loads.
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*" \/>/i;
      if (!charset.test(html))
        throw new Error('index.html has no <meta charset> to put the policy after');
      const policy = cspText(cspDirectives(settings), true)
        .replaceAll('&', '&amp;')
        .replaceAll('"', '&quot;');
      return html.replace(
        charset,
        (meta) => `${meta}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
    writeBundle(options) {
      const outDir = options.dir ?? resolve(import.meta.dirname, 'dist');
      writeFileSync(join(outDir, '_headers'), headersFile(settings));
    },
  };
}

/**
 * The start's second step, the app's own code (src/app.tsx), which the entry
 * imports once React is evaluated: named in the page beside the entry, with its
 * styles, so that it downloads at once rather than after the entry has run.
 */
function startStepPreload(): Plugin {
  return {
    name: 'start-step-preload',
    apply: 'build',
    // The entry is React, which the start calls nearly all of: the comment, on
    // the file's first line, asks the browser to compile its functions while the
    // file downloads, off the main thread, instead of one by one on it as they
    // are first called (browsers that do not know it ignore it). Written into
    // the file last, since minifying drops comments and the build's own loader
    // goes first in the file.
    writeBundle(options, bundle) {
      const outDir = options.dir ?? resolve(import.meta.dirname, 'dist');
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk' || !out.isEntry) continue;
        const file = join(outDir, out.fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const step = Object.values(bundle ?? {}).find(
          (out) => out.type === 'chunk' && out.facadeModuleId?.endsWith('/src/app.tsx'),
        );
        if (step?.type !== 'chunk') throw new Error('the build has no chunk for src/app.tsx');
        const styles = [...(step.viteMetadata?.importedCss ?? [])];
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${step.fileName}` },
            injectTo: 'head',
          },
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/** What marks a chunk as map, PDF or player code: a module of Leaflet, the PDF viewer or the player. */
const CODE_ONCE_USED =
  /\/node_modules\/leaflet\/|\/src\/widgets\/(pdf_viewer|youtube_player)\.tsx$/;

/**
 * Finds the built files of the map, PDF and player code: the chunks that
 * hold Leaflet, the PDF viewer or the player, those that import one of them
 * (the screens built on them), and their styles. The service worker keeps them
 * once used instead of precaching them, so that a first visit does not
 * download code for screens it may never open.
 */
function codeOnceUsed(): Plugin & { files: Set<string> } {
  const files = new Set<string>();
  return {
    name: 'code-once-used',
    apply: 'build',
    files,
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((out) => out.type === 'chunk');
      // The app's own build, not the service worker's.
      if (!chunks.some((chunk) => chunk.facadeModuleId?.endsWith('/src/app.tsx'))) return;
      const marked = new Set(
        chunks
          .filter((chunk) => chunk.moduleIds.some((id) => CODE_ONCE_USED.test(id)))
          .map((chunk) => chunk.fileName),
      );
      for (let grown = true; grown;) {
        grown = false;
        for (const chunk of chunks) {
          if (marked.has(chunk.fileName) || !chunk.imports.some((file) => marked.has(file)))
            continue;
          marked.add(chunk.fileName);
          grown = true;
        }
      }
      files.clear();
      for (const chunk of chunks) {
        if (!marked.has(chunk.fileName)) continue;
        files.add(chunk.fileName);
        for (const style of chunk.viteMetadata?.importedCss ?? []) files.add(style);
      }
    },
  };
}

/**
 * Leaflet's own ES module build, which its package does not name: the default
 * build wraps the whole library in one function that the browser compiles in
 * full before the first map, where the module's functions compile as they are
 * first called.
 */
export const LEAFLET_MODULE = [
  {
    find: /^leaflet$/,
    replacement: resolve(import.meta.dirname, 'node_modules/leaflet/dist/leaflet-src.esm.js'),
  },
];

export default defineConfig(({ mode }) => {
  const packaged = packagedFileAddresses();
  const onceUsed = codeOnceUsed();
  return {
    base: './',
    publicDir: false,
    resolve: { alias: LEAFLET_MODULE },
    plugins: [
      react(),
      packagedAssets(),
      packaged,
      securityHeaders(loadEnv(mode, import.meta.dirname, 'VITE_')),
      startStepPreload(),
      onceUsed,
      VitePWA({
        // A worker of our own (src/service_worker/sw.ts) built with Workbox's
        // modules: the app tells it which feed answers parsed, which a generated
        // worker could not be told. The page registers it (src/platform/app_update).
        strategies: 'injectManifest',
        srcDir: 'src/service_worker',
        filename: 'sw.ts',
        injectRegister: false,
        registerType: 'prompt',
        manifest: {
          id: './',
          name: 'Norvane',
          short_name: 'Norvane',
          description: 'พยากรณ์อากาศ เตือนภัย เรดาร์ และภาพดาวเทียมทั่วประเทศไทย',
          // Read by the browsers that know localised members; the others take the Thai above.
          ...{
            name_localized: { th: 'Norvane', en: 'Norvane' },
            short_name_localized: { th: 'Norvane', en: 'Norvane' },
            description_localized: {
              th: 'พยากรณ์อากาศ เตือนภัย เรดาร์ และภาพดาวเทียมทั่วประเทศไทย',
              en: 'Forecasts, warnings, radar and satellite pictures for all of Thailand',
            },
          },
          lang: 'th',
          dir: 'ltr',
          start_url: './',
          scope: './',
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#508FE2',
          theme_color: '#508FE2',
          categories: ['weather', 'news'],
          // At the addresses the page itself loads them from, so that each is fetched once.
          icons: (
            [
              ['icon_192.png', '192x192', 'any'],
              ['icon_512.png', '512x512', 'any'],
              ['icon_maskable_192.png', '192x192', 'maskable'],
              ['icon_maskable_512.png', '512x512', 'maskable'],
            ] as const
          ).map(([name, sizes, purpose]) => ({
            src: packaged.addresses.get(`assets/icons/${name}`) ?? `assets/icons/${name}`,
            sizes,
            type: 'image/png',
            purpose,
          })),
          // Links of the app's own scheme open the landing screen, which prints them (README).
          protocol_handlers: [{ protocol: 'web+norvane', url: './?link=%s' }],
        },
        injectManifest: {
          // The app and the pictures of the first screens are kept for offline
          // starts from the first visit; other packaged files (the province
          // backgrounds, the boundaries, the privacy page, the icons, the
          // pictures' other formats) are kept once used, by the worker's
          // run-time rules (src/service_worker/cache_rules.ts).
          // The directory is kept as the packed copy that the app reads.
          globPatterns: [
            '**/*.{js,css,html,woff2}',
            'static/*.json',
            // The start screen's pictures as most browsers take them, and the menu's icons.
            'assets/images/*.avif',
            'assets/main_menu/menu_icons.svg',
            // The weather pictures of the default style; the other style's once used.
            'assets/weather_icons/formal/*.png',
          ],
          // Read only with the network, which they need for their documents: the
          // PDF engine and its worker (.mjs), kept once a document is opened, and
          // the privacy page. The map, PDF and player code (`codeOnceUsed`) is
          // kept once used, as their screens need the network for their tiles,
          // documents and videos.
          globIgnores: ['assets/privacy.html', 'static/pdf_engine-*.js'],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          // The page asks for each packaged file at its address of the build; the
          // kept copy must be that answer, which the browser has then already.
          manifestTransforms: [
            (entries) => ({
              manifest: entries
                .filter((entry) => !onceUsed.files.has(entry.url))
                .map((entry) => {
                  const address = packaged.addresses.get(entry.url);
                  return address ? { ...entry, url: address, revision: null } : entry;
                }),
              warnings: [],
            }),
          ],
        },
      }),
    ],
    build: {
      assetsDir: 'static',
      // Read by scripts/bundle_size.mjs for the scripts of the first screen.
      manifest: true,
      // The entry imports no chunk of its own, and the screens' files are named
      // by the build's own loader: browsers without modulepreload lose nothing.
      modulePreload: { polyfill: false },
      rollupOptions: {
        output: {
          // The PDF engine under a name of its own, which the service worker leaves out.
          chunkFileNames: (chunk) =>
            chunk.moduleIds.some((id) => id.includes('/pdfjs-dist/'))
              ? 'static/pdf_engine-[hash].js'
              : 'static/[name]-[hash].js',
        },
      },
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
    },
    server: { port: 5173 },
  };
});
