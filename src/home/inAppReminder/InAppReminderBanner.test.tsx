/*
 * Mounts the banner on a real InPageReminderHub put in place of the platform's, sends reminders
 * through it and checks both what is drawn and which answers come back. The hub has to be
 * installed before the render, because the banner subscribes once, when it mounts. Hub and
 * language are shared by the whole module graph, so both are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setLang } from '../../core';
import {
  InPageReminderHub,
  getInPageReminders,
  setInPageReminders,
  type InPageAnswer,
  type InPageReminder,
} from '../../platform';
import { InAppReminderBanner } from './InAppReminderBanner';

const before = getInPageReminders();
afterEach(() => {
  setInPageReminders(before);
  setLang('zh');
});

function withHub() {
  const answered: [string, InPageAnswer][] = [];
  const hub = new InPageReminderHub(async (r, a) => void answered.push([r.occId, a]));
  setInPageReminders(hub);
  render(<InAppReminderBanner />);
  // The emit sets React state, so it runs inside act. Fields in r override the defaults; 'o1'
  // alone gets the id 'n-o1'.
  const remind = (r: Partial<InPageReminder> & { occId: string }) =>
    act(() => hub.emit({ id: `n-${r.occId}`, title: 'Call mom', body: '', at: 0, ...r }));
  return { answered, remind };
}

describe('the in-app reminder', () => {
  it('shows a due reminder with its notification’s answers, and gives the one pressed back', () => {
    setLang('en');
    const { answered, remind } = withHub();
    remind({ occId: 'o1', title: 'Call mom', body: 'In 5 min' });
    expect(screen.getByTestId('inapp-reminder').textContent).toContain('Call mom');
    expect(screen.getByTestId('inapp-reminder-snooze15').textContent).toBe('In 15 min');
    fireEvent.click(screen.getByTestId('inapp-reminder-snooze15'));
    expect(answered).toEqual([['o1', 'snooze15']]);
    expect(screen.queryByTestId('inapp-reminder')).toBeNull();
  });

  it('keeps one banner per occurrence, the newest first, and a dismissed one answers nothing', () => {
    const { answered, remind } = withHub();
    remind({ occId: 'o1', title: '交报告' });
    remind({ occId: 'o2', title: '取快递' });
    // The same occurrence under a new id: the list goes from o2, o1 to the new o1, o2. Dismissing
    // it must therefore uncover o2 and not the first o1.
    remind({ occId: 'o1', id: 'n-o1-b', title: '交报告' });
    expect(screen.getByTestId('inapp-reminder').textContent).toContain('交报告');
    fireEvent.click(screen.getByTestId('inapp-reminder-dismiss'));
    expect(screen.getByTestId('inapp-reminder').textContent).toContain('取快递');
    fireEvent.click(screen.getByTestId('inapp-reminder-open'));
    expect(answered).toEqual([['o2', 'tap']]);
    expect(screen.queryByTestId('inapp-reminder')).toBeNull();
  });

  it('shows a digest without answers', () => {
    const { remind } = withHub();
    // The occurrence id alone makes this a digest; title and body play no part.
    remind({ occId: 'day-digest', title: '今天有 1 件事', body: '去公园' });
    expect(screen.getByTestId('inapp-reminder').textContent).toContain('去公园');
    expect(screen.queryByTestId('inapp-reminder-complete')).toBeNull();
  });
});
