// The browser entry: installs the platform, fixes the language from the device locale, then mounts the app.
import { AppRegistry } from 'react-native';
import { installBrowserPlatform } from './platform/browser/install';
import { bootstrapLocale } from './core';

async function start(): Promise<void> {
  await installBrowserPlatform();
  bootstrapLocale();
  if (import.meta.env.MODE === 'e2e') {
    const platform = await import('./platform');
    const store = await import('./store');
    (globalThis as Record<string, unknown>).__mirelo = { platform, store };
  }
  const { App } = await import('./app');
  AppRegistry.registerComponent('mirelo', () => App);
  AppRegistry.runApplication('mirelo', { rootTag: document.getElementById('root') });
}

void start();
