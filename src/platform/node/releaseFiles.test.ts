/*
 * Builds a small fake build folder, runs the release writer over it and reads back the two files
 * it produced. The release list is checked against the bytes on disk, then the manifest against
 * the bytes of the list, which is the chain a device follows in reverse.
 */
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { parseReleaseList } from '../browser/webRelease';
import { writeReleaseFiles } from './releaseFiles';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no folder is removed twice.
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

function buildFolder(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-release-'));
  dirs.push(dir);
  for (const [rel, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), text);
  }
  return dir;
}

const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

it('lists every file the app loads with its digest, and names the list by its own digest', () => {
  const dir = buildFolder({
    'index.html': '<html></html>',
    'assets/index-1a.js': 'run()',
    'assets/index-1a.js.map': '{}',
    'sw.js': 'worker()',
    'mirelo/android-latest.json': '{"old":true}',
  });
  writeReleaseFiles(dir, { versionCode: 42, versionName: '0.1.0', updateOrigin: 'https://app.example.com' });
  const listBytes = fs.readFileSync(path.join(dir, 'mirelo/release-42.json'));
  const list = parseReleaseList(JSON.parse(listBytes.toString()));
  // Paths come sorted and with a leading slash. The source map, the worker script and everything
  // under mirelo/ are left out.
  expect(list?.files.map((f) => f.path)).toEqual(['/assets/index-1a.js', '/index.html']);
  for (const f of list?.files ?? []) {
    const bytes = fs.readFileSync(path.join(dir, f.path));
    expect([f.size, f.sha256]).toEqual([bytes.byteLength, sha(bytes)]);
  }
  const manifest: unknown = JSON.parse(fs.readFileSync(path.join(dir, 'mirelo/android-latest.json'), 'utf8'));
  // The stale manifest from the setup is overwritten. The two listed files total 18 bytes, which
  // rounds to 0 MB and is raised to the minimum of 0.1. The digest covers the list file, not the
  // files it names.
  expect(manifest).toEqual({
    versionCode: 42,
    versionName: '0.1.0',
    apkUrl: 'https://app.example.com/mirelo/release-42.json',
    sizeMb: 0.1,
    sha256: sha(listBytes),
    notes: [],
  });
});
