/*
 * Runs the three source trimmers on the library files installed in node_modules, so an update that
 * moves or renames a cut part shows up here. For each trimmer the tests check that the named parts
 * vanish, that the parts the app uses stay, and that an altered source throws instead of being cut
 * wrongly. The exported lists of unused names are also compared with the app's sources and the
 * lint configuration, and the replacement file imports are taken out of the trimmed text and run
 * on a small fake heap.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  UNUSED_ANIMATED,
  UNUSED_BINDINGS,
  trimAnimatedImplementation,
  trimAnimatedLists,
  trimSqliteGlue,
} from './vendorTrim';

const modules = path.join(import.meta.dirname, '../node_modules');
const dist = path.join(modules, '@sqlite.org/sqlite-wasm/dist');
/**
 * The end of the file's name varies, so it is found by pattern. With no match the `!` only quiets
 * the compiler: path.join throws on undefined and the whole test file fails as it loads.
 */
const glue = fs.readFileSync(
  path.join(
    dist,
    fs.readdirSync(dist).find((f) => /^sqlite3-bundler-friendly-.*\.mjs$/.test(f))!,
  ),
  'utf8',
);

describe('trimSqliteGlue', () => {
  it('takes out the worker API, the virtual tables, the OPFS VFSes, the session bindings, the Module copies and the file system, and keeps what the app opens', () => {
    const out = trimSqliteGlue(glue);
    const gone = [
      'sqlite3.initWorker1API = function',
      'const vtab = Object.create(null)',
      'const installOpfsVfs = async function',
      'name: "opfs-sahpool"',
      'sqlite3.config.disable?.vfs?.["opfs-wl"]',
      '"sqlite3changegroup_add"',
      '"sqlite3_vtab_rhs_value"',
      'Module["_sqlite3_step"] = wasmExports["sqlite3_step"];',
      'var MEMFS = {',
      'var FS = {',
      'FS.staticInit();',
      'function ___syscall_openat(',
      'const sqlite3_js_kvvfs_export = function',
      'sqlite3.kvvfs.listen = sqlite3_js_kvvfs_listen;',
      '"sqlite3_backup_init",',
    ];
    // Without this check on the untrimmed glue the next loop could pass for nothing, since a
    // string the library had renamed is absent from the output whether or not anything was cut.
    for (const part of gone) expect(glue).toContain(part);
    for (const part of gone) expect(out).not.toContain(part);
    const kept = [
      'JsStorageDb',
      'sqlite3.kvvfs.exists = ',
      'sqlite3.kvvfs.clear = ',
      '"sqlite3_deserialize",',
      '"sqlite3_commit_hook",',
      '"sqlite3_get_autocommit",',
      'sqlite3.oo1 = {',
    ];
    for (const part of kept) expect(out).toContain(part);
    // Still one well-formed script once its module syntax is set aside.
    const script = out.replace(/^\s*(import|export)\b.*$/gm, '').replaceAll('import.meta', '({})');
    // new Function parses the text without running it, so a cut that left a bracket open throws
    // here.
    expect(() => new Function(script)).not.toThrow();
  });

  // Each row is a text in the glue, its replacement and the error expected. The trimmer finds the
  // initializers, then cuts blocks, bindings and the file system in that order, so an edit must
  // get through the earlier stages to reach its own message. The doubled PATH, for instance, fails
  // because its declaration then starts twice.
  it.each([
    ['sqlite3.initWorker1API = function', 'sqlite3.initWorkerApi = function', /not found: worker API/],
    [
      '!!wasm.exports.sqlite3changegroup_add &&',
      '!!wasm.exports.sqlite3changegroup_new &&',
      /session bindings/,
    ],
    ['\t\tModule["_sqlite3_step"]', '\t\tModule._sqlite3_step', /Module export copies/],
    ['\t\tFS.ignorePermissions = false;\n', '', /file system starts elsewhere/],
    ['\t\tfd_read: _fd_read,', '\t\tfd_read: (...a) => _fd_read(...a),', /file imports/],
    ['\tvar MEMFS = {', '\tlet MEMFS = {', /cannot cut MEMFS/],
    ['\t\t\tsqlite3.kvvfs.listen = sqlite3_js_kvvfs_listen;\n', '', /kvvfs listen/],
    [
      '\t\t\tsqlite3.kvvfs.clear = ',
      '\t\t\tsqlite3.kvvfs.pause = sqlite3_js_kvvfs_listen;\n\t\t\tsqlite3.kvvfs.clear = ',
      /kvvfs extras/,
    ],
    [
      'capi.sqlite3_js_rc_str = (rc) => __rcMap[rc];',
      'capi.sqlite3_js_rc_str = (rc) => capi.sqlite3_errcode(rc);',
      /now calls sqlite3_errcode/,
    ],
    ['\t\t\t\t\t\t"sqlite3_errcode",', '\t\t\t\t\t\t"sqlite3_errcodes",', /binding of sqlite3_errcode/],
    ['\tvar PATH = {', '\tvar PATH = {\n\tvar PATH = {', /cannot cut PATH/],
    [
      '\tfunction initRuntime() {',
      '\tfunction initRuntime() {\n\t\tSYSCALLS.varargs = 0;',
      /still reached: SYSCALLS/,
    ],
  ] satisfies [string, string, RegExp][])(
    'fails instead of shipping a glue whose parts moved (%j)',
    (from, to, error) => {
      expect(glue).toContain(from);
      expect(() => trimSqliteGlue(glue.replace(from, to))).toThrow(error);
    },
  );

  it('leaves out no binding that the app calls', () => {
    const src = path.join(import.meta.dirname, '../src');
    const files = fs.readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((f) => /\.tsx?$/.test(f));
    // Names in comments and strings count as calls too, so the scan errs towards keeping a
    // binding.
    const called = new Set(
      files.flatMap((f) => fs.readFileSync(path.join(src, f), 'utf8').match(/\bsqlite3_\w+/g) ?? []),
    );
    // Shows that the scan found something; an empty set would satisfy the next check.
    expect(called).toContain('sqlite3_deserialize');
    expect(UNUSED_BINDINGS.filter((name) => called.has(name))).toEqual([]);
  });

  it('answers the file imports with /dev/urandom alone', () => {
    const out = trimSqliteGlue(glue);
    // These bounds enclose the stubs the trimmer inserts just before the import table. They are
    // evaluated alone, with the glue's names they rely on passed in as parameters.
    const stubs = out.slice(out.indexOf('\tvar ENOENT = '), out.indexOf('\tvar wasmImports = {'));
    const heap = new Uint8Array(4096);
    // A second view of the same bytes: a word at byte address 512 is words[128].
    const words = new Uint32Array(heap.buffer);
    // Writes a NUL-terminated name at the address and returns that address, as a C caller would
    // pass it. Within this test it shadows the path module.
    const path = (at: number, name: string): number => (
      heap.set(new TextEncoder().encode(`${name}\0`), at),
      at
    );
    const cString = (at: number): string => new TextDecoder().decode(heap.subarray(at, heap.indexOf(0, at)));
    const fileImport = new Function('UTF8ToString', 'HEAPU32', 'HEAPU8', `${stubs}return fileImport;`)(
      cString,
      words,
      heap,
    ) as (name: string) => (...args: number[]) => number;

    const fd = fileImport('__syscall_openat')(-100, path(0, '/dev/urandom'), 0, 0);
    expect(fd).toBeGreaterThan(2);
    // Two buffers of 32 bytes at 1024 and 2048, described at 512; the count read lands at 600.
    words.set([1024, 32, 2048, 32], 512 / 4);
    // The stub reads pointer and length at 512, then at 520, fills 32 bytes for each, and stores
    // 32 + 32 = 64 at 600.
    expect(fileImport('fd_read')(fd, 512, 2, 600)).toBe(0);
    expect(words[600 / 4]).toBe(64);
    expect(
      heap.subarray(1024, 1056).some((b) => b !== 0) && heap.subarray(2048, 2080).some((b) => b !== 0),
    ).toBe(true);
    expect(fileImport('fd_close')(fd)).toBe(0);

    const ENOENT = 44;
    const EBADF = 8;
    // The sign matters: the syscalls and _mmap_js return a negative errno, the fd_ calls a
    // positive one. Even the random device's own descriptor is refused for anything but reading
    // and closing.
    const refused: [string, number[], number][] = [
      ['__syscall_openat', [-100, path(100, '/home/web_user/app.db'), 0, 0], -ENOENT],
      ['__syscall_stat64', [path(200, '/tmp'), 300], -ENOENT],
      ['__syscall_getcwd', [300, 64], -ENOENT],
      ['__syscall_fstat64', [fd, 300], -EBADF],
      ['_mmap_js', [4096, 1, 1, fd, 0, 0, 0], -EBADF],
      ['fd_read', [1, 512, 1, 600], EBADF],
      ['fd_write', [2, 512, 1, 600], EBADF],
      ['fd_seek', [fd, 0, 0, 600], EBADF],
    ];
    for (const [name, args, rc] of refused) expect([name, fileImport(name)(...args)]).toEqual([name, rc]);
  });
});

const animatedSource = (file: string): string =>
  fs.readFileSync(path.join(modules, 'react-native-web/dist/vendor/react-native/Animated', file), 'utf8');

describe('trimAnimatedLists', () => {
  const animated = animatedSource('Animated.js');

  it('leaves out the two lists and the mock, and keeps every other animated component', () => {
    const out = trimAnimatedLists(animated);
    expect(out).not.toMatch(/FlatList|SectionList|AnimatedMock/);
    for (const kept of ['Image', 'ScrollView', 'Text', 'View'])
      expect(out).toContain(`\t${kept}: Animated${kept}_default,`);
    // The untrimmed source spreads a value chosen between implementation and mock at run time;
    // here the implementation is spread directly.
    expect(out).toContain('\t...AnimatedImplementation_default\n');
  });

  it('fails when the lists are not where it expects them', () => {
    // The import lines hold no tabs and are still cut, so the first to fail is the tab-indented
    // FlatList property.
    expect(() => trimAnimatedLists(animated.replaceAll('\t', '  '))).toThrow(/not found/);
  });
});

describe('trimAnimatedImplementation', () => {
  const implementation = animatedSource('AnimatedImplementation.js');

  it('leaves out the 2D and colour values, decay and the unused arithmetic, and keeps what the app animates with', () => {
    const out = trimAnimatedImplementation(implementation);
    expect(out).not.toMatch(/ValueXY|AnimatedColor|DecayAnimation|Division|Modulo|DiffClamp|Subtraction/);
    for (const kept of [
      'Value: AnimatedValue',
      'timing',
      'spring',
      'add',
      'multiply',
      'sequence',
      'loop',
      'event',
    ])
      expect(out).toContain(`\t${kept},`);
    // Still one well-formed module once its imports and exports are set aside.
    expect(() => new Function(out.replace(/^\s*(import|export)\b.*$/gm, ''))).not.toThrow();
  });

  // The messages quote the start of the cut's pattern, hence the escaped caret. In the last row
  // every cut succeeds, and only the final search for leftover names catches the added use.
  it.each([
    ['import AnimatedValueXY from', 'import AnimatedVectorXY from', /cannot cut \^import AnimatedValueXY/],
    ['const decay = function(', 'const decay = (', /cannot cut \^const decay/],
    ['\tColor: AnimatedColor,\n', '\tColour: AnimatedColor,\n', /cannot cut/],
    ['\tloop,\n', '\tloop,\n\tdecayFrom: DecayAnimation,\n', /still reached: DecayAnimation/],
  ] satisfies [string, string, RegExp][])('fails when %j has moved', (from, to, error) => {
    expect(implementation).toContain(from);
    expect(() => trimAnimatedImplementation(implementation.replace(from, to))).toThrow(error);
  });

  it('is matched by lint forbidding what it leaves out', async () => {
    // Held in a variable, the path is not resolved by TypeScript, so the cast below supplies the
    // type.
    const config = '../eslint.config.js';
    const { default: layers } = (await import(config)) as { default: { rules?: Record<string, unknown> }[] };
    // A rule's array starts with its severity, which slice(1) drops; layers without the rule add
    // nothing.
    const forbidden = layers.flatMap((layer) => {
      const rule = layer.rules?.['no-restricted-properties'];
      return Array.isArray(rule) ? (rule.slice(1) as unknown[]) : [];
    });
    // Lint may forbid more than this list, but each name cut from Animated must be among its
    // entries.
    for (const property of UNUSED_ANIMATED)
      expect(forbidden).toContainEqual(expect.objectContaining({ object: 'Animated', property }));
  });
});
