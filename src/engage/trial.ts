// The alarm try-out: a sample alarm that rings a minute after the user asks for it, its phases on the
// card and what becomes of it once it has rung or been answered.
import { L } from '../core';
import { parseTime } from '../parse';
import { createTask, type CreateTaskResult } from '../service';
import { TRIAL_RAW_INPUT, type OccurrenceState } from '../store';

/** The try-out rings this long after it is started. */
export const TRIAL_LEAD_MS = 60000;

export function trialTitle(): string {
  return L('试试强提醒', 'Try an alarm');
}

/** Creates the try-out as a strong one-off due a minute from now; rejects with the creation's error. */
export function startStrongTrial(now: number): Promise<CreateTaskResult> {
  const title = trialTitle();
  const parse = {
    ...parseTime(title, now),
    title,
    fireAt: now + TRIAL_LEAD_MS,
    timeOfDay: null,
    recurrence: null,
    dateOnly: false,
    durationMin: null,
  };
  return createTask(parse, TRIAL_RAW_INPUT, now, 'strong');
}

export type TrialPhase = 'waiting' | 'snoozed' | 'ringing' | 'finished';

export function trialPhase(i: { state: OccurrenceState; alertAt: number; now: number }): TrialPhase {
  if (i.state !== 'scheduled' && i.state !== 'snoozed') return 'finished';
  if (i.alertAt <= i.now) return 'ringing';
  return i.state === 'snoozed' ? 'snoozed' : 'waiting';
}

/** The time left to the ring, raised to the whole second and never below 0: minutes, a colon, two-digit seconds. */
export function fmtTrialCountdown(alertAt: number, now: number): string {
  const s = Math.max(0, Math.ceil((alertAt - now) / 1000));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export interface TrialOutcome {
  /** The try-out has served and is to be deleted. */
  discard: boolean;
  /** The user heard the alarm. */
  experienced: boolean;
}

export function trialOutcome(i: {
  state: OccurrenceState;
  alertAt: number;
  completedAt: number | null;
}): TrialOutcome {
  switch (i.state) {
    case 'scheduled':
    case 'snoozed':
      return { discard: false, experienced: false };
    case 'missed':
      return { discard: true, experienced: true };
    case 'completed':
      // Answered before it rang: the user never heard it.
      return { discard: true, experienced: i.completedAt !== null && i.completedAt >= i.alertAt };
    default:
      return { discard: true, experienced: false };
  }
}
