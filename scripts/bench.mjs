// Runs every benchmark under bench/ (files ending in .bench.ts), each in its own process.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';

const only = process.argv[2];
const files = fs
  .readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();
let failed = false;
for (const f of files) {
  console.log(`\n== ${f}`);
  const res = spawnSync('npx', ['tsx', '--import', './scripts/rnwAlias.mjs', `bench/${f}`], {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Asia/Shanghai' },
  });
  if (res.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
