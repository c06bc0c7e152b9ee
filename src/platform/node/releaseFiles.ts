// Written by the build beside its files: the release list (every file the app loads, with its size and SHA-256)
// and the update manifest that names it by its digest, so a device can take the build whole and checked.
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { RELEASE_MANIFEST_PATH, releaseListPath, type ReleaseFile, type ReleaseList } from '../browser/webRelease';

export interface ReleaseBuild {
  /** The build number: the manifest's version code. */
  versionCode: number;
  versionName: string;
  /** The update host's origin, where the release list is published. */
  updateOrigin: string;
  notes?: string[];
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * Files the worker does not serve from a build: its own script (the browser fetches it past the worker), source
 * maps (only developer tools read them) and the published manifests.
 */
function isServedFile(rel: string): boolean {
  return rel !== 'sw.js' && !rel.endsWith('.map') && !rel.startsWith('mirelo/');
}

function listFiles(root: string, dir = ''): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const rel = dir ? `${dir}/${entry.name}` : entry.name;
    if (entry.isDirectory()) out.push(...listFiles(root, rel));
    else if (entry.isFile()) out.push(rel);
  }
  return out;
}

/** Writes "mirelo/release-{build}.json" and "mirelo/android-latest.json" into the build's folder. */
export function writeReleaseFiles(outDir: string, build: ReleaseBuild): { list: ReleaseList; manifest: object } {
  const files: ReleaseFile[] = listFiles(outDir)
    .filter(isServedFile)
    .sort()
    .map((rel) => {
      const bytes = fs.readFileSync(path.join(outDir, rel));
      return { path: `/${rel}`, size: bytes.byteLength, sha256: sha256(bytes) };
    });
  const list: ReleaseList = { versionCode: build.versionCode, versionName: build.versionName, files };
  const listBytes = Buffer.from(JSON.stringify(list));
  const total = files.reduce((sum, f) => sum + f.size, 0);
  const manifest = {
    versionCode: build.versionCode,
    versionName: build.versionName,
    apkUrl: build.updateOrigin + releaseListPath(build.versionCode),
    sizeMb: Math.max(0.1, Math.round((total / 1048576) * 10) / 10),
    sha256: sha256(listBytes),
    notes: build.notes ?? [],
  };
  fs.mkdirSync(path.join(outDir, 'mirelo'), { recursive: true });
  fs.writeFileSync(path.join(outDir, releaseListPath(build.versionCode).slice(1)), listBytes);
  fs.writeFileSync(path.join(outDir, RELEASE_MANIFEST_PATH.slice(1)), JSON.stringify(manifest));
  return { list, manifest };
}
