// Test set-up for the import page: a reader whose answers the test scripts, the page mounted on the
// simulated phone with a real database, and readers of what it recorded.
import { vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ANALYTICS_QUEUE_KEY, lightTheme, parseQueue } from '../core';
import { flushMicrotasks, setRemindersReader, type CalendarFile, type RemindersReader } from '../platform';
import type { TestPlatform } from '../platform/node/testPlatform';
import { openPhoneTestBed } from '../service/testPhone';
import { getKv } from '../store';
import type { RawList } from './reminderImport';
import { RemindersImportPage, type RemindersImportPageProps } from './remindersImportPage';

/**
 * Answers come from the fields as they stand at the call, so a test can change them between steps
 * of the page.
 */
export class ScriptedReader implements RemindersReader {
  status = 'notDetermined';
  /** What the next request answers, or how it fails. */
  answer: string | Error = 'fullAccess';
  lists: unknown = [];
  reminders: unknown[] = [];
  failNext: Error | null = null;
  /**
   * One entry for each readReminders call, failed ones included, because the ids are noted before
   * the failure is thrown.
   */
  readonly asked: string[][] = [];

  authorizationStatus(): string {
    return this.status;
  }
  async requestAccess(): Promise<string> {
    // A failing request leaves status as it was; an answer also becomes the status, so a later
    // authorizationStatus agrees with it.
    if (this.answer instanceof Error) throw this.answer;
    this.status = this.answer;
    return this.answer;
  }
  async getLists(): Promise<unknown> {
    this.throwFailure();
    return this.lists;
  }
  async readReminders(ids: readonly string[]): Promise<unknown> {
    this.asked.push([...ids]);
    this.throwFailure();
    // The cast and String() let a test script malformed reminders: one without a listId is
    // compared as "undefined" instead of throwing.
    return this.reminders.filter((r) => ids.includes(String((r as { listId?: unknown }).listId)));
  }
  seedForDebug(_file: CalendarFile): Promise<number> {
    return Promise.resolve(0);
  }
  forget(): void {}
  private throwFailure(): void {
    // Taken and reset before the throw, so one failure is spent on one call and a retry after it
    // gets the scripted data.
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
  }
}

export const list = (id: string, over: Partial<RawList> = {}): RawList => ({
  id,
  title: id,
  sourceTitle: 'export.ics',
  sourceType: 'file',
  openCount: 1,
  completedCount: 0,
  ...over,
});

export { rawReminder as reminder } from './testReminders';

export interface PageBed {
  device: TestPlatform;
  reader: ScriptedReader;
  props: RemindersImportPageProps;
}

/**
 * The reader is installed for the whole platform layer, so scripting bed.reader after this call
 * still steers the page. The callbacks are fresh mocks for each bed, so calls don't carry over
 * from one test to the next.
 */
export function openImportPageBed(): PageBed {
  const device = openPhoneTestBed();
  const reader = new ScriptedReader();
  setRemindersReader(reader);
  const props: RemindersImportPageProps = {
    theme: lightTheme,
    initialStep: 'intro',
    source: 'settings',
    backLabel: 'Backup & Sync',
    onBack: vi.fn(),
    onEnableAlerts: vi.fn(),
    onViewTasks: vi.fn(),
    onImported: vi.fn(),
    onToast: vi.fn(),
  };
  return { device, reader, props };
}

/**
 * Moves the simulated clock first, then lets the promises started by its timers run, all inside
 * act so that React applies the resulting state updates before a test looks at the screen. With ms
 * at 0 it serves to drain promises.
 */
export async function settle(bed: PageBed, ms = 0): Promise<void> {
  await act(async () => {
    bed.device.scheduler.advance(ms);
    await flushMicrotasks(80);
  });
}

export async function mountPage(bed: PageBed, over: Partial<RemindersImportPageProps> = {}) {
  // `over` is spread last, so its props win over the bed's without changing the bed itself.
  const view = render(<RemindersImportPage {...bed.props} {...over} />);
  await settle(bed);
  return view;
}

export async function press(bed: PageBed, id: string): Promise<void> {
  // getByTestId throws when the control is missing, so a press can't silently do nothing. `void`
  // drops the boolean from fireEvent, leaving act a callback that returns nothing.
  act(() => void fireEvent.click(screen.getByTestId(id)));
  await settle(bed);
}

export const shows = (id: string): boolean => screen.queryByTestId(id) !== null;
export const textOf = (id: string): string => screen.getByTestId(id).textContent ?? '';

/** The import page's steps recorded so far, each with its fields, and the screen views between them. */
export function importEvents(): string[] {
  return parseQueue(getKv(ANALYTICS_QUEUE_KEY)).flatMap((e) => {
    if (e.name === '') return [`screen ${e.path}`];
    if (e.name !== 'reminders_import') return [];
    const { step, ...rest } = e.data ?? {};
    // The step leads and the other fields keep their recorded order. The elapsed `ms` is left out
    // so that expected lines don't depend on timing: { step: "done", ms: 12, count: 3 } reads
    // "done count=3".
    const fields = Object.entries(rest)
      .filter(([k]) => k !== 'ms')
      .map(([k, v]) => `${k}=${String(v)}`);
    return [[String(step), ...fields].join(' ')];
  });
}
