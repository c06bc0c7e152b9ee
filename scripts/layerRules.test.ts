// The layer check's rule that keeps React, React Native and the reporting SDK out of the logic layers, run
// on small module trees written for the test.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const repo = path.resolve(import.meta.dirname, '..');
const depcruise = path.join(repo, 'node_modules', '.bin', 'depcruise');
let dirs: string[] = [];

afterEach(() => {
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
  dirs = [];
});

/** Cruises a tree of the given modules with the repository's rule alone; answers the exit code and output. */
function cruise(files: Record<string, string>): { status: number | null; out: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-layers-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  fs.writeFileSync(
    path.join(dir, 'rules.cjs'),
    `const base = require(${JSON.stringify(path.join(repo, '.dependency-cruiser.cjs'))});
module.exports = {
  forbidden: base.forbidden.filter((r) => r.name === 'logic-without-react'),
  options: { doNotFollow: { path: 'node_modules' } },
};`,
  );
  const res = spawnSync(depcruise, ['src', '--config', 'rules.cjs'], { cwd: dir, encoding: 'utf8' });
  return { status: res.status, out: `${res.stdout}${res.stderr}` };
}

describe('the logic layers load no React Native', () => {
  it.each([
    ['src/core/usesNative.ts', "import { View } from 'react-native';\nexport const v = View;\n"],
    ['src/service/usesReact.ts', "import { useState } from 'react';\nexport const u = useState;\n"],
    ['src/platform/reports.ts', "import * as S from '@sentry/browser';\nexport const s = S;\n"],
  ])('refuses %s', (name, text) => {
    const { status, out } = cruise({ [name]: text });
    expect(status).not.toBe(0);
    expect(out).toContain(`logic-without-react: ${name}`);
  });

  it.each([
    ['a screen folder', 'src/ui/Badge.tsx'],
    ['the browser platform', 'src/platform/browser/linking.ts'],
    ['a test beside the logic', 'src/core/theme.test.ts'],
  ])('lets %s use them', (_label, name) => {
    const { status } = cruise({ [name]: "import { View } from 'react-native';\nexport const v = View;\n" });
    expect(status).toBe(0);
  });
});
