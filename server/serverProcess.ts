// Runs the sync service as a child process (for npm start, the e2e run and the benchmark) and waits until it listens.
import { spawn, type ChildProcess } from 'node:child_process';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { LISTENING } from './serviceLog.ts';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface SyncServerProcess {
  /** http://127.0.0.1:port */
  url: string;
  port: number;
  child: ChildProcess;
  /** Stops the service (SIGTERM) and resolves once it has exited. */
  stop(): Promise<void>;
}

export interface SpawnOptions {
  /** Variables for the service: MIRELO_SYNC_PORT, MIRELO_SYNC_DB, DATABASE_URL, ... */
  env?: NodeJS.ProcessEnv;
  /** Show the service's output on this process's terminal. */
  showOutput?: boolean;
}

/** The address in the service's "listening" log line, once a whole one has been written. */
function listeningUrl(out: string): string | null {
  for (const line of out.split('\n').slice(0, -1)) {
    try {
      const said = JSON.parse(line) as { message?: unknown; url?: unknown };
      if (said.message === LISTENING && typeof said.url === 'string') return said.url;
    } catch {
      // Not a log line: whatever else the process printed.
    }
  }
  return null;
}

export function spawnSyncServer(options: SpawnOptions = {}): Promise<SyncServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let out = '';
    let listening = false;
    child.stdout.setEncoding('utf8');
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk: string) => {
      if (options.showOutput || !listening) process.stderr.write(chunk);
    });
    child.stdout.on('data', (chunk: string) => {
      if (options.showOutput) process.stdout.write(chunk);
      if (listening) return;
      out += chunk;
      const url = listeningUrl(out);
      if (url === null) return;
      listening = true;
      resolve({ url, port: Number(new URL(url).port), child, stop });
    });
    child.once('exit', (code, signal) => {
      if (!listening) reject(new Error(`The sync service stopped before it listened (${signal ?? code}).`));
    });
  });
}
