// The vendor code the app ships, without the parts of it that the app never calls but that would otherwise
// load with the first screen. A release of either library that moves them fails the build instead of shipping
// them unseen.
import type { Plugin } from 'vite';

// sqlite-wasm: the worker API, the virtual-table helpers and the origin-private file system VFSes (the database
// runs in memory on the main thread and a worker of our own persists it). Each part is one initializer the
// library runs as it starts; dropping one leaves the others as they were. Then, inside what is kept: bindings of
// C functions whose JS side is gone, Emscripten's copies of the exports and its file system.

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

/**
 * Statements inside the kept initializers, each from its first line to the first end after it: the bindings of the
 * session extension and of the virtual tables, whose JS helpers are gone or never loaded; and the local-storage
 * VFS's import, export, reservation and listeners (the app opens, checks and clears its one store) with the table
 * it shows only under the library's own tests.
 */
const UNUSED_BLOCKS: readonly { part: string; start: string; end: string }[] = [
  {
    part: 'session bindings',
    start: '\t\t\tif (wasm.bigIntEnabled && !!wasm.exports.sqlite3changegroup_add &&',
    end: '\n\t\t\t}\n',
  },
  {
    part: 'virtual-table bindings',
    start:
      '\t\t\tif (wasm.bigIntEnabled && !!wasm.exports.sqlite3_declare_vtab) bindingSignatures.int64.push(',
    end: '\n\t\t\t]);\n',
  },
  ...['export', 'import', 'reserve', 'unlink', 'listen', 'unlisten'].flatMap((call) => [
    { part: `kvvfs ${call}`, start: `\t\t\tconst sqlite3_js_kvvfs_${call} = function`, end: '\n\t\t\t};\n' },
    { part: `kvvfs ${call}`, start: `\t\t\tsqlite3.kvvfs.${call} = sqlite3_js_kvvfs_${call};\n`, end: '\n' },
  ]),
  {
    part: 'kvvfs test table',
    start: '\t\t\tif (sqlite3.__isUnderTest && sqlite3.vtab) {',
    end: '\n\t\t\t}\n',
  },
];
/** What the cut blocks define, which nothing kept may name. */
const BLOCKS_DEFINE = /\bsqlite3_js_kvvfs_(export|import|reserve|unlink|listen|unlisten)\b/;

/**
 * C functions bound at start whose binding nothing calls: neither the library's kept code (checked here) nor the
 * app (checked by a test). Backups, text and value helpers of user-defined functions, status and metadata queries.
 */
export const UNUSED_BINDINGS = [
  'sqlite3_backup_init sqlite3_backup_step sqlite3_backup_finish sqlite3_backup_remaining sqlite3_backup_pagecount',
  'sqlite3_bind_zeroblob sqlite3_busy_timeout sqlite3_collation_needed sqlite3_column_decltype sqlite3_column_int',
  'sqlite3_complete sqlite3_context_db_handle sqlite3_data_count sqlite3_db_readonly sqlite3_db_status',
  'sqlite3_errcode sqlite3_error_offset sqlite3_expanded_sql sqlite3_extended_errcode sqlite3_file_control',
  'sqlite3_get_auxdata sqlite3_interrupt sqlite3_is_interrupted sqlite3_keyword_name sqlite3_keyword_check',
  'sqlite3_limit sqlite3_next_stmt sqlite3_open sqlite3_result_error_code sqlite3_result_error_toobig',
  'sqlite3_result_subtype sqlite3_result_zeroblob sqlite3_set_auxdata sqlite3_status sqlite3_stmt_status',
  'sqlite3_strglob sqlite3_stricmp sqlite3_strlike sqlite3_strnicmp sqlite3_table_column_metadata',
  'sqlite3_txn_state sqlite3_uri_key sqlite3_uri_parameter sqlite3_user_data sqlite3_value_dup sqlite3_value_free',
  'sqlite3_value_frombind sqlite3_value_int sqlite3_value_nochange sqlite3_value_numeric_type sqlite3_value_subtype',
  'sqlite3_vfs_unregister sqlite3_malloc64 sqlite3_msize sqlite3_overload_function sqlite3_realloc64',
  'sqlite3_result_zeroblob64 sqlite3_set_last_insert_rowid sqlite3_status64 sqlite3_db_status64 sqlite3_uri_int64',
  'sqlite3__wasm_db_reset sqlite3__wasm_vfs_unlink sqlite3__wasm_qfmt_token sqlite3_stmt_explain',
  'sqlite3_stmt_isexplain sqlite3_column_database_name sqlite3_column_origin_name sqlite3_column_table_name',
  'sqlite3_preupdate_blobwrite sqlite3_preupdate_count sqlite3_preupdate_depth',
]
  .join(' ')
  .split(' ');
const BINDINGS_START = '\t\t\tconst bindingSignatures = {\n';
const BINDINGS_END = '\t\t\tsqlite3.StructBinder = Jaccwabyt({\n';

/** Where the bracket opened at `open` closes, past strings and comments; -1 if it does not. */
function closingBracket(code: string, open: number): number {
  let depth = 0;
  for (let i = open; i < code.length; i++) {
    const c = code[i]!;
    if (c === '"' || c === "'" || c === '`') {
      for (i++; i < code.length && code[i] !== c; i++) if (code[i] === '\\') i++;
    } else if (code.startsWith('/*', i)) i = code.indexOf('*/', i + 2) + 1;
    else if (code.startsWith('//', i)) i = code.indexOf('\n', i);
    else if ('[({'.includes(c)) depth++;
    else if ('])}'.includes(c) && --depth === 0) return i;
    if (i <= 0) return -1;
  }
  return -1;
}

/** The code without its comments, for telling whether a name is still used. */
const withoutComments = (code: string): string => code.replace(/\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, '');

function cutBindings(code: string): string {
  const from = code.indexOf(BINDINGS_START);
  const to = code.indexOf(BINDINGS_END, from);
  if (from < 0 || to < 0) throw new Error('sqlite-wasm glue: its binding list is not where expected');
  let list = code.slice(from, to);
  for (const name of UNUSED_BINDINGS) {
    const entry = new RegExp(`\\[\\s*"${name}",`, 'g');
    const at = [...list.matchAll(entry)].map((m) => m.index);
    const close = at.length === 1 ? closingBracket(list, at[0]!) : -1;
    if (close < 0) throw new Error(`sqlite-wasm glue: cannot cut the binding of ${name} cleanly`);
    // With the comma and space that part it from the next entry, or else from the one before.
    const after = /^,\s*/.exec(list.slice(close + 1))?.[0].length ?? 0;
    const before = after > 0 ? 0 : (/,\s*$/.exec(list.slice(0, at[0]))?.[0].length ?? 0);
    list = list.slice(0, at[0]! - before) + list.slice(close + 1 + after);
  }
  const out = code.slice(0, from) + list + code.slice(to);
  const kept = withoutComments(out);
  const used = UNUSED_BINDINGS.filter((name) => new RegExp(`(?<!wasm\\.exports\\.)\\b${name}\\b`).test(kept));
  if (used.length > 0) throw new Error(`sqlite-wasm glue: now calls ${used.join(', ')}`);
  return out;
}

// Emscripten copies every wasm export onto its Module object, which the library's own start hides from its callers
// and reads nothing back from: a few hundred assignments no one sees.
const MODULE_EXPORT = /^\t\tModule\["_\w+"\] = wasmExports\["\w+"\];\n/gm;
const MODULE_EXPORTS_AT_LEAST = 100;

// Emscripten's in-memory file system: SQLite's default VFS reaches it only for /dev/urandom, which seeds its
// randomness, since every database the app opens lives in SQLite's memory or in local storage (kvvfs) and
// temporary files stay in memory (the build's TEMP_STORE=2). The file system's start is taken out and its
// imports answered by a device of one file; everything else fails as a missing or closed file would (ENOENT,
// EBADF), and the minifier drops the file system as nothing reaches it any more.
const FS_STARTS = [
  '\t\tif (!Module["noFSInit"] && !FS.initialized) FS.init();\n\t\tTTY.init();\n',
  '\t\tFS.ignorePermissions = false;\n',
  '\tFS.createPreloadedFile = FS_createPreloadedFile;\n\tFS.preloadFile = FS_preloadFile;\n\tFS.staticInit();\n',
];
const IMPORTS_START = '\tvar wasmImports = {\n';
const FILE_IMPORT = /^\t\t(__syscall_(?!geteuid32)\w+|_mmap_js|_munmap_js|fd_\w+): \w+,$/gm;
const FILE_IMPORTS = `\tvar ENOENT = 44, EBADF = 8, URANDOM_FD = 3;
\tvar fileImports = {
\t\t__syscall_openat: (dirfd, path) => UTF8ToString(path) === "/dev/urandom" ? URANDOM_FD : -ENOENT,
\t\tfd_read: (fd, iov, iovcnt, pnum) => {
\t\t\tif (fd !== URANDOM_FD) return EBADF;
\t\t\tvar n = 0;
\t\t\tfor (var i = 0; i < iovcnt; i++, iov += 8) {
\t\t\t\tvar ptr = HEAPU32[iov >> 2], len = HEAPU32[iov + 4 >> 2];
\t\t\t\tfor (var at = 0; at < len; at += 65536) crypto.getRandomValues(HEAPU8.subarray(ptr + at, ptr + Math.min(len, at + 65536)));
\t\t\t\tn += len;
\t\t\t}
\t\t\tHEAPU32[pnum >> 2] = n;
\t\t\treturn 0;
\t\t},
\t\tfd_close: (fd) => fd === URANDOM_FD ? 0 : EBADF
\t};
\tvar onFd = /^(__syscall_(fchmod|fchown32|fcntl64|fstat64|ftruncate64|ioctl)|_mmap_js|_munmap_js)$/;
\tvar fileImport = (name) => fileImports[name] ?? (name.startsWith("fd_") ? () => EBADF : onFd.test(name) ? () => -EBADF : () => -ENOENT);
`;
const FILE_IMPORTS_AT_LEAST = 20;
/** The file system's own declarations, which nothing reaches once its imports are answered as above. */
const FS_DECLARATIONS = [
  'PATH PATH_FS initRandomFill randomFill FS_stdin_getChar_buffer FS_stdin_getChar intArrayFromString TTY',
  'zeroMemory mmapAlloc MEMFS FS_modeStringToFlags FS_fileDataToTypedArray FS_getMode asyncLoad',
  'FS_createDataFile getUniqueRunDependency preloadPlugins FS_handledByPreloadPlugin FS_preloadFile',
  'FS_createPreloadedFile FS SYSCALLS syscallGetVarargI syscallGetVarargP doReadv doWritev __mmap_js',
  '__munmap_js _fd_close _fd_fdstat_get _fd_read _fd_seek _fd_sync _fd_write',
]
  .join(' ')
  .split(' ')
  .concat(
    'chmod faccessat fchmod fchown32 fcntl64 fstat64 ftruncate64 getcwd ioctl lstat64 mkdirat newfstatat openat'
      .concat(' readlinkat rmdir stat64 unlinkat utimensat')
      .split(' ')
      .map((call) => `___syscall_${call}`),
  );
/** The next statement of the module's own function body (one tab in), where a cut declaration ends. */
const NEXT_STATEMENT = /\n\t[^\t\s}\])]/g;

function cutDeclaration(code: string, name: string): string {
  const starts = [`\n\tvar ${name} = `, `\n\tfunction ${name}(`].filter((d) => code.includes(d));
  const start = starts.length === 1 ? code.indexOf(starts[0]!) : -1;
  if (start < 0 || code.indexOf(starts[0]!, start + 1) >= 0)
    throw new Error(`sqlite-wasm glue: cannot cut ${name} cleanly`);
  NEXT_STATEMENT.lastIndex = start + 1;
  const end = NEXT_STATEMENT.exec(code)?.index ?? -1;
  if (end < 0) throw new Error(`sqlite-wasm glue: cannot cut ${name} cleanly`);
  return code.slice(0, start) + code.slice(end);
}

function cutFileSystem(code: string): string {
  let out = code;
  for (const start of FS_STARTS) {
    if (out.split(start).length !== 2) throw new Error('sqlite-wasm glue: the file system starts elsewhere');
    out = out.replace(start, '');
  }
  const at = out.indexOf(IMPORTS_START);
  const end = out.indexOf('\n\t};\n', at);
  if (at < 0 || end < 0) throw new Error('sqlite-wasm glue: its wasm imports are not where expected');
  let files = 0;
  const imports = out.slice(at, end).replace(FILE_IMPORT, (_line, name: string) => {
    files++;
    return `\t\t${name}: fileImport("${name}"),`;
  });
  if (files < FILE_IMPORTS_AT_LEAST || !imports.includes('fd_read: fileImport("fd_read")'))
    throw new Error('sqlite-wasm glue: its file imports are not where expected');
  out = FS_DECLARATIONS.reduce(cutDeclaration, out.slice(0, at) + FILE_IMPORTS + imports + out.slice(end));
  const left = FS_DECLARATIONS.filter((name) => new RegExp(`(?<![\\w$."])${name}(?![\\w$"])`).test(out));
  if (left.length > 0) throw new Error(`sqlite-wasm glue: still reached: ${left.join(', ')}`);
  return out;
}

function cutBlocks(code: string): string {
  let out = code;
  for (const { part, start, end } of UNUSED_BLOCKS) {
    const at = out.indexOf(start);
    const to = at < 0 ? -1 : out.indexOf(end, at);
    if (at < 0 || to < 0 || out.indexOf(start, at + start.length) >= 0)
      throw new Error(`sqlite-wasm glue: cannot cut the ${part} cleanly`);
    out = out.slice(0, at) + out.slice(to + end.length);
  }
  if (BLOCKS_DEFINE.test(withoutComments(out)))
    throw new Error('sqlite-wasm glue: the kvvfs extras are still reached');
  const exports = out.match(MODULE_EXPORT)?.length ?? 0;
  if (exports < MODULE_EXPORTS_AT_LEAST || /Module\["_|Module\._/.test(out.replace(MODULE_EXPORT, '')))
    throw new Error('sqlite-wasm glue: the Module export copies are not where expected');
  return out.replace(MODULE_EXPORT, '');
}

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
  return cutFileSystem(cutBindings(cutBlocks(out + code.slice(from))));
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

// Animated picks its implementation or, for Jest's snapshot runs, a mock by a getter read at run time, so the
// build would ship both.
const ANIMATED_MOCK: readonly [string, string][] = [
  ['import AnimatedMock_default from "./AnimatedMock.js";\n', ''],
  ['const Animated = Platform.isTesting ? AnimatedMock_default : AnimatedImplementation_default;\n', ''],
  ['\t...Animated\n', '\t...AnimatedImplementation_default\n'],
];

/**
 * React Native Web's Animated without its FlatList and SectionList, and always its implementation rather than the
 * mock; throws when they are not where expected.
 */
export function trimAnimatedLists(code: string): string {
  const cuts = [...ANIMATED_LISTS.map((line): [string, string] => [line, '']), ...ANIMATED_MOCK];
  return cuts.reduce((out, [line, put]) => {
    if (!out.includes(line)) throw new Error(`react-native-web Animated: not found: ${line.trim()}`);
    return out.replace(line, put);
  }, code);
}

// Animated also carries values, nodes and animations the app never makes: 2D and colour values, decay, and the
// arithmetic nodes other than add and multiply (lint forbids them as it does the lists). Without the 2D and colour
// values, no animation needs splitting into one per component.
const ANIMATED_IMPLEMENTATION =
  /react-native-web\/dist\/vendor\/react-native\/Animated\/AnimatedImplementation\.js$/;
export const UNUSED_ANIMATED = ['ValueXY', 'Color', 'decay', 'subtract', 'divide', 'modulo', 'diffClamp'];
const UNUSED_ANIMATED_NODES = [
  'DecayAnimation',
  'AnimatedColor',
  'AnimatedDiffClamp',
  'AnimatedDivision',
].concat(['AnimatedModulo', 'AnimatedSubtraction', 'AnimatedValueXY']);
/** Each cut: its text, found exactly once, and what takes its place. */
const IMPLEMENTATION_CUTS: readonly [RegExp, string][] = [
  ...UNUSED_ANIMATED_NODES.map((node): [RegExp, string] => [
    new RegExp(`^import ${node} from "[^"]+";\\n`, 'm'),
    '',
  ]),
  ...['decay', 'subtract', 'divide', 'modulo', 'diffClamp'].map((name): [RegExp, string] => [
    new RegExp(`^const ${name} = function\\(.*\\n(.*\\n)*?\\};\\n`, 'm'),
    '',
  ]),
  [/^const maybeVectorAnim = function\(.*\n(.*\n)*?\};\n/m, 'const maybeVectorAnim = () => null;\n'],
  ...UNUSED_ANIMATED.map((name): [RegExp, string] => [new RegExp(`^\\t${name}(: \\w+)?,\\n`, 'm'), '']),
];

/** React Native Web's Animated without what the app never makes; throws when that is not where expected. */
export function trimAnimatedImplementation(code: string): string {
  const out = IMPLEMENTATION_CUTS.reduce((out, [cut, put]) => {
    const found = out.match(new RegExp(cut.source, 'gm'))?.length ?? 0;
    if (found !== 1) throw new Error(`react-native-web Animated: cannot cut ${cut.source.slice(0, 40)}`);
    return out.replace(cut, put);
  }, code);
  const left = UNUSED_ANIMATED_NODES.filter((node) => new RegExp(`\\b${node}\\b`).test(out));
  if (left.length > 0) throw new Error(`react-native-web Animated: still reached: ${left.join(', ')}`);
  return out;
}

export function vendorTrim(): Plugin {
  return {
    name: 'mirelo-vendor-trim',
    transform(code, id) {
      const trim = GLUE.test(id)
        ? trimSqliteGlue
        : ANIMATED.test(id)
          ? trimAnimatedLists
          : ANIMATED_IMPLEMENTATION.test(id)
            ? trimAnimatedImplementation
            : null;
      // A cut vendor module maps to nothing rather than to lines it no longer has.
      return trim && { code: trim(code), map: { mappings: '' } };
    },
  };
}
