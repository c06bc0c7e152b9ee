// The icon font a build ships: only the Ionicons glyphs the app's code names, as WOFF2 (compressed in itself), with
// the glyph map cut to the same names, so an icon the font lacks shows as missing in the map too.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const GLYPH_MAP = require.resolve('react-native-vector-icons/glyphmaps/Ionicons.json');
const FONT = require.resolve('react-native-vector-icons/Fonts/Ionicons.ttf');

/** The module that gives the icon font's address. */
export const ICON_FONT_MODULE = 'virtual:icon-font';
const RESOLVED = `\0${ICON_FONT_MODULE}`;

type GlyphMap = Readonly<Record<string, number>>;

/**
 * The glyphs named by the sources: every quoted string that is a name of the map. Icon names are written whole
 * in the code (in props, tables and conditionals), never assembled, so this finds each one; a word that only
 * happens to be a glyph name ("time") costs a glyph and nothing more.
 */
export function usedGlyphs(sources: Iterable<string>, map: GlyphMap): GlyphMap {
  const used: Record<string, number> = {};
  for (const text of sources) {
    for (const m of text.matchAll(/(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g)) {
      const name = m[2] ?? '';
      const code = Object.hasOwn(map, name) ? map[name] : undefined;
      if (code !== undefined) used[name] = code;
    }
  }
  return used;
}

/** The app's sources that can draw icons: every module under src/ but the tests. */
function appSources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...appSources(file));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
      out.push(fs.readFileSync(file, 'utf8'));
  }
  return out;
}

/**
 * Builds ship the subset; the dev server serves the whole font and map, so an icon named while it runs shows at
 * once.
 */
export function iconFont(srcDir = 'src'): Plugin {
  let building = false;
  let used: GlyphMap | null = null;
  const glyphs = (): GlyphMap => {
    used ??= usedGlyphs(
      appSources(path.resolve(srcDir)),
      JSON.parse(fs.readFileSync(GLYPH_MAP, 'utf8')) as GlyphMap,
    );
    return used;
  };
  return {
    name: 'mirelo-icon-font',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
    },
    buildStart() {
      used = null;
    },
    resolveId(id) {
      return id === ICON_FONT_MODULE ? RESOLVED : null;
    },
    async load(id) {
      if (id === RESOLVED) {
        const whole = `export { default } from ${JSON.stringify(`${FONT}?url`)};`;
        if (!building) return whole;
        // Loaded here, so that the config (which the tests read too) loads without the subsetter.
        const subsetFont = await import('subset-font').then(
          (m) => m.default,
          () => null,
        );
        if (subsetFont === null) {
          this.warn('subset-font is not installed (npm install): this build ships the whole icon font');
          return whole;
        }
        const text = String.fromCodePoint(...Object.values(glyphs()));
        const source = await subsetFont(fs.readFileSync(FONT), text, { targetFormat: 'woff2' });
        const ref = this.emitFile({ type: 'asset', name: 'Ionicons.woff2', source });
        return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
      }
      if (building && path.resolve(id) === GLYPH_MAP) return JSON.stringify(glyphs());
      return null;
    },
  };
}
