// The test command: the whole suite in Asia/Shanghai, then the date-heavy folders (and the rings, whose
// festivals are local days) again in America/New_York.
// With MIRELO_TEST_REPORT set to a folder, each run also writes Vitest's JSON report there (CI counts them).
import { spawnSync } from 'node:child_process';
import * as path from 'node:path';

const passthrough = process.argv.slice(2);
const reportDir = process.env.MIRELO_TEST_REPORT;
const runs = [
  { tz: 'Asia/Shanghai', args: [] },
  {
    tz: 'America/New_York',
    args: [
      'src/core',
      'src/store',
      'src/parse',
      'src/engine',
      'src/home/widgetSnapshot',
      'src/home/homeList/SectionHeader',
      'src/weather',
      'src/engage',
      'src/service/ring',
    ],
  },
];

let failed = false;
runs.forEach((run, i) => {
  const reporters = reportDir
    ? [
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${path.join(reportDir, `unit-${i + 1}.json`)}`,
      ]
    : [];
  console.log(`\n== vitest, TZ=${run.tz} ${run.args.join(' ')}`);
  const res = spawnSync(
    'npx',
    ['vitest', 'run', ...run.args, ...reporters, '--passWithNoTests', ...passthrough],
    {
      stdio: 'inherit',
      env: { ...process.env, TZ: run.tz },
    },
  );
  if (res.status !== 0) failed = true;
});
process.exit(failed ? 1 : 0);
