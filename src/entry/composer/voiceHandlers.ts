// The root's side of voice entry: a transcript is split, landed in the composer's field, or created as tasks
// with its result toasted.
import { fmtDate, fmtDateOnly, fmtDateRange, L, now as appNow, reportError, track, trackOnce } from '../../core';
import type { VoiceCreated, VoicePick, VoiceSplitResult } from '../voice';
import type { ComposerSchedule } from './composerDraft';
import { getNotificationPermission, type NotificationPermissionAnswer } from '../../engine';
import { parseMulti, parseTime, type ParseResult } from '../../parse';
import { wallNow } from '../../platform';
import {
  createTasks,
  getDefaultAlertMode,
  markGuideStronged,
  type CreateTaskResult,
  type CreateTasksResult,
} from '../../service';
import { submitTexts } from './submitTexts';

/** What a landed transcript puts into the composer's draft. */
export interface VoiceLanding {
  text: string;
  /** The voice parse's time, kept when the field's own parse of the text finds none. */
  manual: ComposerSchedule | null;
  place: { place: string | null } | null;
  lead: number | null;
}

export interface VoiceRootHost {
  /** Puts the landing into the draft as if typed, reseeds the field and marks the text as spoken. */
  land: (landing: VoiceLanding) => void;
  toast: (text: string) => void;
  closeComposer: () => void;
  clearDebugTranscript: () => void;
  refresh: () => Promise<void> | void;
  ensureStrongAuthorized: () => Promise<boolean>;
  setNotifPermission: (answer: NotificationPermissionAnswer) => void;
  reportArmFailures: (results: readonly CreateTaskResult[], source: string) => Promise<void>;
  rowTipCheck: (occId: string) => void;
  bumpCreated: () => void;
  /** Marks voice entry as used for its feature ring and recomputes the rings. */
  markFeatureRing: () => void;
}

const reportSplitError = (error: unknown) => reportError(error, 'split_multi');

/** One item per part of the transcript, each with the default alert mode. */
export async function splitForVoice(text: string): Promise<VoiceSplitResult> {
  const parts = parseMulti(text, wallNow(), reportSplitError);
  const mode = getDefaultAlertMode();
  return {
    items: parts.map((p) => ({ title: p.parse.title, parse: p.parse, urgency: 'normal', raw: p.text })),
    modes: parts.map(() => ({ mode })),
    provider: 'off',
  };
}

/** How a transcript lands: the voice parse's schedule wins only where the text read alone finds no time. */
export function planVoiceLanding(text: string, voiceParse: ParseResult, now: number): VoiceLanding {
  const own = parseTime(text, now);
  const ownTimed = own.fireAt !== null || own.recurrence !== null;
  const voiceTimed = voiceParse.fireAt !== null || voiceParse.recurrence !== null;
  if (ownTimed || !voiceTimed) return { text, manual: null, place: null, lead: null };
  return {
    text,
    manual: {
      fireAt: voiceParse.fireAt,
      timeOfDay: voiceParse.timeOfDay,
      recurrence: voiceParse.recurrence,
      dateOnly: voiceParse.dateOnly,
      durationMin: voiceParse.durationMin,
      place: voiceParse.place ?? own.place,
      leadMin: voiceParse.leadMin,
    },
    place: voiceParse.place !== null && own.place === null ? { place: voiceParse.place } : null,
    lead: voiceParse.leadMin > 0 ? voiceParse.leadMin : null,
  };
}

/** The "when" of a saved task in the result toast. */
export function voiceWhen({ task, occ }: CreateTaskResult, now: number): string {
  if (occ.state === 'noted') return L('无提醒', 'No reminder');
  if (occ.dateOnly) return fmtDateOnly(occ.alertAt, now);
  if (task.durationMin !== null) return fmtDateRange(occ.alertAt, task.durationMin, now);
  return fmtDate(occ.alertAt, now);
}

export function voiceResultToast(result: CreateTasksResult, now: number): string {
  const t = submitTexts();
  const [only] = result.created;
  const head =
    result.created.length === 1 && only
      ? t.voiceSavedOne(only.task.title, voiceWhen(only, now))
      : t.voiceSavedN(result.created.length);
  const miss = result.failed[0];
  return head + (miss ? t.voiceFailedTail(miss.rawInput, miss.reason) : '');
}

function kindOf({ task, occ }: CreateTaskResult): 'note' | 'once' | 'repeat' {
  if (occ.state === 'noted') return 'note';
  return task.recurrence === null ? 'once' : 'repeat';
}

export function createVoiceHandlers(host: VoiceRootHost) {
  const landVoiceText = (text: string, voiceParse: ParseResult) => {
    host.land(planVoiceLanding(text, voiceParse, wallNow()));
    track('voice_ended', { result: 'filled' });
  };

  const createVoiceBatch = async (picks: VoicePick[]): Promise<CreateTasksResult> => {
    let modes = picks.map((p) => p.mode);
    if (modes.includes('strong') && !(await host.ensureStrongAuthorized())) modes = modes.map(() => 'gentle');
    const result = await createTasks(
      picks.map((p, i) => ({ parse: p.item.parse, rawInput: p.item.raw, alertMode: modes[i] ?? 'gentle' })),
      appNow(),
    );
    const { created } = result;
    for (const r of created) {
      const mode = r.task.alertMode;
      trackOnce('first_task_created', { source: 'voice', mode });
      track('task_created', { source: 'voice', mode, kind: kindOf(r), split_count: picks.length });
    }
    if (picks.length > 1) track('multi_date_split', { count: created.length, source: 'voice' });
    if (created.some((r) => r.task.alertMode === 'gentle' && r.occ.state !== 'noted'))
      getNotificationPermission().then(host.setNotifPermission, () => undefined);
    if (created.some((r) => r.task.alertMode === 'strong' && r.occ.state !== 'noted')) markGuideStronged();
    void host.reportArmFailures(created, 'voice');
    const first = created[0];
    if (first) host.rowTipCheck(first.occ.id);
    try {
      await host.refresh();
    } catch (error) {
      reportError(error, 'composer.refresh', { stage: 'refresh' });
    }
    host.bumpCreated();
    return result;
  };

  const toastVoiceResult = (result: VoiceCreated) => {
    host.toast(voiceResultToast(result, wallNow()));
    track('voice_ended', {
      result: 'created',
      provider: result.provider,
      count: result.created.length,
      failed: result.failed.length,
    });
    if (result.created.length > 0) host.markFeatureRing();
    host.closeComposer();
    host.clearDebugTranscript();
  };

  return { splitForVoice, landVoiceText, createVoiceBatch, toastVoiceResult };
}
