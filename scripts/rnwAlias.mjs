// Loaded before the benchmarks (scripts/bench.mjs): some of them load the app's screens, whose react-native Node resolves to react-native-web, as the app's build does.
import { register } from 'node:module';

const hook = `export async function resolve(name, ctx, next) {
  return next(name === 'react-native' ? 'react-native-web' : name, ctx);
}`;
register('data:text/javascript,' + encodeURIComponent(hook));
globalThis.__DEV__ = false;
