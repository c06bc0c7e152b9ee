// What a submission from the composer or from voice will do, planned from the draft alone: nothing, a refusal, a
// task for a shared list, or the tasks to save with their mode and list, and how their save is told afterwards.
import { dateOnlyExpired, isExpiredParse } from '../../engine';
import { parseMulti, parseTime, type ParseResult } from '../../parse';
import type { NewTaskEntry } from '../../service';
import { extractHashtagList, type AlertMode } from '../../store';
import type { VoicePick } from '../voice';
import type { ComposerSchedule } from './composerDraft';

export interface SharedDraftTarget {
  groupId: string;
  assignee: string | null;
}

export interface SubmitDraft {
  text: string;
  manual: ComposerSchedule | null;
  place: { place: string | null } | null;
  lead: number | null;
  list: { name: string | null } | null;
  share: SharedDraftTarget | null;
  pendingLists: readonly string[];
  listBarDismissed: boolean;
  voiceLanded: boolean;
}

export interface SharedTaskSpec {
  title: string;
  fireAt: number | null;
  dateOnly: boolean;
  leadMin: number;
  assignee: string | null;
}

/** The toast a save ends with: a note's, the date-only alarm's refusal, none (clearing any), the count, or the
 * one voice shows once its session ends. */
export type SavedToast = 'note' | 'dateOnlyNoStrong' | 'none' | 'count' | 'later';

export interface SavePlan {
  entries: NewTaskEntry[];
  /** Who saves, for analytics. */
  source: 'type' | 'voice';
  /** The parts of one entry that several times split; `splitSource` is where that entry came from. */
  split: boolean;
  splitSource: string;
  list: string | null;
  /** The list was chosen in the composer, or read from a hashtag. */
  listSource: 'composer' | 'hashtag';
  /** One typed entry fails whole; a typed split fails when no part is saved; voice tells each failure. */
  failure: 'whole' | 'allFailed' | 'perItem';
  toast: SavedToast;
}

export type SubmitPlan =
  | { kind: 'empty' }
  | { kind: 'blocked'; reason: 'expired' | 'sharedRepeat' }
  | { kind: 'shared'; groupId: string; spec: SharedTaskSpec }
  | { kind: 'save'; save: SavePlan };

export interface SubmitContext {
  /** The stored lists and the draft's pending ones, which a hashtag may name. */
  knownLists: readonly string[];
  composerMode: AlertMode;
  /** The app clock, which judges a time as past. */
  now: number;
  /** The wall clock, which the text's times are read against. */
  wall: number;
  /** Where the entry came from: "type" for the Add button, else the queued entry's source. */
  source: string;
  reportSplitError: (error: unknown) => void;
}

export function isNoteParse(parse: ParseResult): boolean {
  return parse.fireAt === null && parse.recurrence === null;
}

function withManual(parse: ParseResult, manual: ComposerSchedule | null): ParseResult {
  if (manual === null) return parse;
  return {
    ...parse,
    fireAt: manual.fireAt,
    timeOfDay: manual.timeOfDay,
    recurrence: manual.recurrence,
    dateOnly: manual.dateOnly,
    durationMin: manual.durationMin,
  };
}

function withChoices(parse: ParseResult, draft: SubmitDraft): ParseResult {
  return {
    ...parse,
    place: draft.place ? draft.place.place : parse.place,
    leadMin: draft.lead ?? parse.leadMin,
  };
}

function sharedPlan(parse: ParseResult, text: string, share: SharedDraftTarget, now: number): SubmitPlan {
  if (parse.recurrence !== null) return { kind: 'blocked', reason: 'sharedRepeat' };
  const dateOnly = parse.dateOnly && parse.fireAt !== null;
  const at = parse.fireAt;
  if (at !== null && (dateOnly ? dateOnlyExpired(at, now) : at <= now))
    return { kind: 'blocked', reason: 'expired' };
  const spec = {
    title: parse.title || text,
    fireAt: at,
    dateOnly,
    leadMin: parse.leadMin,
    assignee: share.assignee,
  };
  return { kind: 'shared', groupId: share.groupId, spec };
}

/**
 * The draft's submission: a hashtag files it (and leaves the text), several times split it unless a time was
 * picked by hand or it goes to a shared list, a date-only task is a notification, and a time already past refuses it.
 */
export function planSubmit(draft: SubmitDraft, ctx: SubmitContext): SubmitPlan {
  const text = draft.text.trim();
  if (text === '') return { kind: 'empty' };
  const tag = extractHashtagList(text, ctx.knownLists);
  const entryText = draft.share ? text : tag.text.trim();
  const list = draft.list ? draft.list.name : tag.list;
  const base = {
    source: 'type',
    splitSource: ctx.source,
    list,
    listSource: draft.list === null ? 'hashtag' : 'composer',
  } as const;
  let single: ParseResult | null = null;
  if (draft.manual === null && draft.share === null) {
    const items = parseMulti(entryText, ctx.wall, ctx.reportSplitError);
    if (items.length >= 2) {
      const entries: NewTaskEntry[] = items.map((item) => {
        const parse = withChoices(item.parse, draft);
        return { parse, rawInput: item.text, alertMode: parse.dateOnly ? 'gentle' : ctx.composerMode, list };
      });
      if (entries.every((e) => isExpiredParse(e.parse, ctx.now)))
        return { kind: 'blocked', reason: 'expired' };
      return { kind: 'save', save: { ...base, entries, split: true, failure: 'allFailed', toast: 'count' } };
    }
    single = items[0]?.parse ?? null;
  }
  const parse = withChoices(withManual(single ?? parseTime(entryText, ctx.wall), draft.manual), draft);
  if (draft.share) return sharedPlan(parse, entryText, draft.share, ctx.now);
  if (isExpiredParse(parse, ctx.now)) return { kind: 'blocked', reason: 'expired' };
  const note = isNoteParse(parse);
  const dateOnly = parse.dateOnly && parse.recurrence === null && parse.fireAt !== null;
  const alertMode: AlertMode = dateOnly ? 'gentle' : ctx.composerMode;
  const toast: SavedToast = note
    ? 'note'
    : dateOnly && ctx.composerMode === 'strong'
      ? 'dateOnlyNoStrong'
      : 'none';
  const entries = [{ parse, rawInput: entryText, alertMode, list }];
  return { kind: 'save', save: { ...base, entries, split: false, failure: 'whole', toast } };
}

/** The picks a voice session confirmed, each with its own mode and no list; voice shows its own toast later. */
export function planVoiceSave(picks: readonly VoicePick[]): SavePlan {
  return {
    entries: picks.map((p) => ({ parse: p.item.parse, rawInput: p.item.raw, alertMode: p.mode })),
    source: 'voice',
    split: picks.length > 1,
    splitSource: 'voice',
    list: null,
    listSource: 'hashtag',
    failure: 'perItem',
    toast: 'later',
  };
}
