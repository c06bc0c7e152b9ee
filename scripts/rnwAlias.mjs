// Loaded before the benchmarks and the sync service: Node resolves react-native to react-native-web, as the app's build does.
import { register } from 'node:module';

const hook = `export async function resolve(name, ctx, next) {
  return next(name === 'react-native' ? 'react-native-web' : name, ctx);
}`;
register('data:text/javascript,' + encodeURIComponent(hook));
globalThis.__DEV__ = false;
