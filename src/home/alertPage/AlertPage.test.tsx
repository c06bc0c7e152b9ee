/*
 * Tests the page in two ways. The first case goes through the whole mounted app: tasks are saved,
 * the bed's clock is advanced until they ring, and each button press is followed by another
 * advance before the page and the store are read. The second renders the page alone with one item
 * and empty handlers, because it checks only the time text.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { lightTheme } from '../../core';
import { createTask } from '../../service';
import { parseOf } from '../../service/testTasks';
import { getOccurrenceById, type TaskItem } from '../../store';
import { AlertPage } from './AlertPage';
import { advance, MIN, mountApp, openAppTestBed, saveTask, toastText } from '../../app/testApp';

describe('the alert page', () => {
  it('shows the first ringing item with the queue, then the next, then closes', async () => {
    const bed = openAppTestBed();
    const start = bed.scheduler.now();
    // Saved first but due after the next one (2 * MIN against 100000), so the title expected first
    // proves the order by time, not by saving.
    const later = await saveTask('Take the pills', start + 2 * MIN, 'strong', start);
    const first = await saveTask('Leave for the train', start + 100000, 'strong', start);
    await mountApp(bed);
    // Goes past both due times, so one item is shown and one is left for the queue line.
    await advance(bed, 2 * MIN + 10000);
    expect(screen.getByTestId('alert-title').textContent).toBe('Leave for the train');
    expect(screen.getByTestId('alert-queued').textContent).toBe('1 more reminder queued');

    // Alarms lose their permission meanwhile, so the snooze fails; the page still moves on.
    bed.strongAlarms.authorization = 'denied';
    fireEvent.click(screen.getByTestId('alert-snooze15'));
    await advance(bed);
    expect(toastText()).toBe('Alarms are not authorized');
    expect(screen.getByTestId('alert-title').textContent).toBe('Take the pills');
    expect(screen.queryByTestId('alert-queued')).toBeNull();

    fireEvent.click(screen.getByTestId('alert-complete'));
    await advance(bed);
    expect(screen.queryByTestId('alert-page')).toBeNull();
    expect(getOccurrenceById(later)?.state).toBe('completed');
    // The refused alarm led to a toast but did not undo the snooze: the occurrence is still stored
    // as snoozed.
    expect(getOccurrenceById(first)?.state).toBe('snoozed');
  });

  it('shows a plain time when a task with a duration rings ahead of its start', async () => {
    const bed = openAppTestBed();
    const start = bed.scheduler.now();
    const { task, occ } = await createTask(
      parseOf({ title: 'Dinner', fireAt: start + 60 * MIN, durationMin: 90, leadMin: 15 }),
      'Dinner',
      start,
      'gentle',
    );
    const item: TaskItem = { task, occ };
    render(
      <AlertPage
        theme={lightTheme}
        scheme="light"
        items={[item]}
        topInset={0}
        bottomInset={0}
        onAction={() => {}}
        onNavigate={() => {}}
      />,
    );
    // The lead of 15 forces the plain time despite the duration of 90; a hyphen or en dash would
    // mean a range was drawn.
    expect(screen.getByTestId('alert-time').textContent).not.toMatch(/[-–]/);
  });
});
