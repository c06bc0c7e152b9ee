// The composer's side of voice entry: a transcript is split, landed in the composer's field, or saved as tasks
// (through the composer's own save and after-save steps) with its result toasted.
import { fmtDate, fmtDateOnly, fmtDateRange, L, reportError, track } from '../../core';
import type { VoiceCreated, VoicePick, VoiceSplitResult } from '../voice';
import type { ComposerSchedule } from './composerDraft';
import { parseMulti, parseTime, type ParseResult } from '../../parse';
import { wallNow } from '../../platform';
import { getDefaultAlertMode, type CreateTaskResult, type CreateTasksResult } from '../../service';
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
  /** Saves the confirmed picks as the composer saves, with its after-save step. */
  savePicks: (picks: readonly VoicePick[]) => Promise<CreateTasksResult>;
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

export function createVoiceHandlers(host: VoiceRootHost) {
  const landVoiceText = (text: string, voiceParse: ParseResult) => {
    host.land(planVoiceLanding(text, voiceParse, wallNow()));
    track('voice_ended', { result: 'filled' });
  };

  const createVoiceBatch = (picks: VoicePick[]): Promise<CreateTasksResult> => host.savePicks(picks);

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
