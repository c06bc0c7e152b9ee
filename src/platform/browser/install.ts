// Start-up of the platform layer in the browser: SQLite in wasm, real timers, the browser's locale.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { installPlatform } from '../index';
import { realScheduler } from '../scheduler';
import { browserLocale } from './browserLocale';
import { wasmDbDriver } from './wasmDb';

export async function installBrowserPlatform(): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  installPlatform({ db: wasmDbDriver(sqlite3), scheduler: realScheduler(), locale: browserLocale() });
}
