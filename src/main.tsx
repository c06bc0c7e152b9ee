// The browser entry: the platform and the language first, then the app's boot order; the database is taken
// over from another tab if one owns it (or that is shown), then the root mounts.
import { AppRegistry } from 'react-native';
import { installBrowserPlatform, ownBrowserDatabase } from './platform/browser/install';
import { bootstrapLocale, isEn, lazyModule } from './core';
import * as platform from './platform';
import type { E2eHooks } from './e2eHooks';

async function start(): Promise<void> {
  await installBrowserPlatform(lazyModule);
  // The language is fixed before any module that reads it loads.
  bootstrapLocale();
  document.documentElement.lang = isEn() ? 'en' : 'zh-CN';
  // The launcher shortcuts' titles follow the language too.
  if (isEn())
    document.querySelector('link[rel="manifest"]')?.setAttribute('href', '/manifest.en.webmanifest');
  // Loading the shell initialises every service it uses; bootApp then hands the lower layers theirs.
  const app = await import('./app');
  app.bootApp();
  // The testers' tools load in development and end-to-end builds only; no other build contains them.
  const devtools = import.meta.env.DEV || import.meta.env.MODE === 'e2e' ? await import('./devtools') : null;
  if (devtools) app.installDebugLinks(devtools.handleDebugLink);
  const rootTag = document.getElementById('root');
  // react-native-web gives back the React root it rendered into; React Native's types say nothing.
  let notice: { unmount?: () => void } | undefined;
  await ownBrowserDatabase((takeOver) => {
    const { OtherTabNotice } = app;
    // The notice must not wait under the launch screen, which only the welcome splash would lift.
    platform.getLaunchScreen().hide();
    AppRegistry.registerComponent('mirelo-elsewhere', () => () => <OtherTabNotice onTakeOver={takeOver} />);
    notice = AppRegistry.runApplication('mirelo-elsewhere', { rootTag }) as unknown as typeof notice;
  });
  notice?.unmount?.();
  const store = await import('./store');
  try {
    store.initDb();
  } catch {
    // The root's mount step opens the store again and shows the failure in full.
  }
  if (import.meta.env.MODE === 'e2e') {
    const [core, parse, service] = await Promise.all([
      import('./core'),
      import('./parse'),
      import('./service'),
    ]);
    (globalThis as Record<string, unknown>).__mirelo = {
      platform,
      core,
      store,
      parse,
      service,
    } satisfies E2eHooks;
  }
  // The e2e journeys of the primitives, the rows and the ring pictures open a demo screen instead of the app.
  const demoName =
    import.meta.env.MODE === 'e2e' ? new URLSearchParams(window.location.search).get('demo') : null;
  const demo =
    devtools && demoName === 'primitives'
      ? devtools.PrimitivesDemo
      : devtools && demoName === 'rows'
        ? devtools.RowsDemo
        : devtools && demoName === 'rings'
          ? devtools.RingsDemo
          : null;
  if (demo) {
    platform.getLaunchScreen().hide();
    AppRegistry.registerComponent('mirelo', () => demo);
  } else {
    AppRegistry.registerComponent('mirelo', () => app.App);
  }
  AppRegistry.runApplication('mirelo', { rootTag });
}

void start();
