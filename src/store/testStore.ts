// Test set-up for the database layer: a fresh "quorvi.db" file in a temp folder, migrated, layer state reset.
import {
  installTestPlatform,
  type TestPlatform,
  type TestPlatformOptions,
} from '../platform/node/testPlatform';
import type { Row } from '../platform';
import { getDb, resetDbForTests } from './db';
import type { OccurrenceInput } from './occurrenceRow';
import { initDb } from './schema';
import type { Task } from './taskRow';

/** Installs the test platform and opens a new database file; with migrate false the file is left empty. */
export function openTestStore(opts: TestPlatformOptions & { migrate?: boolean } = {}): TestPlatform {
  const platform = installTestPlatform(opts);
  resetDbForTests();
  if (opts.migrate !== false) initDb();
  return platform;
}

export function rawRows(sql: string, params: (string | number)[] = []): Row[] {
  return getDb().all<Row>(sql, params);
}

export function sampleTask(id: string, over: Partial<Task> = {}): Task {
  return {
    id,
    title: `task ${id}`,
    rawInput: `raw ${id}`,
    plannedAt: new Date(2026, 2 /* Mar */, 3, 8, 0).getTime(),
    recurrence: null,
    alertMode: 'gentle',
    createdAt: new Date(2026, 2 /* Mar */, 1, 12, 0).getTime(),
    deletedAt: null,
    list: null,
    listAt: 0,
    durationMin: null,
    place: null,
    leadMin: 0,
    ...over,
  };
}

export function sampleOcc(id: string, taskId: string, over: Partial<OccurrenceInput> = {}): OccurrenceInput {
  const at = new Date(2026, 2 /* Mar */, 3, 8, 0).getTime();
  return {
    id,
    taskId,
    plannedAt: at,
    alertAt: at,
    state: 'scheduled',
    waveAlarmIds: [],
    snoozeCount: 0,
    completedAt: null,
    dateOnly: false,
    reminderCancelled: false,
    isNote: false,
    ...over,
  };
}
