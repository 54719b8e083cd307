import { cpSync, createReadStream, existsSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type ViteDevServer } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import {
  cspDirectives,
  cspText,
  headersFile,
  type PolicySettings,
} from './server/security_headers';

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
    writeBundle(options) {
      const outDir = options.dir ?? resolve(import.meta.dirname, 'dist');
      if (existsSync(ASSETS_DIR)) cpSync(ASSETS_DIR, join(outDir, 'assets'), { recursive: true });
      for (const { name, from } of PDF_ENGINE_FILES) {
        cpSync(from, join(outDir, 'static/pdfjs', name), { recursive: true });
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

export default defineConfig(({ mode }) => ({
  base: './',
  publicDir: false,
  plugins: [
    react(),
    packagedAssets(),
    securityHeaders(loadEnv(mode, import.meta.dirname, 'VITE_')),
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
        icons: [
          { src: 'assets/icons/icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'assets/icons/icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'assets/icons/icon_maskable_192.png',
            sizes: '192x192',
            type: 'image/png',
            purpose: 'maskable',
          },
          {
            src: 'assets/icons/icon_maskable_512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
        // Links of the app's own scheme open the landing screen, which prints them (README).
        protocol_handlers: [{ protocol: 'web+norvane', url: './?link=%s' }],
      },
      injectManifest: {
        // The PDF engine's worker (.mjs, 1.2 MB) is not among them: the worker
        // keeps it when the first document is opened, as it keeps the engine's fonts.
        globPatterns: ['**/*.{js,css,html,woff2,png,json}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  build: {
    assetsDir: 'static',
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
  server: { port: 5173 },
}));
