// Loaded before the benchmarks (scripts/bench.mjs): some of them load the app's screens, whose react-native Node
// resolves to react-native-web, and whose pictures and fonts load as their file's address, as the app's build does;
// a folder of pictures gathered with Vite's import.meta.glob ('dir/*.ext', eager, default) becomes their addresses.
import { register } from 'node:module';

const hook = `export async function resolve(name, ctx, next) {
  return next(name === 'react-native' ? 'react-native-web' : name, ctx);
}
import { readdirSync } from 'node:fs';
const ASSET = /\\.(svg|png|jpe?g|webp|gif|ttf|woff2?|mp3|wav|caf)$/;
const GLOB = /import\\.meta\\.glob\\(\\s*['"]([^'"*]*)\\*(\\.[a-z0-9]+)['"]\\s*,\\s*\\{[^}]*\\}\\s*\\)/g;
function gathered(url, dir, ext) {
  const folder = new URL(dir, url);
  const files = readdirSync(folder).filter((f) => f.endsWith(ext)).sort();
  return JSON.stringify(Object.fromEntries(files.map((f) => [dir + f, new URL(f, folder).href])));
}
export async function load(url, ctx, next) {
  if (ASSET.test(url)) return { format: 'module', shortCircuit: true, source: 'export default ' + JSON.stringify(url) };
  const out = await next(url, ctx);
  if (!url.startsWith('file:') || url.includes('/node_modules/') || out.source == null) return out;
  const text = typeof out.source === 'string' ? out.source : new TextDecoder().decode(out.source);
  if (!text.includes('import.meta.glob')) return out;
  return { ...out, source: text.replace(GLOB, (_, dir, ext) => gathered(url, dir, ext)) };
}`;
register('data:text/javascript,' + encodeURIComponent(hook));
globalThis.__DEV__ = false;
