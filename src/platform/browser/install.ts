// Start-up of the platform layer in the browser: SQLite in wasm, real timers, the browser's locale. What the first
// screen, the first key and the reminders need is installed at once; the code of the rest is fetched on first use or
// ahead by the app's warm pass (`LoadLater`).
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { installFacilities } from '../installFacilities';
import { sentryReporterClient } from './sentryReporter';
import type { Db } from '../db';
import { realScheduler } from '../scheduler';
import { browserLocale } from './browserLocale';
import { wasmDbDriver } from './wasmDb';
import { browserTransparency } from './transparency';
import { browserBackButton } from './backButton';
import { browserIconFont } from './iconFont';
import { unsupportedNextReminderPreview } from '../nextReminderPreview';
import { browserDeviceInfo } from './deviceInfo';
import { browserLinking } from './linking';
import { browserIncomingLinks, type BrowserIncomingLinks } from './incomingLinks';
import { browserHaptics } from './haptics';
import { browserAppIcon } from './appIcon';
import { DialogAlerts } from '../dialogAlerts';
import { browserClipboard } from './clipboard';
import { browserPhotoPicker } from './photoPicker';
import { browserShareSheet } from './shareSheet';
import { browserRemindersReader } from './remindersReader';
import {
  browserLocalNotifications,
  playChime,
  soundWhileRinging,
  systemShowsNotifications,
} from './webNotifications';
import { InPageReminderHub, type InPageAnswer, type InPageReminder } from '../inPageReminders';
import { browserServiceWorker } from './serviceWorker';
import { openWorkerCarriers } from './workerCarriers';
import type { Alarmkit } from '../alarmkit';
import type { AndroidUpdater } from '../androidUpdater';
import type { StrongAlarms } from '../strongAlarms';
import { browserBackgroundTasks } from './backgroundTasks';
import { hasBackupPlace } from './backupPlaces';
import { openBrowserDatabase, openFileHome, type BrowserDatabase, type FileHome } from './browserDb';
import { claimTab, type TabClaim, type TabOwnership } from './tabLock';
import { browserAppState } from './appState';
import { browserNetwork } from './network';
import { browserLaunchScreen } from './launchScreen';
import { browserKeyboard } from './keyboard';
import { browserReduceMotion } from './reduceMotion';
import { recognitionCtor } from './speechHost';
import { buildConfigFromEnv } from '../config';
import { lazyWebUpdater, webUpdateOrigin, webUpdaterRuns } from './lazyUpdater';
import { forgetNetworkReload } from './networkReload';
import type { PushWakes } from './pushWakes';
import type { PlanItem } from './carrierStore';
import { browserPushManager } from './pushManager';
import { installFocusRings } from './focusRings';
import {
  laterBackupStore,
  laterLocation,
  laterMicrophone,
  laterSounds,
  laterSpeechRecognizer,
} from './laterFacilities';
import type { LoadLater } from './loadLater';
import { MemoryNativeLog } from '../sim/nativeLog';
import { fetchHttpClient } from '../http';
import { unsupportedCloudSync } from '../cloudSync';
import { unsupportedSharedListService } from '../sharedListService';
import type { WeatherSource } from '../weatherSource';
import { unavailableLocation } from '../location';
import { SimWidgetService } from '../sim/widgetService';
import { unsupportedQuickActions } from '../quickActions';

let sqlite: Sqlite3Static | null = null;
/** This tab's claim on the database and, once it owns it, the reading of its files: begun before SQLite loads. */
let claiming: Promise<TabClaim> | null = null;
let fileHome: Promise<FileHome | null> | null = null;
let opened: BrowserDatabase | null = null;
let openFailure: Error | null = null;

function theDatabase(): Db {
  if (openFailure) throw openFailure;
  if (!opened) throw new Error('The database is not open in this tab.');
  return opened.db;
}

/**
 * Installs the browser's facilities. The database itself is opened by `ownBrowserDatabase`, once this tab
 * owns it; until then opening it fails.
 */
let incomingLinks: BrowserIncomingLinks | null = null;

export async function installBrowserPlatform(later: LoadLater): Promise<void> {
  installFocusRings(document);
  // The claim and the worker's reading of the database files need nothing that follows, so they run while SQLite
  // loads and the shell is imported; with thousands of tasks the files take a while to read.
  claiming = claimTab();
  fileHome = claiming.then((claim) => (claim.kind === 'owned' ? openFileHome() : null));
  // Its failure is the opening's, shown where the database is opened.
  fileHome.catch(() => undefined);
  const config = buildConfigFromEnv(import.meta.env);
  // A build that names the sync service starts device sync with the app: its clients load beside SQLite. Where
  // their code cannot be fetched (offline before this build was installed), sync stays off for this run.
  // The service also wakes the worker by a push at the plan's times, so it posts while no page is open.
  const syncClients = config.syncUrl
    ? Promise.all([import('../syncServiceClients'), import('./pushWakes')]).then(
        ([clients, wakes]) => ({
          ...clients.syncServiceClients(config.syncUrl ?? ''),
          PushWakes: wakes.PushWakes,
        }),
        () => null,
      )
    : null;
  const scheduler = realScheduler();
  const serviceWorker = browserServiceWorker(scheduler);
  // The service worker carries reminders whether the page is open or not; where it cannot, the carriers live
  // in the page on real timers, so reminders post and alarms ring while the tab is open.
  // The carriers' plan as last told, for the push wakes made once the sync service's code is in.
  let plan: (() => readonly PlanItem[]) | null = null;
  let pushWakes: PushWakes | null = null;
  // While the system does not show the site's notifications, the open page shows the reminders itself.
  let answerInPage: (reminder: InPageReminder, answer: InPageAnswer) => Promise<void> = async () => undefined;
  const inPageReminders = new InPageReminderHub((reminder, answer) => answerInPage(reminder, answer));
  const inPage = {
    systemShows: systemShowsNotifications,
    emit(reminder: InPageReminder) {
      playChime();
      inPageReminders.emit(reminder);
    },
  };
  // The worker's registration (a round trip for its script at every start), the carriers' store and the photo
  // shelf need nothing of SQLite either: they are opened while it loads, not one after another behind it.
  const carriersOpening = openWorkerCarriers(
    serviceWorker,
    scheduler,
    (items) => {
      plan = items;
      pushWakes?.planChanged(items);
    },
    inPage,
  );
  const photoPickerOpening = browserPhotoPicker();
  // Awaited below; a failed SQLite load must not leave them unheard.
  carriersOpening.catch(() => undefined);
  photoPickerOpening.catch(() => undefined);
  const sqlite3 = await sqlite3InitModule();
  sqlite = sqlite3;
  const carriers = await carriersOpening;
  let alarmkit: Alarmkit;
  let strongAlarms: StrongAlarms;
  if (carriers) {
    ({ alarmkit, strongAlarms } = carriers);
    answerInPage = (reminder, answer) => carriers.core.answerInPage(reminder, answer);
    soundWhileRinging(carriers.strongAlarms);
  } else {
    const { openPageCarriers } = await import('./pageCarriers');
    ({ alarmkit, strongAlarms, answerInPage } = await openPageCarriers(scheduler, inPage));
  }
  // The web app updates itself in place where its worker runs; the update host is then by default this origin.
  let updater: AndroidUpdater | null = null;
  if (webUpdaterRuns(serviceWorker)) {
    forgetNetworkReload();
    const updateOrigin = webUpdateOrigin(config.updateHost);
    config.updateHost = updateOrigin;
    updater = lazyWebUpdater(
      later('platform.webUpdater', async () => {
        const { browserWebUpdater } = await import('./webUpdater');
        const webUpdater = browserWebUpdater(serviceWorker, scheduler, updateOrigin, config.buildNumber ?? 0);
        void webUpdater.adoptRunningBuild();
        return webUpdater;
      }),
    );
  }
  const sync = await syncClients;
  // Only a worker that carries the reminders can be woken to post them.
  if (sync && carriers) {
    pushWakes = new sync.PushWakes({
      pushManager: browserPushManager,
      permission: () => (typeof Notification === 'undefined' ? 'denied' : Notification.permission),
      scheduler,
    });
    if (plan) pushWakes.planChanged(plan);
  }
  incomingLinks = browserIncomingLinks();
  installFacilities({
    config,
    androidUpdater: updater,
    db: wasmDbDriver(sqlite3, theDatabase),
    scheduler,
    locale: browserLocale(),
    transparency: browserTransparency(),
    backButton: browserBackButton(),
    iconFont: browserIconFont(),
    // The browser has no lock-screen countdown card.
    nextReminderPreview: unsupportedNextReminderPreview,
    nativeLog: new MemoryNativeLog(),
    http: fetchHttpClient(),
    deviceInfo: browserDeviceInfo(),
    errorReporter: sentryReporterClient(),
    linking: browserLinking(),
    incomingLinks,
    haptics: browserHaptics(),
    appIcon: browserAppIcon(),
    // The app draws its alerts itself: the window's own dialogs speak the browser's language, not the app's.
    alerts: new DialogAlerts(),
    inPageReminders,
    clipboard: browserClipboard(),
    photoPicker: await photoPickerOpening,
    shareSheet: browserShareSheet(),
    remindersReader: browserRemindersReader(),
    alarmkit,
    strongAlarms,
    notifications: browserLocalNotifications(
      carriers !== null,
      () => pushWakes?.closedPageReached() ?? false,
    ),
    serviceWorker,
    backgroundTasks: browserBackgroundTasks(),
    backupStore: laterBackupStore(
      later('platform.backupStore', async () => (await import('./backupStore')).browserBackupStore()),
      hasBackupPlace,
    ),
    appState: browserAppState(),
    network: browserNetwork(),
    launchScreen: browserLaunchScreen(),
    cloudSync: sync?.cloudSync ?? unsupportedCloudSync,
    sharedLists: sync?.sharedLists ?? unsupportedSharedListService,
    keyboard: browserKeyboard(),
    reduceMotion: browserReduceMotion(),
    speechRecognizer: laterSpeechRecognizer(
      later('platform.speech', async () => (await import('./speechRecognition')).webSpeechRecognizer()),
      () => recognitionCtor() !== null,
    ),
    microphone: laterMicrophone(
      later('platform.microphone', async () => (await import('./microphone')).browserMicrophone()),
    ),
    location: navigator.geolocation
      ? laterLocation(later('platform.location', async () => (await import('./location')).browserLocation()))
      : unavailableLocation,
    // Its audio context is made at the first preview: nothing of Web Audio is set up before a sound is tapped.
    sounds: laterSounds(
      later('platform.sounds', async () => (await import('./webAudioSounds')).webAudioSoundService()),
    ),
    // The browser has no speech-model manager and no on-device recogniser: voice uses Web Speech or dictation.
    localSpeech: null,
    speechModels: null,
    // The home-screen widget is the simulated one; a tab has no launcher menu and no pairing of phones.
    widget: new SimWidgetService(),
    quickActions: unsupportedQuickActions(),
    nearbyPairing: null,
    weatherSource: config.weatherUrl ? laterForecasts(later, config.weatherUrl) : null,
  });
  if (sync) pushWakes?.attach(sync.session);
}

/** The forecast service of the build, its client fetched with the first forecast asked for. */
function laterForecasts(later: LoadLater, url: string): WeatherSource {
  const source = later('platform.weather', async () =>
    (await import('../openMeteo')).openMeteoWeatherSource({ url }),
  );
  return { fetch: async (lat, lon) => (await source.get()).fetch(lat, lon) };
}

/**
 * Makes this tab the database's one owner and opens the database. While another tab owns it,
 * `showElsewhere` is given a take-over that asks that tab to store, close and hand it over; this resolves
 * once this tab owns and has opened the database, after a take-over or once the owning tab has closed. A tab that gives the database up reloads, and so shows
 * that it is open elsewhere.
 */
export async function ownBrowserDatabase(
  showElsewhere: (takeOver: () => Promise<void>) => void,
): Promise<void> {
  if (!sqlite) throw new Error('installBrowserPlatform() must run first.');
  const claim = await (claiming ?? claimTab());
  let ownership: TabOwnership;
  if (claim.kind === 'owned') ownership = claim.ownership;
  else {
    // A link that opened this tab is served by the tab that runs the app; this one stands down.
    incomingLinks?.handOffLaunch();
    ownership = await new Promise<TabOwnership>((resolve) => {
      showElsewhere(async () => resolve(await claim.takeOver()));
      // The owning tab closed while this one was in front: no press is needed to carry on here.
      void claim.freed.then(resolve);
    });
  }
  try {
    // Files read while this tab already owned the database; a tab that had to wait for it opens them now.
    opened = await openBrowserDatabase(sqlite, claim.kind === 'owned' && fileHome ? fileHome : undefined);
  } catch (e) {
    // The app's start-up shows this when it opens the store.
    openFailure = e instanceof Error ? e : new Error(String(e));
  }
  const db = opened;
  ownership.whenGivingUp(
    async () => db?.close(),
    () => window.location.reload(),
  );
}
