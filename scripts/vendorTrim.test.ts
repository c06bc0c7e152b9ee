import * as fs from 'node:fs';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { trimAnimatedLists, trimSqliteGlue } from './vendorTrim';

const modules = path.join(import.meta.dirname, '../node_modules');
const dist = path.join(modules, '@sqlite.org/sqlite-wasm/dist');
const glue = fs.readFileSync(
  path.join(
    dist,
    fs.readdirSync(dist).find((f) => /^sqlite3-bundler-friendly-.*\.mjs$/.test(f))!,
  ),
  'utf8',
);

describe('trimSqliteGlue', () => {
  it('takes out the worker API, the virtual tables and the OPFS VFSes, and keeps what the app opens', () => {
    const out = trimSqliteGlue(glue);
    const gone = [
      'sqlite3.initWorker1API = function',
      'const vtab = Object.create(null)',
      'const installOpfsVfs = async function',
      'name: "opfs-sahpool"',
      'sqlite3.config.disable?.vfs?.["opfs-wl"]',
    ];
    for (const part of gone) expect(glue).toContain(part);
    for (const part of gone) expect(out).not.toContain(part);
    for (const kept of ['JsStorageDb', 'sqlite3_deserialize', 'sqlite3_commit_hook', 'sqlite3.oo1 = {'])
      expect(out).toContain(kept);
    // Still one well-formed script once its module syntax is set aside.
    const script = out.replace(/^\s*(import|export)\b.*$/gm, '').replaceAll('import.meta', '({})');
    expect(() => new Function(script)).not.toThrow();
  });

  it('fails instead of shipping a glue whose parts moved', () => {
    const renamed = glue.replace('sqlite3.initWorker1API = function', 'sqlite3.initWorkerApi = function');
    expect(() => trimSqliteGlue(renamed)).toThrow(/not found: worker API/);
  });
});

describe('trimAnimatedLists', () => {
  const animated = fs.readFileSync(
    path.join(modules, 'react-native-web/dist/vendor/react-native/Animated/Animated.js'),
    'utf8',
  );

  it('leaves out the two lists and keeps every other animated component', () => {
    const out = trimAnimatedLists(animated);
    expect(out).not.toMatch(/FlatList|SectionList/);
    for (const kept of ['Image', 'ScrollView', 'Text', 'View'])
      expect(out).toContain(`\t${kept}: Animated${kept}_default,`);
  });

  it('fails when the lists are not where it expects them', () => {
    expect(() => trimAnimatedLists(animated.replaceAll('\t', '  '))).toThrow(/not found/);
  });
});
