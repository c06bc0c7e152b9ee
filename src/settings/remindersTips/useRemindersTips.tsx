// The Reminders import's home tip and cleanup sheet as the shell runs them: raised on each tips tick by the
// import state, answered by marking them dealt with, recording the answer and opening the import page.
import { useCallback, useEffect } from 'react';
import { now, track, type Theme } from '../../core';
import { useCards } from '../../engage';
import { useComposer, useDetailPanel } from '../../entry';
import { getRemindersReader } from '../../platform';
import {
  hasSeenOnboarding,
  markRemindersCleanupShown,
  markRemindersDiscoverSeen,
  markRemindersTransitionSeen,
} from '../../service';
import { getAllTasks, isTrialRawInput } from '../../store';
import { useNavigation, useSignalCells, useTaskCells, useToast } from '../../ui';
import { loadRemindersImportState } from './importState';
import { planRemindersTips } from './planRemindersTips';
import { RemindersCleanupSheet, RemindersDiscoverTip, RemindersTransitionTip } from './lazyTips';
import { remindersTipTexts } from './remindersTipTexts';

/** Judges the tip and the sheet on each tips tick; answers whether the sheet shows now. */
export function useRemindersTipRule(): boolean {
  const dbReady = useTaskCells().dbReady.value;
  const tipsTick = useSignalCells().tipsTick;
  const cards = useCards();
  const { value: tip, set: setTip } = cards.remindersTip;
  const { value: cleanup, set: setCleanup } = cards.remindersCleanup;
  useEffect(() => {
    if (!dbReady || tipsTick === 0) return;
    const readerPresent = getRemindersReader() !== null;
    const plan = planRemindersTips({
      state: loadRemindersImportState(now()),
      readerPresent,
      onboardingSeen: hasSeenOnboarding(),
      // Only the discovery tip asks, and only where reminders can be read: elsewhere every task is not read.
      taskCount: readerPresent ? getAllTasks().filter((t) => !isTrialRawInput(t.rawInput)).length : 0,
      tip,
      cleanup,
    });
    if (plan.tip !== tip) setTip(plan.tip);
    if (plan.cleanup !== cleanup) setCleanup(plan.cleanup);
    // Judged once per tick, with the cards as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tipsTick, dbReady]);
  const composerOpen = useComposer().open !== null;
  const detailOpen = useDetailPanel().panel !== null;
  return cleanup !== null && !composerOpen && !detailOpen;
}

/** The home tip of the import, drawn in the home list's header. */
export function RemindersHomeTip({ theme }: { theme: Theme }) {
  const { value: tip, set: setTip } = useCards().remindersTip;
  const { openRemindersImport } = useNavigation();
  const answer = useCallback(
    (go: boolean) => {
      const transition = tip?.kind === 'transition';
      if (transition) markRemindersTransitionSeen();
      else markRemindersDiscoverSeen();
      track('tip_action', {
        tip: transition ? 'reminders_transition' : 'reminders_import',
        action: go ? 'try' : transition ? 'ok' : 'dismiss',
      });
      setTip(null);
      if (go) openRemindersImport('home', transition ? 'report' : 'intro');
    },
    [tip, setTip, openRemindersImport],
  );
  if (!tip) return null;
  return tip.kind === 'discover' ? (
    <RemindersDiscoverTip theme={theme} onGo={() => answer(true)} onDismiss={() => answer(false)} />
  ) : (
    <RemindersTransitionTip
      theme={theme}
      count={tip.count ?? 0}
      onOk={() => answer(false)}
      onView={() => answer(true)}
    />
  );
}

type CleanupAction = 'open_app' | 'keep' | 'never' | 'dismiss';

/** The cleanup sheet while the shell lets it show; every answer records the offer as shown. */
export function RemindersCleanup({ theme, visible }: { theme: Theme; visible: boolean }) {
  const { value: cleanup, set: setCleanup } = useCards().remindersCleanup;
  const toast = useToast();
  const answer = (action: CleanupAction) => {
    markRemindersCleanupShown();
    track('reminders_cleanup', { action });
    setCleanup(null);
    // No page can open another app's own list of reminders.
    if (action === 'open_app') toast(remindersTipTexts().cannotOpen);
  };
  return (
    <RemindersCleanupSheet
      theme={theme}
      visible={visible}
      count={cleanup?.count ?? 0}
      onOpenReminders={() => answer('open_app')}
      onKeep={() => answer('keep')}
      onNever={() => answer('never')}
      onDismiss={() => answer('dismiss')}
    />
  );
}
