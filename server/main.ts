// Runs the sync service until Ctrl-C or a stop signal.
import { readSyncConfig } from './config.ts';
import { describeStore, openSyncStore } from './store/openSyncStore.ts';
import { startSyncServer } from './syncServer.ts';

const config = readSyncConfig(process.env);
const store = await openSyncStore(config);
const running = await startSyncServer({ ...config, store });
console.log(`sync service on ${running.url} (${describeStore(config)})`);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  running.close().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error('sync-server: stopping failed:', err);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
