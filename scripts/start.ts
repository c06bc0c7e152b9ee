// npm start: the sync service and Vite's dev server together, the app calling the service at /sync through
// Vite's proxy. Ctrl-C (or either of them stopping) stops both.
import { spawn } from 'node:child_process';
import { spawnSyncServer } from '../server/serverProcess.ts';

// Whatever follows `npm start --` goes to Vite (`--port N`, `--host`).
const viteArgs = process.argv.slice(2);

// Invitation links the service issues are links the app recognises as its share links.
const shareDomain = process.env.MIRELO_SHARE_DOMAIN ?? 'share.mirelo.localhost';
// A free port unless one is asked for, so a second checkout's service never collides with this one.
const sync = await spawnSyncServer({
  env: { MIRELO_SYNC_PORT: process.env.MIRELO_SYNC_PORT ?? '0', MIRELO_SHARE_DOMAIN: shareDomain },
  showOutput: true,
});
const vite = spawn(
  process.execPath,
  ['node_modules/vite/bin/vite.js', '--port', '5173', '--strictPort', ...viteArgs],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      MIRELO_SYNC_PORT: String(sync.port),
      VITE_SYNC_URL: process.env.VITE_SYNC_URL ?? '/sync',
      VITE_SHARE_DOMAINS: process.env.VITE_SHARE_DOMAINS ?? shareDomain,
      // No invitation host unless one is given: the app then hands out the page at the address it was reached at.
    },
  },
);

let stopping = false;
async function stopAll(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    if (vite.exitCode === null && vite.signalCode === null) vite.kill('SIGTERM');
    await Promise.all([
      sync.stop(),
      new Promise((r) => (vite.exitCode !== null ? r(null) : vite.once('exit', r))),
    ]);
  }
  process.exit(code);
}
process.on('SIGINT', () => void stopAll(130));
process.on('SIGTERM', () => void stopAll(143));
vite.once('exit', (code) => void stopAll(code ?? 1));
sync.child.once('exit', (code) => {
  if (!stopping) console.error(`The sync service stopped (${code}); stopping Vite.`);
  void stopAll(code ?? 1);
});
