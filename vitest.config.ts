// Unit and component tests: logic and the sync service in Node, components in jsdom through react-native-web.
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { applyPackageBuildInfo, webExtensions } from './vite.config.ts';
import { directImports } from './test/directImports.ts';

applyPackageBuildInfo();

const shared = {
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: webExtensions,
  },
  define: { __DEV__: 'true', global: 'globalThis' },
};

export default defineConfig({
  plugins: [react()],
  ...shared,
  test: {
    projects: [
      {
        ...shared,
        plugins: [directImports(webExtensions)],
        test: {
          name: 'logic',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['test/setupLogic.ts'],
          // A loaded machine can slow a test tenfold; a time-out here means a hang, not slowness.
          testTimeout: 30_000,
        },
      },
      {
        ...shared,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
        },
      },
      {
        plugins: [react(), directImports(webExtensions)],
        ...shared,
        test: {
          name: 'ui',
          environment: 'jsdom',
          // Bundled once into one module each, instead of the hundreds of files every component test would load.
          deps: {
            optimizer: { client: { enabled: true, include: ['react-native-web', '@testing-library/react'] } },
          },
          include: ['src/**/*.test.tsx'],
          setupFiles: ['test/setupDom.ts'],
          testTimeout: 30_000,
        },
      },
    ],
  },
});
