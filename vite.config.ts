// Build and dev-server configuration: React Native's component API rendered by react-native-web.
import { defineConfig } from 'vite';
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
  server: { port: 5173, strictPort: true },
  preview: { port: 5173, strictPort: true },
  // The e2e build has a folder of its own, so that it and `npm run build` never overwrite each other.
  build: { target: 'es2022', sourcemap: true, outDir: mode === 'e2e' ? E2E_OUT_DIR : 'dist' },
}));
