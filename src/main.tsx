// The browser entry: installs the platform, fixes the language from the device locale, then mounts the app.
import { AppRegistry } from 'react-native';
import { installBrowserPlatform } from './platform/browser/install';
import { bootstrapLocale } from './core';
import * as platform from './platform';

async function start(): Promise<void> {
  await installBrowserPlatform();
  bootstrapLocale();
  const { installAppServices } = await import('./app');
  installAppServices();
  if (import.meta.env.MODE === 'e2e') {
    // The e2e build exposes the platform and the store to its tests; no other build does.
    const store = await import('./store');
    (globalThis as Record<string, unknown>).__mirelo = { platform, store };
  }
  if (
    import.meta.env.MODE === 'e2e' &&
    new URLSearchParams(window.location.search).get('demo') === 'primitives'
  ) {
    const { PrimitivesDemo } = await import('./app/PrimitivesDemo');
    AppRegistry.registerComponent('mirelo', () => PrimitivesDemo);
  } else {
    const { App } = await import('./app');
    AppRegistry.registerComponent('mirelo', () => App);
  }
  AppRegistry.runApplication('mirelo', { rootTag: document.getElementById('root') });
}

void start();
