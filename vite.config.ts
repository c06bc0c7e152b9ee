// Build and dev-server configuration: React Native's component API rendered by react-native-web.
import { defineConfig, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';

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

/** The app reaches the sync service at /sync on its own origin; this forwards those calls to the service. */
export function syncProxy(target: string): Record<string, ProxyOptions> {
  return {
    '^/sync(?=[/?]|$)': { target, changeOrigin: true, rewrite: (p) => p.replace(/^\/sync/, '') || '/' },
  };
}

// npm start passes the service's port; without one, /sync goes to the default port.
const devSyncTarget = `http://127.0.0.1:${process.env.MIRELO_SYNC_PORT || 8787}`;

export default defineConfig(({ mode }) => ({
  plugins: [react()],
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
  preview: { port: 5173, strictPort: true },
  // The e2e build has a folder of its own, so that it and `npm run build` never overwrite each other.
  build: { target: 'es2022', sourcemap: true, outDir: mode === 'e2e' ? E2E_OUT_DIR : 'dist' },
}));
