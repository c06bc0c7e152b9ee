// Build and dev-server configuration: React Native's component API rendered by react-native-web.
import { build, defineConfig, loadEnv, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { writeReleaseFiles } from './src/platform/node/releaseFiles.ts';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy';
import { iconFont } from './scripts/iconFont';
import { vendorTrim } from './scripts/vendorTrim';

/**
 * The app's version and build number are package.json's `version` and `buildNumber`; a build that sets
 * VITE_BUILD_NUMBER keeps its own number. Set before the environment is read, for the app and for the tests.
 */
export function applyPackageBuildInfo(): void {
  process.env.VITE_APP_VERSION = pkg.version;
  process.env.VITE_BUILD_NUMBER ??= String(pkg.buildNumber);
}
applyPackageBuildInfo();

export const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

export const E2E_OUT_DIR = 'dist-e2e';

/** Forwards the calls under a path prefix of the app's own origin to a service, without the prefix. */
function prefixProxy(prefix: string, target: string): Record<string, ProxyOptions> {
  const strip = new RegExp(`^/${prefix}`);
  return {
    [`^/${prefix}(?=[/?]|$)`]: { target, changeOrigin: true, rewrite: (p) => p.replace(strip, '') || '/' },
  };
}

/** The app reaches the sync service at /sync on its own origin; this forwards those calls to the service. */
export function syncProxy(target: string): Record<string, ProxyOptions> {
  return prefixProxy('sync', target);
}

/** The e2e build reaches its forecast service at /weather; this forwards those calls to the test's stand-in. */
export function weatherProxy(target: string): Record<string, ProxyOptions> {
  return prefixProxy('weather', target);
}

const SERVICE_WORKER_ENTRY = 'src/platform/browser/sw.ts';

/**
 * The service worker is one self-contained script at the site's root, /sw.js, so that its scope is the whole
 * app and it loads where module workers do not. The dev server serves the entry module under that name.
 */
function serviceWorkerEntry(mode: string): Plugin {
  let outDir = 'dist';
  let env: Record<string, string> = {};
  return {
    name: 'mirelo-service-worker',
    configResolved(config) {
      outDir = config.build.outDir;
      env = config.env as Record<string, string>;
    },
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        if (req.url?.split('?')[0] === '/sw.js') req.url = `/${SERVICE_WORKER_ENTRY}`;
        next();
      });
    },
    async writeBundle() {
      await build({
        configFile: false,
        mode,
        logLevel: 'warn',
        define: { __DEV__: JSON.stringify(mode !== 'production'), global: 'globalThis' },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: 'es2022',
          sourcemap: true,
          lib: {
            entry: SERVICE_WORKER_ENTRY,
            formats: ['iife'],
            name: 'mireloServiceWorker',
            fileName: () => 'sw.js',
          },
        },
      });
      publishRelease(outDir, env);
    },
  };
}

/**
 * A numbered build with an update host publishes itself for the web app's in-place update: its release list and
 * the manifest that names it (the worker script stays out of both, so it changes only when its code does).
 */
function publishRelease(outDir: string, env: Record<string, string>): void {
  const build = Number(env.VITE_BUILD_NUMBER);
  const host = env.VITE_UPDATE_HOST?.trim();
  if (!Number.isInteger(build) || build <= 0 || !host) return;
  const updateOrigin = new URL(host.includes('://') ? host : `https://${host}`).origin;
  writeReleaseFiles(outDir, { versionCode: build, versionName: pkg.version, updateOrigin });
}

/** The entry's own imports that start-up awaits before the first screen: the shell and the store. */
const START_MODULES = /\/src\/(app|store)\/index\.ts$/;

/**
 * The built page asks for what start-up needs side by side at once: the database's wasm (fetched as
 * sqlite-wasm fetches it, so the preload is the one used), the icon font and the chunks the entry imports before the first
 * screen, with every chunk they import, instead of one after the other as each import is reached.
 */
function preloadStart(): Plugin {
  return {
    name: 'mirelo-preload-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        if (!entry) return [];
        const files = new Set<string>();
        const add = (file: string): void => {
          const chunk = bundle[file];
          if (files.has(file) || file === entry.fileName || chunk?.type !== 'chunk') return;
          files.add(file);
          for (const dep of chunk.imports) add(dep);
        };
        for (const file of entry.dynamicImports) {
          const chunk = bundle[file];
          if (chunk?.type === 'chunk' && START_MODULES.test(chunk.facadeModuleId ?? '')) add(file);
        }
        const tags = [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
        // The icon font too: the first screen draws icons, and a font face is fetched only once text uses it.
        const kinds = [
          { ext: '.wasm', as: 'fetch', type: 'application/wasm' },
          { ext: '.woff2', as: 'font', type: 'font/woff2' },
        ];
        for (const asset of Object.values(bundle)) {
          const kind = kinds.find((k) => asset.fileName.endsWith(k.ext));
          if (asset.type !== 'asset' || !kind) continue;
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: kind.as,
              type: kind.type,
              crossorigin: true,
              href: `/${asset.fileName}`,
            },
            injectTo: 'head',
          } as (typeof tags)[number]);
        }
        return tags;
      },
    },
  };
}

// npm start passes the service's port; without one, /sync goes to the default port.
const devSyncTarget = `http://127.0.0.1:${process.env.MIRELO_SYNC_PORT || 8787}`;

export default defineConfig(({ mode }) => ({
  plugins: [react(), iconFont(), vendorTrim(), serviceWorkerEntry(mode), preloadStart()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: webExtensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  server: { port: 5173, strictPort: true, proxy: syncProxy(devSyncTarget) },
  // The built app is served as the deployment serves it: only its own origin and the configured hosts. The
  // e2e build, whose journeys reach into the page, is served without it.
  preview: {
    port: 5173,
    strictPort: true,
    headers:
      mode === 'e2e'
        ? {}
        : { 'Content-Security-Policy': contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_')) },
  },
  // The e2e build has a folder of its own, so that it and `npm run build` never overwrite each other.
  build: {
    target: 'es2022',
    sourcemap: true,
    outDir: mode === 'e2e' ? E2E_OUT_DIR : 'dist',
    // Pictures stay files of their own, fetched when drawn: inlined, each would weigh on the scripts the start waits for.
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
  },
}));
