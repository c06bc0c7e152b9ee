// Runs the two one-time launch alerts: each keeps at most one pending timer, restarted whenever one of its
// inputs changes and cancelled when the app goes away. Their seen marks are stored as they show.
import {
  useDeviceCells,
  usePreferenceCells,
  useShellOverlays,
  useShellServices,
  useSignalCells,
  useStable,
  useTaskCells,
  useToast,
} from '../../ui';
import { useEffect } from 'react';
import { track } from '../../core';
import { getAlertService, getScheduler } from '../../platform';
import {
  hasSeenOnboarding,
  hasSeenStrongUnsupportedNotice,
  hasSeenVaultIntro,
  listArchived,
  markStrongUnsupportedNoticeSeen,
  markVaultIntroSeen,
  setVaultEnabled,
  unarchiveAll,
} from '../../service';
import {
  NOTICE_DELAY_MS,
  restoredToast,
  shouldArmUnsupportedNotice,
  shouldArmVaultIntro,
  unsupportedNoticeTexts,
  vaultIntroTexts,
  type NoticeGate,
} from './launchNotices';
import { useCards } from './CardsProvider';

/**
 * Returns the cancel function, which the effects hand back as their cleanup: a change of input
 * within the delay drops the waiting alert and judges it anew.
 */
function later(run: () => void): () => void {
  const scheduler = getScheduler();
  const timer = scheduler.setTimeout(run, NOTICE_DELAY_MS);
  return () => scheduler.clearTimeout(timer);
}

export function useLaunchNotices(): void {
  const { runReconcile } = useShellServices();
  const toast = useToast();
  const { overlays, tapPending } = useShellOverlays();
  const composerOpen = overlays.open.has('composer');
  const editOpen = overlays.open.has('editItem');
  const updateQueued = useCards().updateQueued.value;
  const stablePrefs = useStable(usePreferenceCells());
  const tasks = useTaskCells();
  const prefs = usePreferenceCells();
  const device = useDeviceCells();
  const signals = useSignalCells();
  const dbReady = tasks.dbReady.value;
  const onboardingOpen = signals.onboardingOpen.value;
  const unsupported = device.authState.value === 'unsupported';
  const vaultOn = prefs.vaultOn.value;
  const items = tasks.items.value;

  useEffect(() => {
    const gate: NoticeGate = { dbReady, onboardingOpen, composerOpen, editOpen, tapPending };
    if (!dbReady) return;
    const arm = shouldArmUnsupportedNotice({
      ...gate,
      updateQueued,
      unsupported,
      onboardingSeen: hasSeenOnboarding(),
      seen: hasSeenStrongUnsupportedNotice(),
    });
    if (!arm) return;
    return later(() => {
      // The mark may have been set since the timer was armed, so it is read again. It is then
      // written before the alert goes up, and counts even if the user never presses the button.
      if (hasSeenStrongUnsupportedNotice()) return;
      markStrongUnsupportedNoticeSeen();
      const t = unsupportedNoticeTexts();
      getAlertService().alert(t.title, t.message, [{ text: t.ok }]);
    });
  }, [dbReady, onboardingOpen, composerOpen, editOpen, tapPending, updateQueued, unsupported]);

  useEffect(() => {
    // `listArchived` reads stored data that React does not watch; naming the items makes the count
    // run again when the list on screen changes.
    void items;
    if (!dbReady) return;
    const gate: NoticeGate = { dbReady, onboardingOpen, composerOpen, editOpen, tapPending };
    const n = listArchived().length;
    const arm = shouldArmVaultIntro({
      ...gate,
      onboardingSeen: hasSeenOnboarding(),
      vaultOn,
      seen: hasSeenVaultIntro(),
      somedayCount: n,
    });
    if (!arm) return;
    return later(() => {
      if (hasSeenVaultIntro()) return;
      // Counted as it shows: a pass may have moved more meanwhile without changing the items on screen.
      const shown = listArchived().length;
      // With nothing left to tell about, the intro stays unmarked and a later change can arm it
      // again. Otherwise the fresh count is used: armed at 2 with 5 archived by now, the text is
      // built for 5.
      if (shown === 0) return;
      markVaultIntroSeen();
      const t = vaultIntroTexts(shown);
      getAlertService().alert(t.title, t.message, [
        { text: t.keep, style: 'cancel' },
        {
          text: t.restore,
          // The vault is switched off in storage and in the cell before anything is restored, so
          // the steps after it no longer find it on. Clearing the cell runs this effect again, but
          // the seen mark is already stored by then. Reconcile is started last, once the tasks are
          // back. The keep button needs no handler, as the vault simply stays on.
          onPress: () => {
            setVaultEnabled(false);
            stablePrefs.vaultOn.set(false);
            const m = unarchiveAll();
            track('setting_changed', { key: 'vault', value: false });
            toast(restoredToast(m));
            void runReconcile();
          },
        },
      ]);
    });
  }, [
    dbReady,
    onboardingOpen,
    composerOpen,
    editOpen,
    tapPending,
    vaultOn,
    items,
    stablePrefs,
    runReconcile,
    toast,
  ]);
}
