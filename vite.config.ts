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
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: {
        name: 'Norvane',
        short_name: 'Norvane',
        description: 'พยากรณ์อากาศทั่วประเทศไทย · Weather forecasts for all of Thailand',
        lang: 'th',
        start_url: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#508FE2',
        theme_color: '#508FE2',
        icons: [
          {
            src: 'assets/images/logo_tablet.png',
            sizes: '384x384',
            type: 'image/png',
            purpose: 'any',
          },
        ],
      },
      workbox: {
        globDirectory: 'dist',
        globPatterns: ['**/*.{js,css,html,woff2,png,json}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallbackDenylist: [/^\/(api|tiles|Mobile|programs|satmet|__)/],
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
