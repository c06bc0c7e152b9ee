// The vendor code the app ships, without the parts of it that the app never calls but that would otherwise
// load with the first screen. A release of either library that moves them fails the build instead of shipping
// them unseen.
import type { Plugin } from 'vite';

// sqlite-wasm: the worker API, the virtual-table helpers and the origin-private file system VFSes (the database
// runs in memory on the main thread and a worker of our own persists it). Each part is one initializer the
// library runs as it starts; dropping one leaves the others as they were.

const GLUE = /@sqlite\.org\/sqlite-wasm\/dist\/sqlite3-bundler-friendly-[^/]*\.mjs$/;
const START = '\t\tsqlite3ApiBootstrap.initializers.push(function(sqlite3) {\n';
const END = '\n\t\t});\n';

/** What marks each unused initializer within its first lines. */
const UNUSED: readonly { part: string; mark: string }[] = [
  { part: 'worker API', mark: 'sqlite3.initWorker1API = function' },
  { part: 'virtual tables', mark: 'if (!sqlite3.wasm.exports.sqlite3_declare_vtab) return;' },
  { part: 'OPFS shared code', mark: 'sqlite3.config.disable.vfs["opfs-vfs"]) return;' },
  { part: 'OPFS VFS', mark: 'if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.opfs) return;' },
  { part: 'OPFS pool VFS', mark: 'if (sqlite3.config.disable?.vfs?.["opfs-sahpool"]) return;' },
  { part: 'OPFS lock VFS', mark: 'if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.["opfs-wl"]) return;' },
];
const HEAD_CHARS = 400;

/** The glue's source with the unused initializers taken out; throws when one of them is not found once. */
export function trimSqliteGlue(code: string): string {
  const found = new Map<string, [number, number]>();
  for (let at = code.indexOf(START); at >= 0; at = code.indexOf(START, at + START.length)) {
    const head = code.slice(at, at + HEAD_CHARS);
    const unused = UNUSED.filter((u) => head.includes(u.mark));
    if (unused.length === 0) continue;
    const end = code.indexOf(END, at);
    if (unused.length > 1 || end < 0 || found.has(unused[0]!.part))
      throw new Error(`sqlite-wasm glue: cannot cut the ${unused[0]!.part} cleanly`);
    found.set(unused[0]!.part, [at, end + END.length]);
  }
  const missing = UNUSED.filter((u) => !found.has(u.part)).map((u) => u.part);
  if (missing.length > 0) throw new Error(`sqlite-wasm glue: not found: ${missing.join(', ')}`);
  let out = '';
  let from = 0;
  for (const [start, end] of [...found.values()].sort((a, b) => a[0] - b[0])) {
    out += code.slice(from, start);
    from = end;
  }
  return out + code.slice(from);
}

// react-native-web: Animated's FlatList and SectionList. They are properties of the one Animated object, so no
// bundler can leave them out, and they bring the whole virtualized list with them; the app draws its long lists
// with a windowing of its own (lint forbids the two properties, so nothing comes to need them unseen).
const ANIMATED = /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/;
const ANIMATED_LISTS = [
  'import AnimatedFlatList_default from "./components/AnimatedFlatList.js";\n',
  'import AnimatedSectionList_default from "./components/AnimatedSectionList.js";\n',
  '\tFlatList: AnimatedFlatList_default,\n',
  '\tSectionList: AnimatedSectionList_default,\n',
];

/** React Native Web's Animated without its FlatList and SectionList; throws when they are not where expected. */
export function trimAnimatedLists(code: string): string {
  return ANIMATED_LISTS.reduce((out, line) => {
    if (!out.includes(line)) throw new Error(`react-native-web Animated: not found: ${line.trim()}`);
    return out.replace(line, '');
  }, code);
}

export function vendorTrim(): Plugin {
  return {
    name: 'mirelo-vendor-trim',
    transform(code, id) {
      const trim = GLUE.test(id) ? trimSqliteGlue : ANIMATED.test(id) ? trimAnimatedLists : null;
      // A cut vendor module maps to nothing rather than to lines it no longer has.
      return trim && { code: trim(code), map: { mappings: '' } };
    },
  };
}
