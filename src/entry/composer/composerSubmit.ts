// The composer's submit pipeline: the plan of a typed, queued or spoken entry (`planSubmit`), the one step that
// saves it and the one step after a save (analytics, tips, toast, the permission prompt, the refresh).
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
import { getNotificationPermission, type NotificationPermissionAnswer } from '../../engine';
import {
  countTasksForRowTip,
  createTask,
  createTasks,
  getTipsState,
  markGuideStronged,
  markTipSeen,
  type CreateTaskResult,
  type CreateTasksResult,
  type NewTaskEntry,
} from '../../service';
import { wallNow } from '../../platform';
import type { AlertMode } from '../../store';
import type { VoicePick } from '../voice';
import type { ComposerSchedule } from './composerDraft';
import { shouldShowRowTip } from './composerTips';
import { submitTexts } from './submitTexts';
import {
  isNoteParse,
  planSubmit,
  planVoiceSave,
  type SavePlan,
  type SharedTaskSpec,
  type SubmitDraft,
} from './submitPlan';

export type { SharedDraftTarget, SharedTaskSpec, SubmitDraft } from './submitPlan';

/**
 * Takes a draft or a waiting entry through planning, storing and the follow-up, and says how it
 * ended. A submission first claims the busy flag, then is planned at one fixed moment; blocked and
 * empty plans stop there, and shared ones go to the host. The rest are stored by one function,
 * with the composer closed before the save for typed drafts and after it for waiting entries.
 * Voice picks skip the flag and the closing but share the storing and the follow-up. An error
 * before the tasks are stored counts as a failed save, while one after it is only reported,
 * because the tasks exist by then.
 */
export type SubmitOutcome = 'empty' | 'blocked' | 'saved' | 'restored' | 'failed' | 'busy';

/** A text waiting to be submitted without the user pressing Add. */
export interface PendingEntry {
  text: string;
  /**
   * Where the entry came from, for analytics and error reports; a draft submitted by the user
   * counts as 'type'.
   */
  source: string;
  /**
   * Left out and null mean the same: the time comes from the text.
   */
  manual?: ComposerSchedule | null;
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
  /**
   * May throw at once, reject later or return nothing; refreshAfterSave copes with all three.
   */
  refresh: () => Promise<void> | void;
  /**
   * Asked only when an entry would really ring as an alarm; false turns the strong entries gentle
   * instead of stopping the save.
   */
  ensureStrongAuthorized: () => Promise<boolean>;
  setNotifPermission: (answer: NotificationPermissionAnswer) => void;
  markRowTipPending: (occId: string) => void;
  bumpCreated: () => void;
  bumpSubmitFinished: () => void;
  addSharedTask: (groupId: string, spec: SharedTaskSpec, now: number) => Promise<unknown>;
  schedule: (callback: () => void, delayMs: number) => unknown;
}

/**
 * Pipelines given the same flag object shut each other out, so it has to live as long as the
 * pipeline and not be made per submission.
 */
export const submitFlag = (): BusyFlag => ({ busy: false });

/** A task-service error carries its finished sentence and no code; anything else gets the generic one. */
export function saveErrorText(error: unknown): string {
  // The mere presence of a code property decides. A plain Error('That list is full') is shown word
  // for word; the same error with a code gives the generic sentence.
  if (error instanceof Error && !('code' in error)) return error.message;
  return L('没记上，内容还在，再点一次试试', 'Couldn’t save. Your text is still here — try again.');
}

const expiredText = () => L('提醒时间已过去', 'That time has already passed');

/**
 * Only the text and an optional schedule are carried over, so nothing the user has set in the open
 * composer leaks into a waiting entry.
 */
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

const reportSplitError = (error: unknown) => reportError(error, 'split_multi');

function kindOf({ task, occ }: CreateTaskResult): 'note' | 'once' | 'repeat' {
  // Checked before recurrence, so an occurrence in the noted state counts as a note whatever its
  // task holds.
  if (occ.state === 'noted') return 'note';
  return task.recurrence === null ? 'once' : 'repeat';
}

const rings = ({ task, occ }: CreateTaskResult, mode: AlertMode) =>
  task.alertMode === mode && occ.state !== 'noted';

/** The one step that stores: past the alarm gate for entries that would ring, then the tasks of the plan. */
export async function saveEntries(
  plan: SavePlan,
  now: number,
  ensureStrongAuthorized: () => Promise<boolean>,
): Promise<CreateTasksResult> {
  // Changes below build new arrays and objects, so the plan stays as it was for afterSave to read.
  let entries: NewTaskEntry[] = plan.entries;
  // An alarm that may not ring is saved as a notification rather than stored unarmable.
  const wouldRing = entries.some((e) => e.alertMode === 'strong' && !isNoteParse(e.parse));
  // A refusal lowers every strong entry, notes included: strong timed, strong note and gentle all
  // end up gentle. If nothing would ring, the user is not asked at all.
  if (wouldRing && !(await ensureStrongAuthorized()))
    entries = entries.map((e) => (e.alertMode === 'strong' ? { ...e, alertMode: 'gentle' } : e));
  const [only] = entries;
  // A single entry goes through createTask, whose rejection passes straight to the caller. Several
  // entries go through createTasks, which returns the failures next to the successes.
  if (plan.failure === 'whole' && only !== undefined && entries.length === 1) {
    const created = await createTask(only.parse, only.rawInput, now, only.alertMode, only.list ?? null);
    return { created: [created], failed: [] };
  }
  const result = await createTasks(entries, now);
  // One success is enough: one created and two failed is returned as a result, none created
  // throws. The error carries the first reason and no code, so saveErrorText shows that reason as
  // it stands.
  if (plan.failure === 'allFailed' && result.created.length === 0)
    throw new Error(result.failed[0]?.reason ?? L('创建失败', 'Couldn’t create'));
  return result;
}

export function createSubmitPipeline(host: SubmitHost, flag: BusyFlag) {
  // Reports a fixed message with only a code taken from the real error, so the original message
  // does not travel into the report. The other reports here work the same way.
  const refreshReport = (error: unknown) =>
    reportError(new Error('composer refresh failed'), 'composer.refresh', {
      stage: 'refresh',
      code: safeErrorCode(error),
    });
  // The root's refresh may fail at once or later; either way it gets one retry. Settles with the first attempt.
  const refreshAfterSave = (): Promise<void> => {
    const attempt = (retry: boolean): Promise<void> => {
      const fail = (error: unknown) => {
        refreshReport(error);
        // Only the first attempt schedules another; when the retry fails it is reported and
        // nothing more follows.
        if (!retry) host.schedule(() => void attempt(true), REFRESH_RETRY_MS);
      };
      try {
        // Wrapping lets a host that returns nothing be handled like one that returns a promise.
        // The catch turns a failure into a normal settle, so callers need no handler of their own.
        return Promise.resolve(host.refresh()).catch(fail);
      } catch (error) {
        // Reached only when refresh throws before it returns a promise, which the catch above
        // cannot see.
        fail(error);
        return Promise.resolve();
      }
    };
    return attempt(false);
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
    // These tasks are stored; only setting their reminder failed. The whole batch gets one report
    // and one toast, with the code and mode of the first failure and the count of all.
    const failed = results.filter((r) => r.armError !== null && r.armError !== undefined);
    const first = failed[0];
    if (first === undefined) return;
    let perm: string;
    try {
      perm = await getNotificationPermission();
    } catch {
      // An unreadable permission counts as not granted in the next step, so failures that are all
      // gentle are then treated as notifications being off.
      perm = 'unknown';
    }
    // Two gentle failures with notifications off make a warning; with one strong task among them,
    // or with permission granted, it is an error and the user is told of a retry.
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

  const reportAfterSaveError = (error: unknown) =>
    reportError(new Error('composer after_save failed'), 'composer.after_save', {
      stage: 'after_save',
      code: safeErrorCode(error),
    });
  // The tasks are already stored, so the user reads "Saved" and not an error, and the list is
  // refreshed because the failed step may not have got that far.
  const onAfterSaveError = (error: unknown) => {
    reportAfterSaveError(error);
    host.toast(L('已记下', 'Saved'));
    void refreshAfterSave();
  };

  // Wraps a save in one of two orders and reports its failure under the given stage, so split and
  // single saves can be told apart.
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
    // A waiting entry is saved before the composer closes, and a failure only shows a toast, since
    // there is no typed draft to give back.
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
    // A typed draft closes the composer first and waits for the keyboard before saving, so the
    // draft has to be kept here to be put back if the save fails.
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

  function savedToast(plan: SavePlan, { created, failed }: CreateTasksResult): string | null {
    const t = submitTexts();
    const miss = failed[0];
    switch (plan.toast) {
      case 'note':
        return L('已记录 · 无提醒，一周后自动归档', 'Saved as a note · no reminder, archived after a week');
      case 'dateOnlyNoStrong':
        return t.dateOnlyNoStrong;
      case 'none':
        return '';
      case 'count':
        // With two created and two failed, the toast counts two and its tail names only the first
        // failure.
        return t.voiceSavedN(created.length) + (miss ? t.voiceFailedTail(miss.rawInput, miss.reason) : '');
      case 'later':
        // Null means no toast now, whereas the strings above are all handed to the host.
        return null;
    }
  }

  /** The one step after a save: analytics, the guide and the tips, the toast, the permission prompt, the refresh.
   * Settles once the refresh's first attempt did. */
  function afterSave(plan: SavePlan, result: CreateTasksResult): Promise<void> {
    // This is not an async function, so a throw in these steps reaches the caller at once and not
    // as a rejected promise. That matters in submitOnce, which discards the returned promise but
    // still lets such a throw through.
    const { created } = result;
    const { source } = plan;
    for (const r of created) {
      const mode = r.task.alertMode;
      trackOnce('first_task_created', { source, mode });
      // split_count is the number planned, while the split event below counts those created: three
      // dates with one still ahead give 3 here and 1 there.
      track('task_created', { source, mode, kind: kindOf(r), split_count: plan.entries.length });
    }
    if (plan.split) track('multi_date_split', { count: created.length, source: plan.splitSource });
    if (plan.list !== null) track('list_assigned', { source: plan.listSource });
    // Looks at the stored mode, so an alarm that was lowered to a notification does not mark the
    // guide.
    if (created.some((r) => rings(r, 'strong'))) markGuideStronged();
    const first = created[0];
    if (first !== undefined) rowTipCheck(first.occ.id);
    if (plan.list !== null && !getTipsState().listSeen) markTipSeen('list');
    const toast = savedToast(plan, result);
    if (toast !== null) host.toast(toast);
    // Notes and strong tasks do not count here; the permission matters once something gentle is
    // due to notify.
    if (created.some((r) => rings(r, 'gentle'))) askNotifPermAfterSave();
    // Not awaited: a slow permission check must not hold up the refresh, so its toast comes after
    // the saved one.
    void reportArmFailures(created, source);
    const refreshed = refreshAfterSave();
    host.bumpCreated();
    return refreshed;
  }

  async function submitShared(groupId: string, spec: SharedTaskSpec): Promise<SubmitOutcome> {
    try {
      // Saved before the composer closes, so a refusal leaves the draft in front of the user and
      // nothing has to be restored.
      await host.addSharedTask(groupId, spec, appNow());
    } catch (error) {
      host.toast(error instanceof Error ? error.message : L('创建失败', 'Couldn’t create'));
      return 'blocked';
    }
    host.closeForSave();
    // Lets the keyboard go before the refresh starts. The refresh itself is not awaited, so
    // 'saved' does not wait for the list.
    await yieldUntilKeyboardHides();
    void refreshAfterSave();
    return 'saved';
  }

  async function submitOnce(entry: PendingEntry | null): Promise<SubmitOutcome> {
    const draft = entry ? pendingDraft(entry) : host.draft();
    // The same moment serves the plan and the save, so the wait for the keyboard or the alarm
    // question in between cannot shift the time an entry is judged by.
    const now = appNow();
    const plan = planSubmit(draft, {
      knownLists: host.knownLists(),
      composerMode: host.composerMode(),
      now,
      wall: wallNow(),
      source: entry?.source ?? 'type',
      reportSplitError,
    });
    // Leaves without a toast and with the composer as it was.
    if (plan.kind === 'empty') return 'empty';
    if (plan.kind === 'blocked') {
      host.toast(
        plan.reason === 'expired'
          ? expiredText()
          : L('共享事项暂不支持重复规则', 'Shared tasks don’t support recurrence yet.'),
      );
      return 'blocked';
    }
    if (plan.kind === 'shared') return submitShared(plan.groupId, plan.spec);
    const { save } = plan;
    return persist(
      entry !== null,
      save.split ? 'submit_split' : 'submit',
      draft,
      () => saveEntries(save, now, host.ensureStrongAuthorized),
      (result) => void afterSave(save, result),
    );
  }

  /** Voice's save of the picks its session confirmed; its toast comes when the session ends. */
  async function saveVoicePicks(picks: readonly VoicePick[]): Promise<CreateTasksResult> {
    // A rejection from the save itself goes on to the caller; only the steps after it are caught
    // here.
    const plan = planVoiceSave(picks);
    const result = await saveEntries(plan, appNow(), host.ensureStrongAuthorized);
    try {
      await afterSave(plan, result);
    } catch (error) {
      // The tasks are saved: a failure after it must not read as a failed save.
      reportAfterSaveError(error);
      void refreshAfterSave();
    }
    return result;
  }

  async function runSubmit(entry: PendingEntry | null): Promise<SubmitOutcome> {
    let outcome: SubmitOutcome = 'busy';
    // When the flag is taken the callback does not run at all, so a refused tap neither plans
    // anything nor bumps the finished count.
    const ran = await runExclusive(flag, async () => {
      try {
        outcome = await submitOnce(entry);
      } finally {
        // In a finally block, so the host learns of the end after blocked, empty and throwing runs
        // too.
        host.bumpSubmitFinished();
      }
    });
    return ran ? outcome : 'busy';
  }

  // submitOnce and saveVoicePicks are handed out without the busy guard; only runSubmit keeps two
  // submissions from overlapping.
  return { runSubmit, submitOnce, saveVoicePicks, persist, reportArmFailures, onAfterSaveError, rowTipCheck };
}
