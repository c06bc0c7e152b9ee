// Chooses the platform's facilities once at start-up for a test helper, a tool or a benchmark: what it hands in is
// kept, and every facility it leaves out gets its stand-in or its unsupported form. The clients of the build's sync
// and forecast services are handed in by a host that talks to them (the browser entry fetches their code itself).
import { installFacilities, type PlatformImpl } from './installFacilities';
import { plainTransparencyHost } from './transparency';
import { unsupportedNextReminderPreview } from './nextReminderPreview';
import { MemoryNativeLog } from './sim/nativeLog';
import { fetchHttpClient } from './http';
import { buildConfigFromEnv } from './config';
import { plainDeviceInfo } from './deviceInfo';
import { quietReporterClient } from './errorReporter';
import { noLinking } from './linking';
import { noHaptics } from './haptics';
import { SimSoundService } from './sim/soundService';
import { systemOnlyReminders } from './inPageReminders';
import { SimAlerts } from './sim/alert';
import { SimClipboard } from './sim/clipboard';
import { SimBackgroundTasks } from './sim/backgroundTasks';
import { SimAlarmkit } from './sim/alarmkit';
import { SimStrongAlarms } from './sim/strongAlarms';
import { SimLocalNotifications } from './sim/notifications';
import { unavailableBackupStore } from './backupStore';
import { SimNetwork } from './sim/network';
import { SimAppState } from './sim/appState';
import { SimLaunchScreen } from './sim/launchScreen';
import { unsupportedCloudSync } from './cloudSync';
import { unsupportedSharedListService } from './sharedListService';
import { noKeyboard } from './keyboard';
import { fullMotion } from './reduceMotion';
import { unavailableSpeechRecognizer } from './speechRecognizer';
import { noMicrophone } from './microphone';
import { SimBackButton } from './sim/backButton';
import { SimAppIcon } from './sim/appIcon';
import { SimWidgetService } from './sim/widgetService';
import { noIncomingLinks } from './incomingLinks';
import { unsupportedQuickActions } from './quickActions';
import { noServiceWorker } from './serviceWorker';
import { unavailableLocation } from './location';

export type { PlatformImpl } from './installFacilities';

/**
 * Resolves each optional facility on its own, so a caller may hand in a few and leave the rest
 * out. With `??` both null and undefined select the fallback, which for `photoPicker` or
 * `localSpeech` is null itself. `widget` and `appIcon` are compared with undefined instead,
 * because null there means the phone has none: `{ widget: null }` installs null, while leaving
 * `widget` out installs a new `SimWidgetService`. Using `??` for those two would turn a deliberate
 * null into a simulated service. A second call installs a complete set again, so a facility left
 * out then goes back to its fallback rather than keeping the earlier choice.
 */
export function installPlatform(impl: PlatformImpl): void {
  // The whole argument is built before `installFacilities` runs its first setter. The simulated
  // services that need a scheduler therefore take `impl.scheduler` directly, as the accessor would
  // still give the previous one; all three share that instance, so they run on the same clock as
  // the app. A constructor that throws here leaves the earlier installation untouched. The right
  // side of `??` runs only when needed, so handing in `config` skips reading the environment, and
  // `import.meta.env ?? {}` covers a runtime that defines no `env`. `iconFont` may stay undefined:
  // its setter is then skipped and a host set before remains.
  installFacilities({
    db: impl.db,
    scheduler: impl.scheduler,
    locale: impl.locale,
    transparency: impl.transparency ?? plainTransparencyHost,
    iconFont: impl.iconFont,
    nextReminderPreview: impl.nextReminderPreview ?? unsupportedNextReminderPreview,
    nativeLog: impl.nativeLog ?? new MemoryNativeLog(),
    http: impl.http ?? fetchHttpClient(),
    config: impl.config ?? buildConfigFromEnv(import.meta.env ?? {}),
    deviceInfo: impl.deviceInfo ?? plainDeviceInfo(),
    errorReporter: impl.errorReporter ?? quietReporterClient(),
    linking: impl.linking ?? noLinking(),
    haptics: impl.haptics ?? noHaptics(),
    sounds: impl.sounds ?? new SimSoundService(),
    alerts: impl.alerts ?? new SimAlerts(),
    inPageReminders: impl.inPageReminders ?? systemOnlyReminders,
    clipboard: impl.clipboard ?? new SimClipboard(),
    backgroundTasks: impl.backgroundTasks ?? new SimBackgroundTasks(impl.scheduler),
    alarmkit: impl.alarmkit ?? new SimAlarmkit(impl.scheduler),
    strongAlarms: impl.strongAlarms ?? new SimStrongAlarms(impl.scheduler),
    notifications: impl.notifications ?? new SimLocalNotifications(),
    backupStore: impl.backupStore ?? unavailableBackupStore(),
    appState: impl.appState ?? new SimAppState(),
    network: impl.network ?? new SimNetwork(),
    launchScreen: impl.launchScreen ?? new SimLaunchScreen(),
    cloudSync: impl.cloudSync ?? unsupportedCloudSync,
    sharedLists: impl.sharedLists ?? unsupportedSharedListService,
    keyboard: impl.keyboard ?? noKeyboard,
    reduceMotion: impl.reduceMotion ?? fullMotion,
    speechRecognizer: impl.speechRecognizer ?? unavailableSpeechRecognizer(),
    localSpeech: impl.localSpeech ?? null,
    speechModels: impl.speechModels ?? null,
    microphone: impl.microphone ?? noMicrophone(),
    backButton: impl.backButton ?? new SimBackButton(),
    widget: impl.widget === undefined ? new SimWidgetService() : impl.widget,
    appIcon: impl.appIcon === undefined ? new SimAppIcon() : impl.appIcon,
    incomingLinks: impl.incomingLinks ?? noIncomingLinks(),
    nearbyPairing: impl.nearbyPairing ?? null,
    quickActions: impl.quickActions ?? unsupportedQuickActions(),
    photoPicker: impl.photoPicker ?? null,
    shareSheet: impl.shareSheet ?? null,
    remindersReader: impl.remindersReader ?? null,
    serviceWorker: impl.serviceWorker ?? noServiceWorker,
    androidUpdater: impl.androidUpdater ?? null,
    weatherSource: impl.weatherSource ?? null,
    location: impl.location ?? unavailableLocation,
  });
}
