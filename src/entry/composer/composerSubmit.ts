// The composer's submit pipeline: one typed or queued entry becomes one task, or several when it splits.
import {
  L,
  closeThenSave,
  now as appNow,
  REFRESH_RETRY_MS,
  reportError,
  runExclusive,
  safeErrorCode,
  saveThenClose,
  track,
  trackOnce,
  yieldUntilKeyboardHides,
  type BusyFlag,
} from '../../core';
import type { ComposerSchedule } from './composerDraft';
import {
  dateOnlyExpired,
  getNotificationPermission,
  isExpiredParse,
  type NotificationPermissionAnswer,
} from '../../engine';
import { parseMulti, parseTime, type ParseResult, type SplitItem } from '../../parse';
import {
  countTasksForRowTip,
  createTask,
  createTasks,
  markGuideStronged,
  type CreateTaskResult,
  type CreateTasksResult,
  type NewTaskEntry,
} from '../../service';
import { wallNow } from '../../platform';
import { getTipsState, markTipSeen } from '../../service';
import { shouldShowRowTip } from './composerTips';
import { extractHashtagList, type AlertMode } from '../../store';
import { submitTexts } from './submitTexts';

export type SubmitOutcome = 'empty' | 'blocked' | 'saved' | 'restored' | 'failed' | 'busy';

export interface SharedDraftTarget {
  groupId: string;
  assignee: string | null;
}

/** A text waiting to be submitted without the user pressing Add. */
export interface PendingEntry {
  text: string;
  source: string;
  manual?: ComposerSchedule | null;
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

/** What the pipeline needs of the root. */
export interface SubmitHost {
  /** The composer's draft at this moment. */
  draft: () => SubmitDraft;
  composerMode: () => AlertMode;
  knownLists: () => readonly string[];
  toast: (text: string) => void;
  closeForSave: () => void;
  /** Puts a failed typed save's draft back and reopens the composer for typing. */
  restoreDraft: (draft: SubmitDraft) => void;
  refresh: () => Promise<void> | void;
  ensureStrongAuthorized: () => Promise<boolean>;
  setNotifPermission: (answer: NotificationPermissionAnswer) => void;
  markRowTipPending: (occId: string) => void;
  bumpCreated: () => void;
  bumpSubmitFinished: () => void;
  addSharedTask: (groupId: string, spec: SharedTaskSpec, now: number) => Promise<unknown>;
  schedule: (callback: () => void, delayMs: number) => unknown;
}

export const submitFlag = (): BusyFlag => ({ busy: false });

/** A task-service error carries its finished sentence and no code; anything else gets the generic one. */
export function saveErrorText(error: unknown): string {
  if (error instanceof Error && !('code' in error)) return error.message;
  return L('没记上，内容还在，再点一次试试', 'Couldn’t save. Your text is still here — try again.');
}

const expiredText = () => L('提醒时间已过去', 'That time has already passed');

function pendingDraft(entry: PendingEntry): SubmitDraft {
  return {
    text: entry.text,
    manual: entry.manual ?? null,
    place: null,
    lead: null,
    list: null,
    share: null,
    pendingLists: [],
    listBarDismissed: false,
    voiceLanded: false,
  };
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

const reportSplitError = (error: unknown) => reportError(error, 'split_multi');

function kindOf(parse: ParseResult): 'note' | 'once' | 'repeat' {
  if (parse.fireAt === null && parse.recurrence === null) return 'note';
  return parse.recurrence === null ? 'once' : 'repeat';
}

export function createSubmitPipeline(host: SubmitHost, flag: BusyFlag) {
  const refreshReport = (error: unknown) =>
    reportError(new Error('composer refresh failed'), 'composer.refresh', {
      stage: 'refresh',
      code: safeErrorCode(error),
    });
  // The root's refresh may fail at once or later; either way it gets one retry.
  const refreshAfterSave = () => {
    const attempt = (retry: boolean) => {
      const fail = (error: unknown) => {
        refreshReport(error);
        if (!retry) host.schedule(() => attempt(true), REFRESH_RETRY_MS);
      };
      try {
        void Promise.resolve(host.refresh()).catch(fail);
      } catch (error) {
        fail(error);
      }
    };
    attempt(false);
  };

  const askNotifPermAfterSave = () => {
    getNotificationPermission().then(host.setNotifPermission, (error: unknown) =>
      reportError(new Error('composer notif_perm failed'), 'composer.notif_perm', {
        stage: 'notif_perm',
        code: safeErrorCode(error),
      }),
    );
  };

  async function reportArmFailures(results: readonly CreateTaskResult[], source: string): Promise<void> {
    const failed = results.filter((r) => r.armError !== null && r.armError !== undefined);
    const first = failed[0];
    if (first === undefined) return;
    let perm: string;
    try {
      perm = await getNotificationPermission();
    } catch {
      perm = 'unknown';
    }
    const quiet = failed.every((r) => r.task.alertMode === 'gentle') && perm !== 'granted';
    reportError(
      new Error('composer arm failed'),
      'composer.arm',
      {
        stage: 'arm',
        code: safeErrorCode(first.armError),
        mode: first.task.alertMode,
        perm,
        count: failed.length,
        source,
      },
      quiet ? 'warning' : 'error',
    );
    host.toast(
      quiet
        ? L('已记下 · 通知没打开，到点不会提醒', 'Saved · Notifications are off, so you won’t be reminded.')
        : L(
            '已记下 · 提醒暂时没排上，稍后自动重试',
            'Saved · Couldn’t set the reminder yet. Will retry automatically.',
          ),
    );
  }

  const onAfterSaveError = (error: unknown) => {
    reportError(new Error('composer after_save failed'), 'composer.after_save', {
      stage: 'after_save',
      code: safeErrorCode(error),
    });
    host.toast(L('已记下', 'Saved'));
    refreshAfterSave();
  };

  function persist<R>(
    auto: boolean,
    stage: 'submit' | 'submit_split',
    draft: SubmitDraft,
    save: () => Promise<R>,
    onSaved: (result: R) => void,
  ): Promise<SubmitOutcome> {
    const onSaveError = (error: unknown) => {
      reportError(new Error(`composer ${stage} failed`), `composer.${stage}`, {
        stage,
        code: safeErrorCode(error),
      });
    };
    if (auto) {
      return saveThenClose({
        save,
        onSaved,
        onAfterSaveError,
        close: host.closeForSave,
        onSaveError: (error) => {
          onSaveError(error);
          host.toast(saveErrorText(error));
        },
      });
    }
    return closeThenSave<R, SubmitOutcome>({
      close: host.closeForSave,
      yieldToMount: yieldUntilKeyboardHides,
      save,
      onSaved,
      onAfterSaveError,
      restore: (error) => {
        onSaveError(error);
        host.restoreDraft(draft);
        host.toast(saveErrorText(error));
        return 'restored';
      },
    });
  }

  function rowTipCheck(occId: string) {
    const tips = getTipsState();
    if (shouldShowRowTip({ seen: tips.rowSeen, createdEver: countTasksForRowTip(), replayed: tips.replayed }))
      host.markRowTipPending(occId);
  }

  function trackListUse(draft: SubmitDraft, list: string | null) {
    if (list !== null) track('list_assigned', { source: draft.list === null ? 'hashtag' : 'composer' });
  }

  async function submitSplit(
    items: readonly SplitItem[],
    draft: SubmitDraft,
    list: string | null,
    source: string,
    auto: boolean,
  ): Promise<SubmitOutcome> {
    const mode = host.composerMode();
    const entries: NewTaskEntry[] = items.map((item) => {
      const parse = withChoices(item.parse, draft);
      return { parse, rawInput: item.text, alertMode: parse.dateOnly ? 'gentle' : mode, list };
    });
    const now = appNow();
    if (entries.every((e) => isExpiredParse(e.parse, now))) {
      host.toast(expiredText());
      return 'blocked';
    }
    const save = async (): Promise<CreateTasksResult> => {
      let batch = entries;
      if (batch.some((e) => e.alertMode === 'strong') && !(await host.ensureStrongAuthorized()))
        batch = batch.map((e) => ({ ...e, alertMode: 'gentle' }));
      const result = await createTasks(batch, now);
      if (result.created.length === 0)
        throw new Error(result.failed[0]?.reason ?? L('创建失败', 'Couldn’t create'));
      return result;
    };
    const onSaved = ({ created, failed }: CreateTasksResult) => {
      for (const { task, occ } of created) {
        trackOnce('first_task_created', { source: 'type', mode: task.alertMode });
        const kind = occ.state === 'noted' ? 'note' : task.recurrence === null ? 'once' : 'repeat';
        track('task_created', { source: 'type', mode: task.alertMode, kind, split_count: items.length });
      }
      track('multi_date_split', { count: created.length, source });
      trackListUse(draft, list);
      if (created.some((r) => r.task.alertMode === 'strong' && r.occ.state !== 'noted')) markGuideStronged();
      if (created.some((r) => r.task.alertMode === 'gentle' && r.occ.state !== 'noted'))
        askNotifPermAfterSave();
      const first = created[0];
      if (first !== undefined) rowTipCheck(first.occ.id);
      const t = submitTexts();
      const miss = failed[0];
      host.toast(t.voiceSavedN(created.length) + (miss ? t.voiceFailedTail(miss.rawInput, miss.reason) : ''));
      void reportArmFailures(created, 'type');
      refreshAfterSave();
      host.bumpCreated();
    };
    return persist(auto, 'submit_split', draft, save, onSaved);
  }

  async function submitShared(
    parse: ParseResult,
    text: string,
    share: SharedDraftTarget,
  ): Promise<SubmitOutcome> {
    if (parse.recurrence !== null) {
      host.toast(L('共享事项暂不支持重复规则', 'Shared tasks don’t support recurrence yet.'));
      return 'blocked';
    }
    const now = appNow();
    const dateOnly = parse.dateOnly && parse.fireAt !== null;
    const at = parse.fireAt;
    if (at !== null && (dateOnly ? dateOnlyExpired(at, now) : at <= now)) {
      host.toast(expiredText());
      return 'blocked';
    }
    try {
      await host.addSharedTask(
        share.groupId,
        {
          title: parse.title || text,
          fireAt: at,
          dateOnly,
          leadMin: parse.leadMin,
          assignee: share.assignee,
        },
        now,
      );
    } catch (error) {
      host.toast(error instanceof Error ? error.message : L('创建失败', 'Couldn’t create'));
      return 'blocked';
    }
    host.closeForSave();
    await yieldUntilKeyboardHides();
    refreshAfterSave();
    return 'saved';
  }

  async function submitOnce(entry: PendingEntry | null): Promise<SubmitOutcome> {
    const source = entry?.source ?? 'type';
    const draft = entry ? pendingDraft(entry) : host.draft();
    const text = draft.text.trim();
    if (text === '') return 'empty';
    const tag = extractHashtagList(text, host.knownLists());
    const entryText = draft.share ? text : tag.text.trim();
    const list = draft.list ? draft.list.name : tag.list;
    let single: ParseResult | null = null;
    if (draft.manual === null && draft.share === null) {
      const items = parseMulti(entryText, wallNow(), reportSplitError);
      if (items.length >= 2) return submitSplit(items, draft, list, source, entry !== null);
      single = items[0]?.parse ?? null;
    }
    const parse = withChoices(withManual(single ?? parseTime(entryText, wallNow()), draft.manual), draft);
    const note = parse.fireAt === null && parse.recurrence === null;
    const dateOnly = parse.dateOnly && parse.recurrence === null && parse.fireAt !== null;
    const composerMode = host.composerMode();
    const mode: AlertMode = dateOnly ? 'gentle' : composerMode;
    if (draft.share) return submitShared(parse, entryText, draft.share);
    const now = appNow();
    if (isExpiredParse(parse, now)) {
      host.toast(expiredText());
      return 'blocked';
    }
    let savedMode = mode;
    const save = async () => {
      // An alarm that may not ring is saved as a notification rather than stored unarmable.
      if (savedMode === 'strong' && !note && !(await host.ensureStrongAuthorized())) savedMode = 'gentle';
      return createTask(parse, entryText, now, savedMode, list);
    };
    const onSaved = (result: CreateTaskResult) => {
      trackListUse(draft, list);
      trackOnce('first_task_created', { source: 'type', mode: savedMode });
      track('task_created', { source: 'type', mode: savedMode, kind: kindOf(parse), split_count: 1 });
      if (!note && savedMode === 'strong') markGuideStronged();
      rowTipCheck(result.occ.id);
      if (list !== null && !getTipsState().listSeen) markTipSeen('list');
      const t = submitTexts();
      if (note)
        host.toast(
          L('已记录 · 无提醒，一周后自动归档', 'Saved as a note · no reminder, archived after a week'),
        );
      else if (dateOnly && composerMode === 'strong') host.toast(t.dateOnlyNoStrong);
      else host.toast('');
      if (!note && savedMode === 'gentle') askNotifPermAfterSave();
      void reportArmFailures([result], 'type');
      refreshAfterSave();
      host.bumpCreated();
    };
    return persist(entry !== null, 'submit', draft, save, onSaved);
  }

  async function runSubmit(entry: PendingEntry | null): Promise<SubmitOutcome> {
    let outcome: SubmitOutcome = 'busy';
    const ran = await runExclusive(flag, async () => {
      try {
        outcome = await submitOnce(entry);
      } finally {
        host.bumpSubmitFinished();
      }
    });
    return ran ? outcome : 'busy';
  }

  return { runSubmit, submitOnce, submitSplit, persist, reportArmFailures, onAfterSaveError, rowTipCheck };
}
