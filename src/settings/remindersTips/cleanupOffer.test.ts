/*
 * Checks the two pure rules behind the cleanup offer: whether an occurrence of an imported task
 * came due after the first import, and which reason, if any, the offer then has. Times are built
 * from one fixed first import, so the result does not depend on when the tests run. Rows start
 * from a default and override only the fields their case is about.
 */
import { describe, expect, it } from 'vitest';
import type { Occurrence } from '../../store';
import { importedHasRung, shouldOfferCleanup, type CleanupOfferInput } from './cleanupOffer';

const FIRST = new Date(2026, 5 /* Jun */, 1, 10, 0).getTime();
/**
 * Three days in is short of the week, so the default input gives null and an offer must come from
 * a row's own override.
 */
const NOW = FIRST + 3 * 86_400_000;
const WEEK = 604_800_000;

type Occ = Pick<Occurrence, 'taskId' | 'dateOnly' | 'state' | 'plannedAt'>;
/**
 * Meets every condition of importedHasRung as it stands; a row that expects false spoils exactly
 * one.
 */
const occ = (over: Partial<Occ>): Occ => ({
  taskId: 't1',
  dateOnly: false,
  state: 'missed',
  plannedAt: NOW - 1,
  ...over,
});
const imported = new Set(['t1']);

describe('importedHasRung', () => {
  it.each([
    ['a missed ring of an imported task', occ({}), true],
    ['a completed ring at now exactly', occ({ state: 'completed', plannedAt: NOW }), true],
    ['a ring still ahead', occ({ plannedAt: NOW + 1 }), false],
    ['a ring at the first import itself', occ({ plannedAt: FIRST }), false],
    ['a date-only occurrence', occ({ dateOnly: true }), false],
    ['a note', occ({ state: 'noted' }), false],
    ['a task that was not imported', occ({ taskId: 't2' }), false],
  ] satisfies [string, Occ, boolean][])('%s', (_name, o, want) => {
    expect(importedHasRung([o], imported, FIRST, NOW)).toBe(want);
  });
});

describe('shouldOfferCleanup', () => {
  const input = (over: Partial<CleanupOfferInput>): CleanupOfferInput => ({
    firstImportAt: FIRST,
    shown: false,
    now: NOW,
    importedRang: false,
    ...over,
  });
  it.each([
    ['once an imported reminder rang', input({ importedRang: true }), 'fired'],
    ['never again once shown, even after a ring', input({ shown: true, importedRang: true }), null],
    ['never without an import', input({ firstImportAt: null, importedRang: true }), null],
    ['exactly a week after the first import', input({ now: FIRST + WEEK }), 'days7'],
    ['not a moment before the week is out', input({ now: FIRST + WEEK - 1 }), null],
  ] satisfies [string, CleanupOfferInput, 'fired' | 'days7' | null][])('offers %s', (_name, i, want) => {
    expect(shouldOfferCleanup(i)).toBe(want);
  });
});
