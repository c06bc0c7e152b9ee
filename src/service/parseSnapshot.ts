// The strict reader of backup files: the first defect found decides the one sentence the user is shown. Only a
// restore reads one, so it is fetched with the restore (`lazyRestore.ts`).
import {
  OCCURRENCE_STATES,
  isCustomRule,
  isRecurrenceRule,
  ruleWithKnownMembers,
  toDurationMin,
  toLeadMin,
  toPlace,
  type KvRow,
  type OccurrenceInput,
  type OccurrenceState,
  type RecurrenceRule,
  type Task,
} from '../store';
import { MAX_SNAPSHOT_TEXT_LENGTH, backupReaderText } from './backupReaderText';
import { BACKUP_SCHEMA_VERSION, type BackupSnapshot } from './snapshot';

export type SnapshotParseResult = { ok: true; snapshot: BackupSnapshot } | { ok: false; error: string };

type Obj = Record<string, unknown>;

/**
 * Typed as a set of unknown so that a raw value from the file can be looked up before it is known
 * to be a state.
 */
const STATES: ReadonlySet<unknown> = new Set(OCCURRENCE_STATES);

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * JSON text can still yield Infinity, from 1e999 for example, so the type alone is not enough.
 */
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isNonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const isWholeIn = (v: unknown, lo: number, hi: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;
/**
 * Absent means undefined only. A null is a value, and passes only where `ok` accepts it.
 */
const absentOr = (v: unknown, ok: (x: unknown) => boolean): boolean => v === undefined || ok(v);

/**
 * A rule a restore may install: the kind test of the store, plus the ranges the rule's arithmetic needs,
 * since a rule from a file may have been written by anything.
 */
function isRestorableRule(v: unknown): v is RecurrenceRule {
  if (!isRecurrenceRule(v)) return false;
  switch (v.freq) {
    case 'weekly':
      // `every` is true for an empty list, so the length needs its own test: a weekly rule without
      // weekdays has no next date.
      return v.weekdays.length > 0 && v.weekdays.every((d) => isWholeIn(d, 1, 7));
    case 'everyNDays':
      // Refuses 1, 0, negative numbers and fractions such as 2.5.
      return isWholeIn(v.n, 2, Number.MAX_SAFE_INTEGER);
    case 'monthlyDay':
      return isWholeIn(v.day, 1, 31);
    case 'custom':
      return isCustomRule(v);
    default:
      return true;
  }
}

/**
 * Checks first, builds after. A wrong id, title, raw input, time, list or rule refuses the task,
 * while `alertMode`, `durationMin`, `place` and `leadMin` are never a reason to refuse and are
 * normalised in the result. The result is a new object with named members, so unknown members of
 * the file are left behind.
 */
export function parseTask(value: unknown): Task | null {
  if (!isObject(value)) return null;
  const v = value;
  if (!isNonEmptyText(v.id)) return null;
  if (!absentOr(v.list, (x) => x === null || typeof x === 'string')) return null;
  if (!absentOr(v.listAt, isFiniteNumber)) return null;
  if (typeof v.title !== 'string' || typeof v.rawInput !== 'string') return null;
  if (!isFiniteNumber(v.plannedAt) || !isFiniteNumber(v.createdAt)) return null;
  // Absent or null means no repetition. Any other value must be a full rule, or the whole task is
  // refused.
  if (!absentOr(v.recurrence, (x) => x === null || isRestorableRule(x))) return null;
  if (!absentOr(v.deletedAt, (x) => x === null || isFiniteNumber(x))) return null;
  // Trimmed before the test for empty, so '  ' ends as null and ' Work ' as 'Work'.
  const list = typeof v.list === 'string' ? v.list.trim() : '';
  return {
    id: v.id,
    title: v.title,
    rawInput: v.rawInput,
    plannedAt: v.plannedAt,
    recurrence: isRestorableRule(v.recurrence) ? ruleWithKnownMembers(v.recurrence) : null,
    alertMode: v.alertMode === 'strong' ? 'strong' : 'gentle',
    createdAt: v.createdAt,
    deletedAt: isFiniteNumber(v.deletedAt) ? v.deletedAt : null,
    list: list === '' ? null : list,
    listAt: isFiniteNumber(v.listAt) ? v.listAt : 0,
    durationMin: toDurationMin(v.durationMin),
    place: toPlace(v.place),
    leadMin: toLeadMin(v.leadMin),
  };
}

/**
 * Needs both ids, both times and a known state. The other members may be absent and then get
 * defaults, but a value of the wrong type refuses the occurrence.
 */
export function parseOccurrence(value: unknown): OccurrenceInput | null {
  if (!isObject(value)) return null;
  const v = value;
  if (!isNonEmptyText(v.id) || !isNonEmptyText(v.taskId)) return null;
  if (!isFiniteNumber(v.plannedAt) || !isFiniteNumber(v.alertAt)) return null;
  // Must come before the cast to OccurrenceState below, which checks nothing by itself.
  if (!STATES.has(v.state)) return null;
  const ids = v.waveAlarmIds;
  if (!absentOr(ids, (x) => Array.isArray(x) && x.every((id) => typeof id === 'string'))) return null;
  if (!absentOr(v.snoozeCount, isFiniteNumber)) return null;
  if (!absentOr(v.completedAt, (x) => x === null || isFiniteNumber(x))) return null;
  for (const flag of [v.dateOnly, v.reminderCancelled, v.isNote]) {
    if (!absentOr(flag, (x) => typeof x === 'boolean')) return null;
  }
  const state = v.state as OccurrenceState;
  // A completed occurrence needs a time, so a missing or null one is filled from `plannedAt`:
  // planned at 10 and completed gives 10. In other states it becomes null, while a time given in
  // the file is kept whatever the state.
  const completedAt = isFiniteNumber(v.completedAt)
    ? v.completedAt
    : state === 'completed'
      ? v.plannedAt
      : null;
  // The mapped type lifts readonly, so the two optional flags can be added after the object is
  // built.
  const occ: { -readonly [K in keyof OccurrenceInput]: OccurrenceInput[K] } = {
    id: v.id,
    taskId: v.taskId,
    plannedAt: v.plannedAt,
    alertAt: v.alertAt,
    state,
    waveAlarmIds: Array.isArray(ids) ? (ids as string[]).slice() : [],
    snoozeCount: isFiniteNumber(v.snoozeCount) ? v.snoozeCount : 0,
    completedAt,
    dateOnly: v.dateOnly === true,
  };
  // Both flags are copied only when the file has them. An absent flag stays absent and does not
  // turn into false.
  if (typeof v.reminderCancelled === 'boolean') occ.reminderCancelled = v.reminderCancelled;
  if (typeof v.isNote === 'boolean') occ.isNote = v.isNote;
  return occ;
}

/**
 * The key must not be empty, but an empty value is allowed. A number is refused, not converted to
 * text.
 */
export function parseKvEntry(value: unknown): KvRow | null {
  if (!isObject(value) || !isNonEmptyText(value.key) || typeof value.value !== 'string') return null;
  return { key: value.key, value: value.value };
}

/**
 * Keeps the parsed value apart from the failure, because a file holding just `null` is valid JSON
 * and must reach the root check.
 */
function readJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** Never throws: every defect, however the file was damaged or forged, comes back as a sentence. */
export function parseSnapshot(text: string): SnapshotParseResult {
  // Fetched on each call, so the sentences follow the language in use at that moment.
  const t = backupReaderText();
  const fail = (error: string): SnapshotParseResult => ({ ok: false, error });
  try {
    // The type promises text, but a caller can get round it with a cast; undefined gets the same
    // answer as broken JSON.
    if (typeof text !== 'string') return fail(t.notJson);
    // Stands before JSON.parse, so an oversized file costs no parsing.
    if (text.length > MAX_SNAPSHOT_TEXT_LENGTH) return fail(t.tooLarge);
    const json = readJson(text);
    if (!json.ok) return fail(t.notJson);
    const root = json.value;
    if (!isObject(root)) return fail(t.rootNotObject);
    const version = root.schemaVersion;
    // Whole numbers from 1 up. The newer-version test comes after it, so 2.5 or '2' is called a
    // bad format and not a newer file.
    if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) return fail(t.noSchema);
    if (version > BACKUP_SCHEMA_VERSION) return fail(t.newerVersion(version));
    if (!isFiniteNumber(root.exportedAt)) return fail(t.noExportedAt);
    if (!Array.isArray(root.tasks) || !Array.isArray(root.occurrences)) return fail(t.noLists);
    // Only an absent `kv` is let through, as a version 1 file may have none; null is refused here.
    // The loop further down then reads absent as an empty list.
    if (root.kv !== undefined && !Array.isArray(root.kv)) return fail(t.kvNotArray);

    const tasks: Task[] = [];
    for (const [i, raw] of (root.tasks as unknown[]).entries()) {
      const task = parseTask(raw);
      // Stops at the first bad task, and positions are shown from 1, so index 2 is reported as
      // task #3.
      if (!task) return fail(t.badTask(i + 1));
      tasks.push(task);
    }
    const occurrences: OccurrenceInput[] = [];
    for (const [i, raw] of (root.occurrences as unknown[]).entries()) {
      const occ = parseOccurrence(raw);
      if (!occ) return fail(t.badOcc(i + 1));
      occurrences.push(occ);
    }
    const kv: KvRow[] = [];
    for (const raw of (root.kv ?? []) as unknown[]) {
      const row = parseKvEntry(raw);
      if (!row) return fail(t.badKv);
      kv.push(row);
    }
    // Duplicates are looked for only after every row has passed its own checks, so a bad field
    // anywhere is reported before a repeated id. A set drops repeats: ids a, a, c give size 2
    // against 3 tasks.
    if (new Set(tasks.map((x) => x.id)).size !== tasks.length) return fail(t.dupTask);
    if (new Set(occurrences.map((x) => x.id)).size !== occurrences.length) return fail(t.dupOcc);

    return {
      ok: true,
      snapshot: {
        schemaVersion: version,
        exportedAt: root.exportedAt,
        deviceName: typeof root.deviceName === 'string' ? root.deviceName : '',
        tasks,
        occurrences,
        kv,
      },
    };
  } catch {
    // Only an engine limit (memory) gets here; the reader still answers with a sentence.
    return fail(t.unknownReason);
  }
}
