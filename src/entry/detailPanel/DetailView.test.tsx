/*
 * Checks the texts and rows of the panel's read-only side for stored tasks in different states:
 * timed, date-only, completed, snoozed, shared, ringing, and notes without a time. The view is
 * reached through the whole panel opened outside edit mode, so the derived ring time and the
 * snooze state come from the real model. Expected texts join a row's label and value without a
 * space, because they are read from the whole row. Chinese is the default language and is restored
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { setLang } from '../../core';
import { DetailPanel } from './DetailPanel';
import type { ScheduleChoice } from './panelState';
import { at, has, note, panelProps, tap, text } from './testPanel';

/**
 * Has a duration, a lead and a place at once, so the range line, lead row and place row all
 * appear; cases drop or override what they do not want.
 */
const meeting: ScheduleChoice = {
  ...note,
  fireAt: at(14, 15),
  durationMin: 60,
  leadMin: 10,
  place: '三号会议室',
};
/**
 * Overrides are spread last, so a case can replace any prop, even startInEdit.
 */
const view = (initial: ScheduleChoice, over: Parameters<typeof panelProps>[1] = {}) =>
  render(<DetailPanel {...panelProps(initial, { startInEdit: false, ...over })} />);

afterEach(() => setLang('zh'));

describe('the detail view', { timeout: 30_000 }, () => {
  it('shows a timed task: countdown, day with the range below, schedule, lead ring time and place', () => {
    view(meeting, { alertMode: 'strong' });
    expect(has('detail-countdown')).toBe(true);
    expect(text('detail-when')).toBe('5月14日 周四');
    expect(text('detail-time-range')).toBe('15:00–16:00');
    expect(text('detail-mode')).toBe('提醒强提醒');
    expect(text('detail-repeat')).toBe('重复不重复');
    // The lead row names the ring time, not the start: 15:00 less 10 minutes is 14:50.
    expect(text('detail-lead')).toBe('提前10 分 · 14:50 提醒');
    expect(screen.getByTestId('detail-place').getAttribute('aria-label')).toBe('用地图打开「三号会议室」');
  });

  it('says when the day summary reminds of a date-only task', () => {
    setLang('en');
    // Given a digest time, the reminder row tells when the summary comes, here 14:10, instead of
    // the type alone.
    view({ ...note, fireAt: at(12, 9), dateOnly: true }, { digestAt: at(12, 14, 10) });
    expect(text('detail-mode')).toBe('RemindNotification · day summary at 2:10 PM');
  });

  it('marks a completed task done, without countdown or lead, keeping the type and repeat rows', () => {
    setLang('en');
    // Without a duration there is no range line to carry the time, so the date line itself must
    // end in 3:00 PM.
    view({ ...meeting, durationMin: null }, { occState: 'completed' });
    expect(text('detail-when')).toMatch(/^Done · /);
    expect(text('detail-when')).toMatch(/3:00 PM$/);
    expect([has('detail-countdown'), has('detail-lead'), has('detail-mode'), has('detail-repeat')]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it('shows a note without a schedule group, its place, phones and list still there', () => {
    setLang('en');
    // The phone numbers are found in the title, one row for each, while the undated note leaves
    // out the whole schedule group.
    view(
      { ...note, place: 'Home' },
      { initialTitle: 'Call 13812345678 or 010-12345678', initialList: 'Work' },
    );
    expect(text('detail-when')).toBe('Note · No reminder time');
    expect([has('detail-mode'), has('detail-countdown')]).toEqual([false, false]);
    expect([text('detail-phone-0'), text('detail-phone-1')]).toEqual([
      'Phone13812345678 ›',
      'Phone010-12345678 ›',
    ]);
    expect(screen.getByTestId('detail-phone-1').getAttribute('aria-label')).toBe('Call 010-12345678');
    expect(text('detail-list')).toBe('ListWork');
    expect(has('detail-place')).toBe(true);
  });

  it('gives a date-only task its day without a time and no countdown', () => {
    view({ ...note, fireAt: at(13, 9), dateOnly: true });
    // The 13th reads as tomorrow because the panel's day here is the 12th. The 9:00 stored in
    // fireAt must not show.
    expect(text('detail-when')).toBe('明天 · 5月13日 周三');
    expect(has('detail-countdown')).toBe(false);
  });

  it('gives a snoozed occurrence its snoozed time, the planned range, and the lead row the snoozed time', () => {
    // The alert moved 15 minutes past the plan. The date line and the lead row follow the alert at
    // 15:15, while the range keeps the planned 15:00–16:00.
    view(meeting, { occState: 'snoozed', occAlertAt: at(14, 15, 15), occPlannedAt: at(14, 15) });
    expect(text('detail-when')).toMatch(/15:15$/);
    expect(text('detail-time-range')).toBe('15:00–16:00');
    expect(text('detail-lead')).toBe('提前10 分 · 15:15 提醒');
  });

  it('dates the ring time of a lead that falls on the day before', () => {
    // 00:10 less 30 minutes is 23:40 on the 12th, so a bare clock time would be read as the wrong
    // day.
    view({ ...note, fireAt: at(13, 0, 10), leadMin: 30 });
    expect(text('detail-lead')).toMatch(/^提前30 分 · 5月12日.* 23:40 提醒$/);
  });

  it('names who completed a shared task and no receipts', () => {
    setLang('en');
    // Both a completer and a receipt are given, so the exact text below proves that the completer
    // replaces the receipts.
    view(meeting, {
      shared: {
        name: 'Family',
        status: { completedBy: 'Lin', receipts: [{ id: 'm2', name: 'Ann', label: 'Scheduled' }] },
      },
    });
    expect(text('detail-shared-status')).toBe('Completed byLin');
    expect(text('detail-list')).toBe('Shared listFamily');
  });

  it('offers snooze for a ringing task: the choices ring again from the offer time, Cancel closes them', () => {
    const onSnooze = vi.fn();
    // The choices count from the offer's own time, 14:00, and not from the 15:00 start.
    view(meeting, { snooze: { now: at(12, 14), onSnooze } });
    tap('detail-snooze');
    expect(['detail-snooze-5', 'detail-snooze-15', 'detail-snooze-30'].map(text)).toEqual([
      '5 分钟14:05 再响',
      '15 分钟14:15 再响',
      '30 分钟14:30 再响',
    ]);
    tap('detail-snooze-15');
    expect(onSnooze).toHaveBeenCalledWith(15);
    // The mock handler closes nothing, so the choices are still open after the pick and Cancel can
    // be tried; it leaves the snooze button itself in place.
    tap('detail-snooze-cancel');
    expect([has('detail-snooze'), has('detail-snooze-5')]).toEqual([true, false]);
  });

  it('has no snooze area when opened from a row', () => {
    view(meeting);
    expect(has('detail-snooze')).toBe(false);
  });
});
