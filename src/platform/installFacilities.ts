// Hands every chosen facility to its accessor: the one place that installs the platform, whether the choice came
// whole from the browser entry or was completed with stand-ins by `installPlatform`.
import { setDbDriver, type DbDriver } from './db';
import { setLocaleSource, type LocaleSource } from './locale';
import { setScheduler, type Scheduler } from './scheduler';
import { setTransparencyHost, type TransparencyHost } from './transparency';
import { setIconFontHost, type IconFontHost } from './iconFont';
import { setNextReminderPreview, type NextReminderPreview } from './nextReminderPreview';
import { setNativeLog, type NativeLog } from './nativeLog';
import { setHttpClient, type HttpClient } from './http';
import { setBuildConfig, type BuildConfig } from './config';
import { setDeviceInfo, type DeviceInfo } from './deviceInfo';
import { setErrorReporterClient, type ErrorReporterClient } from './errorReporter';
import { setLinking, type LinkingService } from './linking';
import { setHaptics, type HapticsService } from './haptics';
import { setSoundService, type SoundService } from './soundService';
import { setAlertService, type AlertService } from './alert';
import { setInPageReminders, type InPageReminders } from './inPageReminders';
import { setClipboard, type ClipboardService } from './clipboard';
import { setBackgroundTaskScheduler, type BackgroundTaskScheduler } from './backgroundTasks';
import { setAlarmkit, type Alarmkit } from './alarmkit';
import { setStrongAlarms, type StrongAlarms } from './strongAlarms';
import { setLocalNotifications, type LocalNotifications } from './notifications';
import { setBackupStore, type BackupStore } from './backupStore';
import { setAppStateService, type AppStateService } from './appState';
import { setNetworkService, type NetworkService } from './network';
import { setLaunchScreen, type LaunchScreen } from './launchScreen';
import { setCloudSync, type CloudSync } from './cloudSync';
import { setSharedListService, type SharedListService } from './sharedListService';
import { setKeyboardService, type KeyboardService } from './keyboard';
import { setReduceMotionSetting, type ReduceMotionSetting } from './reduceMotion';
import { setSpeechRecognizer, type SpeechRecognizer } from './speechRecognizer';
import { setLocalSpeech, type LocalSpeech } from './localSpeech';
import { setSpeechModels, type SpeechModels } from './speechModels';
import { setMicrophone, type Microphone } from './microphone';
import { setBackButton, type BackButton } from './backButton';
import { setWidgetService, type WidgetService } from './widgetService';
import { setAppIconService, type AppIconService } from './appIcon';
import { setIncomingLinks, type IncomingLinks } from './incomingLinks';
import { setQuickActions, type QuickActions } from './quickActions';
import { setPhotoPicker, type PhotoPicker } from './photoPicker';
import { setShareSheet, type ShareSheet } from './shareSheet';
import { setRemindersReader, type RemindersReader } from './remindersReader';
import { setAppServiceWorker, type AppServiceWorker } from './serviceWorker';
import { setAndroidUpdater, type AndroidUpdater } from './androidUpdater';
import { setWeatherSource, type WeatherSource } from './weatherSource';
import { setLocationService, type LocationService } from './location';
import type { NearbyPairing } from './nearbyPairing';
import { setNearbyPairing } from './nearbyPairing';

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
  /** The cloud database of device sync; absent: none, so sync stays off. */
  cloudSync?: CloudSync;
  /** The shared-list service; absent: none. */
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
  /** The weather source; absent or null: none. */
  weatherSource?: WeatherSource | null;
  /** The location service; absent: none, every call fails. */
  location?: LocationService;
}

/** Every facility chosen, none left to a stand-in (the icon font alone may be left linked in). */
export type Facilities = Required<Omit<PlatformImpl, 'iconFont'>> & Pick<PlatformImpl, 'iconFont'>;

export function installFacilities(f: Facilities): void {
  setDbDriver(f.db);
  setScheduler(f.scheduler);
  setLocaleSource(f.locale);
  setTransparencyHost(f.transparency);
  if (f.iconFont) setIconFontHost(f.iconFont);
  setNextReminderPreview(f.nextReminderPreview);
  setNativeLog(f.nativeLog);
  setHttpClient(f.http);
  setBuildConfig(f.config);
  setDeviceInfo(f.deviceInfo);
  setErrorReporterClient(f.errorReporter);
  setLinking(f.linking);
  setHaptics(f.haptics);
  setSoundService(f.sounds);
  setAlertService(f.alerts);
  setInPageReminders(f.inPageReminders);
  setClipboard(f.clipboard);
  setBackgroundTaskScheduler(f.backgroundTasks);
  setAlarmkit(f.alarmkit);
  setStrongAlarms(f.strongAlarms);
  setLocalNotifications(f.notifications);
  setBackupStore(f.backupStore);
  setAppStateService(f.appState);
  setNetworkService(f.network);
  setLaunchScreen(f.launchScreen);
  setCloudSync(f.cloudSync);
  setSharedListService(f.sharedLists);
  setKeyboardService(f.keyboard);
  setReduceMotionSetting(f.reduceMotion);
  setSpeechRecognizer(f.speechRecognizer);
  setLocalSpeech(f.localSpeech);
  setSpeechModels(f.speechModels);
  setMicrophone(f.microphone);
  setBackButton(f.backButton);
  setWidgetService(f.widget);
  setAppIconService(f.appIcon);
  setIncomingLinks(f.incomingLinks);
  setNearbyPairing(f.nearbyPairing);
  setQuickActions(f.quickActions);
  setPhotoPicker(f.photoPicker);
  setShareSheet(f.shareSheet);
  setRemindersReader(f.remindersReader);
  setAppServiceWorker(f.serviceWorker);
  setAndroidUpdater(f.androidUpdater);
  setWeatherSource(f.weatherSource);
  setLocationService(f.location);
}
