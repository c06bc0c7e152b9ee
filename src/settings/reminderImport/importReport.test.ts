/*
 * Exercises the reader of stored reports in two directions: text written from a full report must
 * read back equal, and text with one defect must give null. One good report is the base of both,
 * so most failing cases differ from valid input by a single field.
 */
import { describe, expect, it } from 'vitest';
import { parseReport, type ImportReport } from './importReport';

/**
 * The first item carries every optional field and the second none, so both shapes pass the round
 * trip. The second also has an outcome outside `ImportOutcome`, which must be read back as it is.
 */
const report: ImportReport = {
  createdAt: 1_780_000_000_000,
  lists: ['Home', ''],
  items: [
    {
      sourceId: 'r1',
      title: 'Pay rent',
      list: 'Home',
      outcome: 'created',
      completed: false,
      issues: [{ code: 'alarmsTrimmed', detail: '10,0' }, { code: 'seconds' }],
      notes: 'n',
      url: 'u',
      priority: 1,
      rule: 'daily×1',
      alarms: '-15min',
    },
    { sourceId: 'r2', title: '', list: '', outcome: 'someFutureOutcome', completed: true, issues: [] },
  ],
};
const text = (v: unknown) => JSON.stringify(v);
/**
 * Spreads changes over the second item, which is valid by itself. JSON.stringify drops keys set to
 * undefined, so `completed: undefined` tests a missing field, not a null one.
 */
const item = (over: Record<string, unknown>) => text({ ...report, items: [{ ...report.items[1], ...over }] });

describe('parseReport', () => {
  it('reads a stored report back, keeping only the report fields at the top', () => {
    expect(parseReport(text(report))).toEqual(report);
    expect(parseReport(text({ ...report, version: 3 }))).toEqual(report);
  });

  it.each([
    ['the cleared report', ''],
    ['text that is not JSON', '{"createdAt":'],
    ['JSON null', 'null'],
    ['a list', text([report])],
    ['a createdAt given as text', text({ ...report, createdAt: '1' })],
    ['lists with a number', text({ ...report, lists: ['Home', 2] })],
    ['items missing', text({ ...report, items: undefined })],
    ['an item whose priority is the text "3"', item({ priority: '3' })],
    ['an item with a null note', item({ notes: null })],
    ['an item without completed', item({ completed: undefined })],
    ['an issue whose detail is a number', item({ issues: [{ code: 'seconds', detail: 5 }] })],
    ['an issue without a code', item({ issues: [{ detail: 'x' }] })],
  ])('gives null for %s', (_name, stored) => {
    expect(parseReport(stored)).toBeNull();
  });
});
