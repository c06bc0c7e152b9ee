/*
 * Drives the mounted app through the date picker and reads the outcome back from storage. A text
 * is typed first, since the picker starts from the draft it produces; the picker then patches that
 * draft, and only the Add tap stores it. Each test starts on a bed of its own, and `advance` lets
 * the app settle between steps.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { loadAll } from '../../service';
import { installInstantLayout } from '../../../test/instantLayout';
import { advance, mountApp, openAppTestBed } from '../../app/testApp';

// The composer's cards wait for the sheet's size, which jsdom never measures.
installInstantLayout();

describe("the composer's date picker", { timeout: 30_000 }, () => {
  it('picks Daily with a ten-minute lead for typed text: the chips turn manual and Add stores that schedule', async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    fireEvent.click(screen.getByTestId('fab'));
    await advance(bed);
    fireEvent.change(screen.getByTestId('quick-input'), { target: { value: 'Meeting tomorrow at 3pm' } });
    await advance(bed);
    fireEvent.click(screen.getByTestId('chip-schedule'));
    await advance(bed);
    expect(screen.getByTestId('picker-panel').textContent).toContain('Date');
    fireEvent.click(screen.getByTestId('picker-repeat-daily'));
    fireEvent.click(screen.getByTestId('picker-lead-10'));
    fireEvent.click(screen.getByTestId('picker-confirm'));
    await advance(bed, 500);
    expect(screen.queryByTestId('picker-panel')).toBeNull();
    // The picker was given only a repeat and a lead. The 15:00 is the typed 3pm, which its
    // starting values took from the parse.
    expect(screen.getByTestId('chip-repeat').textContent).toBe('Daily 15:00');
    expect(screen.getByTestId('chip-manual-dot')).toBeTruthy();
    fireEvent.click(screen.getByTestId('quick-submit'));
    await advance(bed, 1000);
    expect(loadAll().map((it) => [it.task.title, it.task.recurrence, it.task.leadMin])).toEqual([
      ['Meeting', { freq: 'daily' }, 10],
    ]);
  });

  it('clears the time from Set Time: the draft becomes a note', async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    fireEvent.click(screen.getByTestId('fab'));
    await advance(bed);
    fireEvent.change(screen.getByTestId('quick-input'), { target: { value: 'Buy milk' } });
    await advance(bed);
    fireEvent.click(screen.getByTestId('chip-set-time'));
    await advance(bed);
    // Clear needs no confirm tap: its handler patches the draft and closes the picker itself.
    fireEvent.click(screen.getByTestId('picker-clear'));
    await advance(bed, 500);
    expect(screen.getByTestId('chip-none').textContent).toBe('No reminder');
    fireEvent.click(screen.getByTestId('quick-submit'));
    await advance(bed, 1000);
    // `isNote` sits on the occurrence, not the task, so both halves of the stored item are read.
    expect(loadAll().map((it) => [it.task.title, it.occ.isNote])).toEqual([['Buy milk', true]]);
  });
});
