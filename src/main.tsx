// The browser entry: installs the platform, fixes the language from the device locale, takes ownership of
// the database (or shows that another tab has it), creates the schema, then mounts the app.
import { AppRegistry } from 'react-native';
import { installBrowserPlatform, ownBrowserDatabase } from './platform/browser/install';
import { bootstrapLocale } from './core';
import * as platform from './platform';

async function start(): Promise<void> {
  await installBrowserPlatform();
  bootstrapLocale();
  const app = await import('./app');
  app.installAppServices();
  const rootTag = document.getElementById('root');
  // react-native-web gives back the React root it rendered into; React Native's types say nothing.
  let notice: { unmount?: () => void } | undefined;
  await ownBrowserDatabase((takeOver) => {
    const { OtherTabNotice } = app;
    AppRegistry.registerComponent('mirelo-elsewhere', () => () => <OtherTabNotice onTakeOver={takeOver} />);
    notice = AppRegistry.runApplication('mirelo-elsewhere', { rootTag }) as unknown as typeof notice;
  });
  notice?.unmount?.();
  const store = await import('./store');
  store.initDb();
  if (import.meta.env.MODE === 'e2e') {
    // The e2e build exposes the platform, the store, the parser and the task service to its tests; no other
    // build does.
    const [parse, service] = await Promise.all([import('./parse'), import('./service')]);
    (globalThis as Record<string, unknown>).__mirelo = { platform, store, parse, service };
  }
  if (
    import.meta.env.MODE === 'e2e' &&
    new URLSearchParams(window.location.search).get('demo') === 'primitives'
  ) {
    const { PrimitivesDemo } = await import('./app/PrimitivesDemo');
    AppRegistry.registerComponent('mirelo', () => PrimitivesDemo);
  } else {
    AppRegistry.registerComponent('mirelo', () => app.App);
  }
  AppRegistry.runApplication('mirelo', { rootTag });
}

void start();
