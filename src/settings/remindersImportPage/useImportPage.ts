// The import page's state and operations: access to the reader, the lists with their targets, the preview,
// the import with retry and undo, the stored reports, and the analytics of every step.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { errorCode, now, reportError, track, trackScreen } from '../../core';
import { getAppStateService, getRemindersReader, type RemindersReader } from '../../platform';
import { deleteImportReport, loadImportLedger, loadKnownLists } from '../../service';
import { type AlertMode, type ImportLedgerRow } from '../../store';
import {
  importRemindersAction,
  isImported,
  isRawList,
  isRawReminder,
  loadImportReports,
  parseRawList,
  planImport,
  summarize,
  undoImportBatchAction,
  type ImportPlan,
  type ImportResult,
  type RawList,
  type StoredImport,
} from '../reminderImport';
import {
  buildReport,
  exportText,
  mergeRetry,
  permResult,
  planTargets,
  sameTarget,
  screenPathOf,
  targetLabel,
  targetOptions,
  type ImportStep,
  type LastImport,
  type ListTarget,
} from './importPageFlow';
import { importPageTexts } from './importPageTexts';

/**
 * The callbacks may be new functions on each render, because the hook calls them through a ref.
 * `initialStep` and `source` count only at mount; changing them later neither moves the page nor
 * tracks another entry.
 */
export interface ImportPageInputs {
  initialStep: 'intro' | 'report';
  source: 'tip' | 'settings';
  onBack: () => void;
  onViewTasks: () => void;
  onEnableAlerts: () => void;
  onImported: (result: ImportResult) => void;
  onToast: (text: string) => void;
  /** Opens this app's page in the system settings. */
  onOpenSettings: () => void;
  /** Shows a list of choices with a cancel entry last; answers the chosen index, or the cancel index. */
  choose: (title: string, options: readonly string[], cancelIndex: number) => Promise<number>;
  /** Hands a text to the share sheet, or puts it on the clipboard where there is none. */
  share: (text: string) => Promise<void>;
}

export interface ImportPageState {
  step: ImportStep;
  lists: RawList[];
  /**
   * Ids of the ticked lists. Loading the lists ticks all of them; ticking one again puts it at the
   * end.
   */
  chosen: string[];
  /**
   * Keyed by list id, as are `notes` and `initialTargets`. An id may lack an entry, so readers
   * have to handle undefined.
   */
  targets: Record<string, ListTarget>;
  notes: Record<string, string>;
  /**
   * A copy of the planned targets, left alone when the user picks another, so the preview can
   * count how many lists were retargeted.
   */
  initialTargets: Record<string, ListTarget>;
  plans: ImportPlan[];
  /**
   * How many reminders of the last read did not have the expected shape; they have no entry in
   * `plans`.
   */
  unreadable: number;
  mode: AlertMode;
  reviewOpen: boolean;
  loading: boolean;
  /**
   * Null until an import finishes, and null again after an undo. The back control of the reports
   * uses it to decide whether there is a result to return to.
   */
  lastImport: LastImport | null;
  /**
   * A counter whose only use is to make the stored reports load again after a deletion.
   */
  reportsRevision: number;
  /**
   * Outlives an undo, unlike `lastImport`; it only decides which stored report is listed first.
   */
  lastBatchId: string | null;
  /**
   * The ledger as read for the latest preview. Duplicate checks in the summary and the import use
   * this same copy, so the numbers shown match what is then imported.
   */
  ledger: ImportLedgerRow[];
}

const trackStep = (step: string, fields: Record<string, string | number> = {}) =>
  track('reminders_import', { step, ...fields });

/**
 * Gives null both when Intl throws and when it reports no zone, so the planner has one "unknown"
 * value to deal with.
 */
const deviceZone = (): string | null => {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
};

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

export function useImportPage(input: ImportPageInputs) {
  // Looked up once per mount. Null means there is no reader here, and the operations that need one
  // return without doing anything.
  const reader: RemindersReader | null = useMemo(() => getRemindersReader(), []);
  const [s, setS] = useState<ImportPageState>(() => ({
    step: input.initialStep,
    lists: [],
    chosen: [],
    targets: {},
    notes: {},
    initialTargets: {},
    plans: [],
    unreadable: 0,
    mode: 'gentle',
    reviewOpen: false,
    loading: false,
    lastImport: null,
    reportsRevision: 0,
    lastBatchId: null,
    ledger: [],
  }));
  // Every change goes through `patch`, which keeps this copy current for the operations that await.
  const ref = useRef(s);
  // Holds the latest inputs, refreshed after every render, so callbacks that are memoised or still
  // awaiting call the current handlers rather than those of an earlier render.
  const inputRef = useRef(input);
  useEffect(() => {
    inputRef.current = input;
  });
  // The ref is updated before React is told, so patches in a row build on each other and code
  // after an await reads current values. The merge is shallow: nested objects such as `targets`
  // must be passed whole. Calling `setS` directly would leave the ref behind, and the next patch
  // would overwrite that change.
  const patch = useCallback((next: Partial<ImportPageState>) => {
    ref.current = { ...ref.current, ...next };
    setS(ref.current);
  }, []);
  // A ref rather than state, so a second press that arrives before the next render already sees it
  // set.
  const busy = useRef(false);

  // Without `code`, the code is derived from the cause and the user sees the cause's message as a
  // toast. With an explicit `code`, as for 'malformed' or 'partial', the problem is only tracked
  // and reported, because the operation itself went on. The reported error names the stage and is
  // not the cause itself.
  const failStep = useCallback((stage: string, cause: unknown, code?: string) => {
    const c = code ?? errorCode(cause);
    trackStep('failed', { stage, code: c });
    reportError(new Error(`reminders import ${stage} failed`), `reminders_import.${stage}`, {
      stage,
      code: c,
    });
    if (code === undefined) inputRef.current.onToast(messageOf(cause));
  }, []);

  // The opening, then a screen view whenever the step or the review changes.
  useEffect(() => {
    trackStep('entry', { source: input.source });
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const path = screenPathOf(s.step, s.reviewOpen);
    if (path !== null) trackScreen(path);
    if (s.step === 'report') trackStep('report', { action: 'open' });
    // The review counts only on the preview.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [s.step, s.step === 'preview' && s.reviewOpen]);
  // What was read belongs to this visit of the page.
  useEffect(() => () => reader?.forget(), [reader]);

  // Read afresh each time the lists step is entered, and left empty on the other steps, which
  // saves the read there.
  const known = useMemo(() => (s.step === 'lists' ? loadKnownLists() : []), [s.step]);

  // Starts the choice over: all lists ticked, targets and notes planned anew, earlier picks
  // replaced. The step changes only in the final patch, so a failed read leaves the user where
  // they were, with a toast.
  const loadLists = useCallback(async () => {
    if (!reader) return;
    try {
      const started = now();
      const { ok: lists } = parseRawList(await reader.getLists(), isRawList);
      trackStep('lists_loaded', {
        lists: lists.length,
        items: lists.reduce((n, l) => n + l.openCount, 0),
        ms: now() - started,
      });
      const { targets, notes } = planTargets(lists, loadKnownLists());
      patch({
        lists,
        targets,
        initialTargets: { ...targets },
        notes,
        chosen: lists.map((l) => l.id),
        step: 'lists',
      });
    } catch (e) {
      failStep('read', e);
    }
  }, [reader, patch, failStep]);

  // Shared by the start button and the permission answer. Any status not named here counts as
  // denied. `fromStart` tracks the prior state only when no prompt was shown; for 'notDetermined'
  // nothing is tracked, since onAllow does that when the prompt is really requested.
  const routeStatus = useCallback(
    async (status: string, fromStart: boolean) => {
      if (status === 'fullAccess') {
        if (fromStart) trackStep('perm_request', { prior: 'full' });
        await loadLists();
      } else if (status === 'restricted') {
        if (fromStart) trackStep('perm_request', { prior: 'restricted' });
        patch({ step: 'restricted' });
      } else if (status === 'notDetermined') {
        patch({ step: 'perm' });
      } else {
        if (fromStart) trackStep('perm_request', { prior: 'denied' });
        patch({ step: 'denied' });
      }
    },
    [loadLists, patch],
  );

  const onStart = useCallback(() => {
    if (!reader) return;
    trackStep('start');
    void routeStatus(reader.authorizationStatus(), true);
  }, [reader, routeStatus]);

  const onAllow = useCallback(async () => {
    if (!reader) return;
    trackStep('perm_request', { prior: 'not_determined' });
    let status: string;
    try {
      // The picker must open inside the press, so nothing is awaited before it.
      status = await reader.requestAccess();
    } catch (e) {
      trackStep('perm_result', { result: 'error' });
      failStep('read', e);
      // The step stays as it was, so the user can press again.
      return;
    }
    trackStep('perm_result', { result: permResult(status) });
    // False, because the request was already tracked above; true would count it twice.
    await routeStatus(status, false);
  }, [reader, routeStatus, failStep]);

  // While access is denied, a return to the foreground looks again.
  useEffect(() => {
    if (s.step !== 'denied' || !reader) return;
    // The returned value serves as the effect's cleanup, so listening ends once the step is no
    // longer 'denied'. Every return to the foreground tracks a result, but only full access moves
    // the page on.
    return getAppStateService().addChangeListener((state) => {
      if (state !== 'active') return;
      const status = reader.authorizationStatus();
      trackStep('perm_result', { result: permResult(status) });
      if (status === 'fullAccess') void loadLists();
    });
  }, [s.step, reader, loadLists]);

  const toggleList = useCallback(
    (id: string) => {
      // Read from the ref, so quick presses add up. Toggling 'a' twice in ['a', 'b', 'c'] gives
      // ['b', 'c'] and then ['b', 'c', 'a'].
      const { chosen } = ref.current;
      patch({ chosen: chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id] });
    },
    [patch],
  );

  const onPickTarget = useCallback(
    async (list: RawList) => {
      const { targets, chosen } = ref.current;
      const knownNow = loadKnownLists();
      // The targets of the other ticked lists, passed along when building the options. Unticked
      // lists and ids without a target are left out.
      const others = chosen
        .filter((id) => id !== list.id)
        .flatMap((id) => (targets[id] ? [targets[id]] : []));
      const options = targetOptions(list, knownNow, others);
      const t = importPageTexts();
      const labels = options.map((o) => targetLabel(o, knownNow));
      const picked = await inputRef.current.choose(t.pickTarget, [...labels, t.cancel], labels.length);
      // Cancel sits one past the last option: with three options the labels are 0 to 2 and cancel
      // is 3, so the lookup gives undefined and nothing changes.
      const target = options[picked];
      if (!target) return;
      // State is read again here because the chooser was awaited; using the earlier `targets`
      // would undo changes made meanwhile. The list's note goes, as it belonged to the planned
      // target that is now replaced.
      const notes = { ...ref.current.notes };
      delete notes[list.id];
      patch({ targets: { ...ref.current.targets, [list.id]: target }, notes });
    },
    [patch],
  );

  const summary = useMemo(() => summarize(s.plans, (p) => isImported(p, s.ledger)), [s.plans, s.ledger]);
  // Must keep the same condition as the filter in onImport, or the page would offer a different
  // set from the one it saves.
  const toImport = useMemo(
    () => s.plans.filter((p) => !p.skip && !isImported(p, s.ledger)),
    [s.plans, s.ledger],
  );

  const onPreview = useCallback(async () => {
    if (!reader) return;
    const { chosen, lists, targets, initialTargets } = ref.current;
    const chosenLists = lists.filter((l) => chosen.includes(l.id));
    const knownNow = loadKnownLists();
    // Counts distinct names that do not exist yet, ignoring case: two lists aimed at "Work" and
    // "work" add one new category, or none if "WORK" is already known.
    const newNames = new Set(
      chosen.flatMap((id) => {
        const t = targets[id];
        return t?.kind === 'list' && !knownNow.some((k) => k.toLowerCase() === t.name.toLowerCase())
          ? [t.name.toLowerCase()]
          : [];
      }),
    );
    trackStep('lists_confirmed', {
      lists: chosen.length,
      items: chosenLists.reduce((n, l) => n + l.openCount, 0),
      new_categories: newNames.size,
      retargeted: chosen.filter((id) => !sameTarget(targets[id], initialTargets[id])).length,
    });
    patch({ loading: true });
    try {
      const { ok, bad } = parseRawList(await reader.readReminders(chosen), isRawReminder);
      // One time and one zone for the whole batch, so all reminders are judged against the same
      // moment.
      const at = now();
      const zone = deviceZone();
      const plans = ok.map((r) => planImport(r, at, zone));
      // Unreadable entries do not stop the preview; the readable ones go on and the count is kept
      // for display.
      if (bad > 0) failStep('read', null, 'malformed');
      // Read here and used directly, since the copy in state is still the older one until the
      // patch below.
      const ledger = loadImportLedger();
      const sum = summarize(plans, (p) => isImported(p, ledger));
      trackStep('preview_shown', {
        open: sum.open,
        dup: sum.dup,
        repeat: sum.repeat,
        alarm: sum.alarmItems,
        multi_alarm: sum.multiAlarm,
        date_only: sum.dateOnly,
        overdue: sum.overdue,
        untimed: sum.untimed,
      });
      patch({ plans, unreadable: bad, ledger, step: 'preview' });
    } catch (e) {
      failStep('read', e);
    } finally {
      // Runs after success and failure alike. Since patch merges into the ref, it does not disturb
      // the step set just before.
      patch({ loading: false });
    }
  }, [reader, patch, failStep]);

  // Saves the given plans for both the first run and a retry. Null means the action threw and the
  // failure is already announced; a partly failed import still returns a result, with the failed
  // ids in it.
  const runImport = useCallback(
    async (plans: readonly ImportPlan[], retry: boolean): Promise<ImportResult | null> => {
      const st = ref.current;
      const createdAt = now();
      const isDup = (p: ImportPlan) => isImported(p, st.ledger);
      // A first run reports on all plans, including skipped and duplicate ones, while a retry
      // covers only the items tried again.
      const report = buildReport(retry ? plans : st.plans, st.lists, st.chosen, isDup, retry, createdAt);
      const items = plans.map((plan) => {
        const target = st.targets[plan.listId];
        // A target that is missing or not of kind 'list' becomes null, so the item is passed on
        // without a list name.
        return { plan, list: target?.kind === 'list' ? target.name : null };
      });
      let result: ImportResult;
      try {
        result = await importRemindersAction(items, report, st.mode, createdAt);
      } catch (e) {
        failStep('save', e);
        return null;
      }
      const created = new Set(result.created);
      const kept = plans.filter((p) => created.has(p.localId));
      trackStep('done', {
        created: result.created.length - result.noAlert.length,
        dup_skipped: retry ? 0 : summarize(st.plans, isDup).dup,
        failed: result.failed.length,
        saved_no_alert: result.noAlert.length,
        multi_alarm_trimmed: kept.filter((p) => p.droppedLeads.length > 0).length,
        repeat_unmapped: kept.filter((p) => p.issues.some((i) => i.code === 'ruleUnsupported')).length,
        ms: now() - createdAt,
      });
      if (result.failed.length > 0) failStep('save', null, 'partial');
      if (result.noAlert.length > 0) failStep('schedule', null, 'partial');
      inputRef.current.onImported(result);
      return result;
    },
    [failStep],
  );

  const onImport = useCallback(async () => {
    const st = ref.current;
    // Worked out again from the ref rather than taken from `toImport`, so it reflects the state at
    // the moment of the press.
    const items = st.plans.filter((p) => !p.skip && !isImported(p, st.ledger));
    if (items.length === 0) return;
    const sum = summarize(st.plans, (p) => isImported(p, st.ledger));
    trackStep('confirmed', { count: items.length, mode: st.mode });
    patch({ step: 'importing' });
    const result = await runImport(items, false);
    if (!result) {
      // Nothing else was changed, so the preview returns with its plans and mode intact.
      patch({ step: 'preview' });
      return;
    }
    patch({
      lastImport: { r: result, dup: sum.dup, userSkipped: sum.completed },
      lastBatchId: result.batchId,
      step: 'result',
    });
  }, [patch, runImport]);

  // Retry and Undo are ignored while either runs.
  const onRetry = useCallback(async () => {
    const last = ref.current.lastImport;
    if (!last || busy.current) return;
    busy.current = true;
    try {
      // Only ids that failed last time are matched with their plans; items already created are not
      // sent again.
      const failed = new Set(last.r.failed);
      const items = ref.current.plans.filter((p) => failed.has(p.localId));
      const result = await runImport(items, true);
      // Any remaining failure counts as 'failed': of 5 items retried, 4 saved and 1 not is still
      // 'failed'.
      trackStep('retry', {
        count: items.length,
        result: !result || result.failed.length > 0 ? 'failed' : 'ok',
      });
      // Merged into the latest result. If the retry threw, the earlier result stays and its failed
      // items can be retried again.
      if (result && ref.current.lastImport) patch({ lastImport: mergeRetry(ref.current.lastImport, result) });
    } finally {
      busy.current = false;
    }
  }, [patch, runImport]);

  const onUndo = useCallback(async () => {
    const last = ref.current.lastImport;
    if (!last || busy.current) return;
    busy.current = true;
    try {
      const count = await undoImportBatchAction(last.r.batchId, now());
      trackStep('undo', { count });
      inputRef.current.onToast(importPageTexts().undone(count));
      // Clearing `lastImport` keeps the reports' back control from returning to a result that has
      // been undone. If the undo throws, this line is skipped and the result stays on screen.
      patch({ lastImport: null, step: 'intro' });
    } catch (e) {
      failStep('save', e);
    } finally {
      busy.current = false;
    }
  }, [patch, failStep]);

  const reports = useMemo((): StoredImport[] => {
    // Mentions the counter so that it is a genuine dependency; storage changes do not trigger a
    // render by themselves.
    void s.reportsRevision;
    if (s.step !== 'report' && s.step !== 'intro') return [];
    const all = loadImportReports();
    // The batch of this visit comes first and the others keep their loaded order. With no import
    // yet the id is null, so the order is unchanged.
    const first = all.filter((b) => b.batchId === s.lastBatchId);
    return [...first, ...all.filter((b) => b.batchId !== s.lastBatchId)];
  }, [s.step, s.reportsRevision, s.lastBatchId]);

  const onExport = useCallback(async (stored: StoredImport) => {
    if (!stored.report) return;
    trackStep('report', { action: 'export' });
    // The report is written out again because the check above narrows only that property, not the
    // whole object's type.
    await inputRef.current.share(exportText({ ...stored, report: stored.report }));
  }, []);

  const onDeleteReport = useCallback(
    (batchId: string) => {
      trackStep('report', { action: 'delete' });
      deleteImportReport(batchId);
      // Has to follow the deletion, since the new revision makes the list load again.
      patch({ reportsRevision: ref.current.reportsRevision + 1 });
    },
    [patch],
  );

  /** The header's back control of each step. */
  const onHeaderBack = useCallback(() => {
    const st = ref.current;
    switch (st.step) {
      case 'intro':
        trackStep('exit', { at: 'intro' });
        inputRef.current.onBack();
        return;
      case 'perm':
        trackStep('exit', { at: 'perm' });
        patch({ step: 'intro' });
        return;
      case 'lists':
        trackStep('exit', { at: 'lists' });
        patch({ step: 'intro' });
        return;
      case 'preview':
        trackStep('exit', { at: st.reviewOpen ? 'review' : 'preview' });
        // Ticks and targets are still in state, so the user can adjust them and preview again.
        patch({ step: 'lists' });
        return;
      case 'result':
        inputRef.current.onBack();
        return;
      case 'report':
        // Reports can be opened from the result or from the intro; `lastImport` tells which one to
        // go back to.
        patch({ step: st.lastImport ? 'result' : 'intro' });
        return;
      // Takes steps such as 'restricted', 'denied' and 'later' back to the start, without tracking
      // an exit.
      default:
        patch({ step: 'intro' });
    }
  }, [patch]);

  return {
    reader,
    s,
    known,
    summary,
    toImport,
    reports,
    onStart,
    onAllow,
    onLater: () => {
      trackStep('perm_later');
      patch({ step: 'later' });
    },
    onOpenSettings: () => {
      track('settings_link', { target: 'reminders_perm' });
      inputRef.current.onOpenSettings();
    },
    // Tracking is left to the step effect, which also covers a page that opens directly on the
    // reports.
    onOpenReports: () => patch({ step: 'report' }),
    toggleList,
    onPickTarget,
    onPreview,
    setMode: (mode: AlertMode) => patch({ mode }),
    toggleReview: () => {
      // Opening is tracked and closing is not. The flag survives leaving the preview, so the
      // review is still open on return.
      const open = !ref.current.reviewOpen;
      if (open) trackStep('review_opened');
      patch({ reviewOpen: open });
    },
    onImport,
    onRetry,
    onUndo,
    onEnableAlerts: () => {
      trackStep('enable_alerts');
      inputRef.current.onEnableAlerts();
    },
    onExport,
    onDeleteReport,
    onHeaderBack,
  };
}

export type ImportPage = ReturnType<typeof useImportPage>;
