// Runs the sync service until Ctrl-C or a stop signal.
import { readSyncConfig } from './config.ts';
import { consoleLog as log, LISTENING } from './serviceLog.ts';
import { describeStore, openSyncStore } from './store/openSyncStore.ts';
import { startSyncServer } from './syncServer.ts';

const config = readSyncConfig(process.env);
/**
 * Awaited before the server starts, so a store that fails to open ends the process without a
 * listening line.
 */
const store = await openSyncStore(config);
const running = await startSyncServer({
  ...config,
  store,
  log,
  push: {
    vapid: config.vapid,
    allowLocal: config.pushAllowLocal,
    lateMs: config.pushLateMs,
    threads: config.pushThreads,
  },
});
// serverProcess.ts waits for this line.
log.info(LISTENING, { url: running.url, store: describeStore(config) });
if (config.pushAllowLocal)
  log.info('MIRELO_PUSH_ALLOW_LOCAL is set: pushes may go to local addresses (tests only)');

/**
 * A second signal while closing is under way is ignored, so `close` runs once.
 */
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  running.close().then(
    () => process.exit(0),
    (err: unknown) => {
      log.error('stopping failed', { url: running.url }, err);
      process.exit(1);
    },
  );
};
// Registered only after startup; a signal before this gets Node's default and ends the process at
// once.
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
