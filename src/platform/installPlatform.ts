// Chooses the platform's facilities once at start-up: the browser entry or a test helper hands in what it has,
// and every facility it leaves out gets its stand-in or its unsupported form.
import { setDbDriver, type DbDriver } from './db';
import { setLocaleSource, type LocaleSource } from './locale';
import { setScheduler, type Scheduler } from './scheduler';
import { setTransparencyHost, plainTransparencyHost, type TransparencyHost } from './transparency';
import { setIconFontHost, type IconFontHost } from './iconFont';
import {
  setNextReminderPreview,
  unsupportedNextReminderPreview,
  type NextReminderPreview,
} from './nextReminderPreview';
import { setNativeLog, type NativeLog } from './nativeLog';
import { MemoryNativeLog } from './sim/nativeLog';
import { fetchHttpClient, setHttpClient, type HttpClient } from './http';
import { buildConfigFromEnv, setBuildConfig, type BuildConfig } from './config';
import { plainDeviceInfo, setDeviceInfo, type DeviceInfo } from './deviceInfo';
import { quietReporterClient, setErrorReporterClient, type ErrorReporterClient } from './errorReporter';
import { noLinking, setLinking, type LinkingService } from './linking';
import { noHaptics, setHaptics, type HapticsService } from './haptics';
import { setSoundService, type SoundService } from './soundService';
import { SimSoundService } from './sim/soundService';
import { setAlertService, type AlertService } from './alert';
import { setInPageReminders, systemOnlyReminders, type InPageReminders } from './inPageReminders';
import { SimAlerts } from './sim/alert';
import { setClipboard, type ClipboardService } from './clipboard';
import { SimClipboard } from './sim/clipboard';
import { setBackgroundTaskScheduler, type BackgroundTaskScheduler } from './backgroundTasks';
import { SimBackgroundTasks } from './sim/backgroundTasks';
import { setAlarmkit, type Alarmkit } from './alarmkit';
import { SimAlarmkit } from './sim/alarmkit';
import { setStrongAlarms, type StrongAlarms } from './strongAlarms';
import { SimStrongAlarms } from './sim/strongAlarms';
import { setLocalNotifications, type LocalNotifications } from './notifications';
import { SimLocalNotifications } from './sim/notifications';
import { setBackupStore, unavailableBackupStore, type BackupStore } from './backupStore';
import { setAppStateService, type AppStateService } from './appState';
import { setNetworkService, type NetworkService } from './network';
import { SimNetwork } from './sim/network';
import { SimAppState } from './sim/appState';
import { setLaunchScreen, type LaunchScreen } from './launchScreen';
import { SimLaunchScreen } from './sim/launchScreen';
import { setCloudSync, unsupportedCloudSync, type CloudSync } from './cloudSync';
import { httpCloudSync } from './httpCloudSync';
import { httpSharedLists } from './httpSharedLists';
import {
  setSharedListService,
  unsupportedSharedListService,
  type SharedListService,
} from './sharedListService';
import { createSyncSession, type SyncSession } from './syncSession';
import { noKeyboard, setKeyboardService, type KeyboardService } from './keyboard';
import { fullMotion, setReduceMotionSetting, type ReduceMotionSetting } from './reduceMotion';
import { setSpeechRecognizer, unavailableSpeechRecognizer, type SpeechRecognizer } from './speechRecognizer';
import { setLocalSpeech, type LocalSpeech } from './localSpeech';
import { setSpeechModels, type SpeechModels } from './speechModels';
import { noMicrophone, setMicrophone, type Microphone } from './microphone';
import { setBackButton, type BackButton } from './backButton';
import { SimBackButton } from './sim/backButton';
import { setWidgetService, type WidgetService } from './widgetService';
import { setAppIconService, type AppIconService } from './appIcon';
import { SimAppIcon } from './sim/appIcon';
import { SimWidgetService } from './sim/widgetService';
import { noIncomingLinks, setIncomingLinks, type IncomingLinks } from './incomingLinks';
import { setQuickActions, unsupportedQuickActions, type QuickActions } from './quickActions';
import { setPhotoPicker, type PhotoPicker } from './photoPicker';
import { setShareSheet, type ShareSheet } from './shareSheet';
import { setRemindersReader, type RemindersReader } from './remindersReader';
import { noServiceWorker, setAppServiceWorker, type AppServiceWorker } from './serviceWorker';
import { setAndroidUpdater, type AndroidUpdater } from './androidUpdater';
import { setWeatherSource, type WeatherSource } from './weatherSource';
import { openMeteoWeatherSource } from './openMeteo';
import { setLocationService, unavailableLocation, type LocationService } from './location';
import { setNearbyPairing, type NearbyPairing } from './nearbyPairing';

/** The facilities chosen for this run; the browser entry or a test helper installs them once at start-up. */
export interface PlatformImpl {
  db: DbDriver;
  scheduler: Scheduler;
  locale: LocaleSource;
  /** Backdrop blur and the reduce-transparency setting; absent: no blur, never reduced. */
  transparency?: TransparencyHost;
  /** Registers the icon font where the host needs it at run time; absent: the font is linked in. */
  iconFont?: IconFontHost;
  /** The next-reminder countdown card; absent: not supported. */
  nextReminderPreview?: NextReminderPreview;
  /** The native log sink; absent: a fresh in-memory log. */
  nativeLog?: NativeLog;
  /** HTTP requests; absent: the host's fetch. */
  http?: HttpClient;
  /** The build configuration; absent: read from the build's VITE_* variables. */
  config?: BuildConfig;
  /** Device facts for outgoing reports; absent: only the formatting locale is known. */
  deviceInfo?: DeviceInfo;
  /** The crash and error reporting client; absent: the reporting service's browser client. */
  errorReporter?: ErrorReporterClient;
  /** Link, in-app browser and settings openers; absent: none, every opener fails. */
  linking?: LinkingService;
  /** Haptic feedback; absent: none. */
  haptics?: HapticsService;
  /** The native sound service; absent: a fresh simulated one. */
  sounds?: SoundService;
  /** System alerts; absent: a fresh simulated list of alerts. */
  alerts?: AlertService;
  /** Reminders the page shows itself when the system cannot; absent: none, every reminder reaches the system. */
  inPageReminders?: InPageReminders;
  /** The clipboard; absent: a fresh simulated one. */
  clipboard?: ClipboardService;
  /** The background task scheduler; absent: a fresh simulated one on the installed scheduler. */
  backgroundTasks?: BackgroundTaskScheduler;
  /** The gentle notification carrier; absent: a fresh simulated one on the installed scheduler. */
  alarmkit?: Alarmkit;
  /** The strong-alarm service; absent: a fresh simulated one on the installed scheduler. */
  strongAlarms?: StrongAlarms;
  /** The local notification service; absent: a fresh simulated one that allows notifications. */
  notifications?: LocalNotifications;
  /** The backup file store; absent: no usable backup location. */
  backupStore?: BackupStore;
  /** Foreground, inactive or background; absent: a fresh simulated one, active. */
  appState?: AppStateService;
  /** Online or not, and the return online; absent: a simulated network that stays online. */
  network?: NetworkService;
  /** The launch screen drawn before the app; absent: a fresh simulated one. */
  launchScreen?: LaunchScreen;
  /** The cloud database of device sync; absent: the sync service of the build, or none without one. */
  cloudSync?: CloudSync;
  /** The shared-list service; absent: over HTTP on device sync's sign-in when the sync service is set, else none. */
  sharedLists?: SharedListService;
  /** The on-screen keyboard's events; absent: no keyboard ever covers the screen. */
  keyboard?: KeyboardService;
  /** The reduce-motion setting; absent: motion is never reduced. */
  reduceMotion?: ReduceMotionSetting;
  /** The system speech recogniser; absent: none available. */
  speechRecognizer?: SpeechRecognizer;
  /** The on-device recogniser of downloaded models; absent: none. */
  localSpeech?: LocalSpeech | null;
  /** The speech-model manager; absent: none. */
  speechModels?: SpeechModels | null;
  /** The microphone permission; absent: never allowed. */
  microphone?: Microphone;
  /** The back button; absent: a fresh simulated one. */
  backButton?: BackButton;
  /** The home-screen widget; absent: a fresh simulated one; null: the phone has none. */
  widget?: WidgetService | null;
  /** The worn ring and the launcher icon; absent: a fresh simulated one; null: the phone has none. */
  appIcon?: AppIconService | null;
  /** Links the app is launched with or receives; absent: none. */
  incomingLinks?: IncomingLinks;
  /** Pairing two phones held side by side; absent: not offered. */
  nearbyPairing?: NearbyPairing | null;
  /** The launcher's quick-action menu; absent: not supported. */
  quickActions?: QuickActions;
  /** The photo picker; absent: none. */
  photoPicker?: PhotoPicker | null;
  /** The share sheet; absent: none. */
  shareSheet?: ShareSheet | null;
  /** The reader of reminders from another app; absent: none, so the import is not offered. */
  remindersReader?: RemindersReader | null;
  /** The app's service worker; absent: none. */
  serviceWorker?: AppServiceWorker;
  /** The app's own updater; absent: none, so self-update only offers. */
  androidUpdater?: AndroidUpdater | null;
  /** The weather source; absent: the forecast service of the build over HTTP, or none without one; null: none. */
  weatherSource?: WeatherSource | null;
  /** The location service; absent: none, every call fails. */
  location?: LocationService;
  /** Told of the sync session when sync is on, so the platform's own users of the service can use it too. */
  onSyncSession?: (session: SyncSession) => void;
}

export function installPlatform(impl: PlatformImpl): void {
  setDbDriver(impl.db);
  setScheduler(impl.scheduler);
  setLocaleSource(impl.locale);
  setTransparencyHost(impl.transparency ?? plainTransparencyHost);
  if (impl.iconFont) setIconFontHost(impl.iconFont);
  setNextReminderPreview(impl.nextReminderPreview ?? unsupportedNextReminderPreview);
  setNativeLog(impl.nativeLog ?? new MemoryNativeLog());
  setHttpClient(impl.http ?? fetchHttpClient());
  const config = impl.config ?? buildConfigFromEnv(import.meta.env ?? {});
  setBuildConfig(config);
  setDeviceInfo(impl.deviceInfo ?? plainDeviceInfo());
  setErrorReporterClient(impl.errorReporter ?? quietReporterClient());
  setLinking(impl.linking ?? noLinking());
  setHaptics(impl.haptics ?? noHaptics());
  setSoundService(impl.sounds ?? new SimSoundService());
  setAlertService(impl.alerts ?? new SimAlerts());
  setInPageReminders(impl.inPageReminders ?? systemOnlyReminders);
  setClipboard(impl.clipboard ?? new SimClipboard());
  setBackgroundTaskScheduler(impl.backgroundTasks ?? new SimBackgroundTasks(impl.scheduler));
  setAlarmkit(impl.alarmkit ?? new SimAlarmkit(impl.scheduler));
  setStrongAlarms(impl.strongAlarms ?? new SimStrongAlarms(impl.scheduler));
  setLocalNotifications(impl.notifications ?? new SimLocalNotifications());
  setBackupStore(impl.backupStore ?? unavailableBackupStore());
  setAppStateService(impl.appState ?? new SimAppState());
  setNetworkService(impl.network ?? new SimNetwork());
  setLaunchScreen(impl.launchScreen ?? new SimLaunchScreen());
  // Device sync and shared lists sign in to the sync service once, together.
  const session = config.syncUrl ? createSyncSession({ url: config.syncUrl }) : null;
  if (session) impl.onSyncSession?.(session);
  setCloudSync(
    impl.cloudSync ??
      (config.syncUrl && session ? httpCloudSync({ url: config.syncUrl, session }) : unsupportedCloudSync),
  );
  setSharedListService(
    impl.sharedLists ??
      (config.syncUrl && session && !impl.cloudSync
        ? httpSharedLists({ url: config.syncUrl, session })
        : unsupportedSharedListService),
  );
  setKeyboardService(impl.keyboard ?? noKeyboard);
  setReduceMotionSetting(impl.reduceMotion ?? fullMotion);
  setSpeechRecognizer(impl.speechRecognizer ?? unavailableSpeechRecognizer());
  setLocalSpeech(impl.localSpeech ?? null);
  setSpeechModels(impl.speechModels ?? null);
  setMicrophone(impl.microphone ?? noMicrophone());
  setBackButton(impl.backButton ?? new SimBackButton());
  setWidgetService(impl.widget === undefined ? new SimWidgetService() : impl.widget);
  setAppIconService(impl.appIcon === undefined ? new SimAppIcon() : impl.appIcon);
  setIncomingLinks(impl.incomingLinks ?? noIncomingLinks());
  setNearbyPairing(impl.nearbyPairing ?? null);
  setQuickActions(impl.quickActions ?? unsupportedQuickActions());
  setPhotoPicker(impl.photoPicker ?? null);
  setShareSheet(impl.shareSheet ?? null);
  setRemindersReader(impl.remindersReader ?? null);
  setAppServiceWorker(impl.serviceWorker ?? noServiceWorker);
  setAndroidUpdater(impl.androidUpdater ?? null);
  setWeatherSource(
    impl.weatherSource !== undefined
      ? impl.weatherSource
      : config.weatherUrl
        ? openMeteoWeatherSource({ url: config.weatherUrl })
        : null,
  );
  setLocationService(impl.location ?? unavailableLocation);
}
