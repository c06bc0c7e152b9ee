// Test set-up for the task service: the simulated phone on a fresh database, parse results and backup counting.
import { setLang } from '../core';
import { setGentleIntentDrain } from '../engine';
import type { ParseResult } from '../parse';
import { installTestPlatform, type TestPlatform } from '../platform/node/testPlatform';
import { getDb, initDb, resetDbForTests, type IntentRecord } from '../store';
import { setBackupScheduler } from './backupSchedule';
import { drainGentleIntentsLocked, resetIntentDrainForTests } from './intentDrain';

export const MIN = 60000;

export interface ServiceTestBed extends TestPlatform {
  /** How often a backup was asked for. */
  backups: () => number;
}

/** The simulated phone at Monday 2026-03-02 09:00 with an empty, migrated database. */
export function openServiceTestBed(): ServiceTestBed {
  const platform = installTestPlatform();
  resetDbForTests();
  initDb();
  setLang('zh');
  resetIntentDrainForTests();
  // Every pass drains the carrier's held answers first, as start-up installs it in the app.
  setGentleIntentDrain(drainGentleIntentsLocked);
  let backups = 0;
  setBackupScheduler(() => void backups++);
  return { ...platform, backups: () => backups };
}

export function parseOf(over: Partial<ParseResult> = {}): ParseResult {
  return {
    title: '开会',
    fireAt: null,
    timeOfDay: null,
    recurrence: null,
    confidence: 'high',
    dateOnly: false,
    durationMin: null,
    place: null,
    leadMin: 0,
    ...over,
  };
}

export function countRows(table: 'tasks' | 'occurrences' | 'intent_log' | 'sync_outbox'): number {
  return getDb().get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)?.n ?? 0;
}

interface IntentRow {
  key: string;
  occ_id: string;
  action: string;
  source: IntentRecord['source'];
  tapped_at: number;
  outcome: IntentRecord['outcome'];
}

export function intentRecords(): IntentRecord[] {
  return getDb()
    .all<IntentRow>('SELECT * FROM intent_log ORDER BY rowid')
    .map((r) => ({
      key: r.key,
      occId: r.occ_id,
      action: r.action,
      source: r.source,
      tappedAt: r.tapped_at,
      outcome: r.outcome,
    }));
}
