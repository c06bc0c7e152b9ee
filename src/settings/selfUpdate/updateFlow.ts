// The self-update flow: holds the offered build, whether the card shows, the last download status and the install
// note; polls a running download in the foreground, installs once by itself when a download it watched finishes,
// and tries again when the user comes back from the install-permission setting.
import { devWarn, track } from '../../core';
import { getAppStateService, getScheduler, type TimerId } from '../../platform';
import {
  afterAndroidUpdateInstall,
  androidUpdatePhase,
  androidUpdateResumeAction,
  installMayOpenSettings,
  isDownloadActive,
  shouldAutoInstall,
  type InstallSource,
  type UpdateDownloadStatus,
  type UpdateManifest,
  type UpdateNote,
} from './updateRules';
import {
  getAndroidUpdateDownload,
  installAndroidUpdate,
  openAndroidUpdateInBrowser,
  snoozeAndroidUpdate,
  startAndroidUpdateDownload,
  updatesInPlace,
} from './updateService';
import { updateTexts } from './updateTexts';

/**
 * The timer keeps this pace in the background too, but its ticks read nothing there.
 */
export const UPDATE_POLL_MS = 1000;

/** The card's inputs other than the theme. */
export interface UpdateCardInputs {
  /** The offered build while the card shows, else null (hidden). */
  manifest: UpdateManifest | null;
  /**
   * May belong to another version than the manifest, in which case the phase is still "offer". It
   * stays set while the card is hidden.
   */
  download: UpdateDownloadStatus | null;
  note: UpdateNote;
  /** The update is the web app's own (see `updatesInPlace`). */
  web: boolean;
  onPrimary: () => void;
  onBrowser: () => void;
  onBackground: () => void;
  onLater: () => void;
}

export interface AndroidUpdateFlow {
  offer(manifest: UpdateManifest): void;
  card(): UpdateCardInputs;
  /** Reads the status once and listens to the app's state; returns the end of both and of the poll. */
  start(): () => void;
  subscribe(listener: () => void): () => void;
}

export interface UpdateFlowDeps {
  now: () => number;
  toast: (text: string) => void;
}

/**
 * Also sent for "download", after which the card stays open.
 */
const cardClosed = (action: string) => track('card_closed', { card: 'android_update', action });

export function createAndroidUpdateFlow({ now, toast }: UpdateFlowDeps): AndroidUpdateFlow {
  let offered: UpdateManifest | null = null;
  let visible = false;
  let download: UpdateDownloadStatus | null = null;
  let note: UpdateNote = null;
  // The status as of the previous read, against which the next one is compared to notice that a
  // download has just finished.
  let lastRead: UpdateDownloadStatus | null = null;
  // Spent by the next return to the foreground, whatever comes of it.
  let awaitingPermission = false;
  // A start or an install in flight: a press meanwhile is ignored, so one hand never reaches the updater twice.
  let inFlight = false;
  let poll: TimerId | null = null;
  let snapshot: UpdateCardInputs | null = null;
  const listeners = new Set<() => void>();

  const isActive = () => getAppStateService().currentState() === 'active';

  // The snapshot is dropped first, so a listener that calls card() gets the new one. Looping over
  // a copy lets listeners unsubscribe during the round.
  const changed = () => {
    snapshot = null;
    for (const l of [...listeners]) l();
  };

  const keepPolling = () => {
    const scheduler = getScheduler();
    if (isDownloadActive(download)) {
      // An interval already running is kept, so repeated reads neither stack timers nor restart
      // the second.
      poll ??= scheduler.setInterval(() => {
        if (isActive()) read(true);
      }, UPDATE_POLL_MS);
    } else if (poll !== null) {
      scheduler.clearInterval(poll);
      poll = null;
    }
  };

  // The one place where a status enters the flow. Only the poll passes true, so offering, starting
  // or returning cannot trigger the automatic install here.
  function read(autoInstall: boolean): {
    previous: UpdateDownloadStatus | null;
    next: UpdateDownloadStatus | null;
  } {
    const previous = lastRead;
    const next = getAndroidUpdateDownload();
    const installDue = autoInstall && shouldAutoInstall(previous, next, isActive());
    lastRead = next;
    download = next;
    keepPolling();
    changed();
    if (installDue) void install('downloaded');
    return { previous, next };
  }

  async function install(source: InstallSource): Promise<void> {
    if (inFlight) return;
    inFlight = true;
    try {
      const answer = await installAndroidUpdate(installMayOpenSettings(source));
      // Without an answer the note, the waiting and the card stay as they were; the finally block
      // still frees the flow for the next press.
      if (!answer) return;
      const follow = afterAndroidUpdateInstall(answer.result, source);
      awaitingPermission = follow.awaitingPermission;
      note = follow.note;
      // Turns the card on but never off: a shown card stays behind the installer, and a hidden one
      // stays hidden after a launch.
      if (follow.showCard) visible = true;
      changed();
      // Other answers can go with a changed status. A package found altered, for one, now reads as
      // failed, and this read brings that to the card.
      if (answer.result !== 'needsPermission') read(false);
    } finally {
      inFlight = false;
    }
  }

  async function startDownload(manifest: UpdateManifest): Promise<void> {
    inFlight = true;
    try {
      await startAndroidUpdateDownload(manifest);
      // Picks up the new running status, which also starts the poll.
      read(false);
    } catch (e) {
      devWarn('[androidUpdate] startDownload failed', e);
      const t = updateTexts();
      toast(updatesInPlace() ? t.webStartFailed : t.startFailed);
    } finally {
      inFlight = false;
    }
  }

  const onPrimary = () => {
    if (!offered || inFlight) return;
    const phase = androidUpdatePhase(offered, download, note);
    // The phase is judged at the moment of the press. What remains is "offer" and "failed", which
    // both start a download; "downloading" has no primary button.
    if (phase === 'ready' || phase === 'needsPermission') {
      void install('user');
      return;
    }
    cardClosed('download');
    // A permission note left from before would otherwise make the new download end in
    // "needsPermission" instead of "ready".
    note = null;
    changed();
    void startDownload(offered);
  };

  const onBrowser = () => {
    if (offered) openAndroidUpdateInBrowser(offered.apkUrl);
    cardClosed('browser');
    visible = false;
    changed();
  };

  const onBackground = () => {
    cardClosed('background');
    visible = false;
    changed();
  };

  const onLater = () => {
    if (offered) snoozeAndroidUpdate(offered.versionCode, now());
    cardClosed('later');
    // Otherwise the next return would try to install the build the user has just put off.
    awaitingPermission = false;
    note = null;
    visible = false;
    changed();
  };

  const onAppState = (state: string) => {
    if (state !== 'active') return;
    const waited = awaitingPermission;
    awaitingPermission = false;
    // Polls skip the background, so the previous status dates from before the app was left.
    // Running then and done now means it finished meanwhile, and the card is shown.
    const { previous, next } = read(false);
    const action = androidUpdateResumeAction(waited, previous, next);
    if (action === 'install') void install('resume');
    else if (action === 'showCard') {
      visible = true;
      changed();
    }
  };

  return {
    // Shows whatever it is given: whether the version is new or snoozed is for the caller to
    // settle first. The closing read also tells the listeners.
    offer(manifest) {
      offered = manifest;
      note = null;
      visible = true;
      read(false);
    },
    card() {
      // Built once per change, so repeated calls return the same object and a subscriber can
      // compare by identity.
      snapshot ??= {
        manifest: visible ? offered : null,
        download,
        note,
        web: updatesInPlace(),
        onPrimary,
        onBrowser,
        onBackground,
        onLater,
      };
      return snapshot;
    },
    start() {
      read(false);
      const stopListening = getAppStateService().addChangeListener(onAppState);
      return () => {
        stopListening();
        if (poll !== null) getScheduler().clearInterval(poll);
        poll = null;
      };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
