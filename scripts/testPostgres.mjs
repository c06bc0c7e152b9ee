// The server tests once more, on PostgreSQL at DATABASE_URL. Without it the run is skipped, and says so;
// under CI=true a missing DATABASE_URL fails it instead. With MIRELO_TEST_REPORT set, writes a JSON report there.
import { spawnSync } from 'node:child_process';
import * as path from 'node:path';

if (!process.env.DATABASE_URL) {
  if (process.env.CI === 'true') {
    console.error('The PostgreSQL run of the server tests needs DATABASE_URL, and CI did not set it.');
    process.exit(1);
  }
  console.log('PostgreSQL run of the server tests skipped: DATABASE_URL is not set.');
  process.exit(0);
}
const reportDir = process.env.MIRELO_TEST_REPORT;
const reporters = reportDir
  ? [
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${path.join(reportDir, 'server-postgres.json')}`,
    ]
  : [];
const res = spawnSync(
  'npx',
  ['vitest', 'run', '--project', 'server', ...reporters, ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, MIRELO_SYNC_TEST_STORE: 'postgres', TZ: 'Asia/Shanghai' },
  },
);
process.exit(res.status ?? 1);
