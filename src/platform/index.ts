// The platform layer: every native component and phone facility the app uses, behind interfaces of its own.
export type { NearbyInvitePayload, NearbyPairing, NearbyShareEvent } from './nearbyPairing';
export { getNearbyPairing, setNearbyPairing } from './nearbyPairing';
export { ScriptedNearbyPairing, type NearbyCall } from './sim/nearbyPairing';
export type { PhotoPicker, PickedPhoto } from './photoPicker';
export { getPhotoPicker, setPhotoPicker } from './photoPicker';
export { SimPhotoPicker } from './sim/photoPicker';
export type { ShareContent, ShareOutcome, ShareSheet } from './shareSheet';
export { getShareSheet, setShareSheet } from './shareSheet';
export { SimShareSheet } from './sim/shareSheet';
export type { CalendarFile, CalendarFilePicker, RemindersReader } from './remindersReader';
export { calendarFileReader, getRemindersReader, setRemindersReader } from './remindersReader';

export type { BackButton } from './backButton';
export { getBackButton, noBackButton, setBackButton } from './backButton';
export { SimBackButton } from './sim/backButton';
export type { Db, DbDriver, Row, SqlParams, SqlValue } from './db';
export { StorageFullError, databasesFlushed, openDatabase, setDbDriver } from './db';
export type { DeviceCalendar, DeviceLocale, DeviceLocaleEntry, LocaleSource } from './locale';
export { entryFromTag, fixedLocale, readDeviceLocale } from './locale';
export type { Scheduler, TimerId } from './scheduler';
export { getScheduler, realScheduler, wallNow, workSlices } from './scheduler';
export { ManualScheduler, flushMicrotasks } from './sim/manualScheduler';
export type { TransparencyHost } from './transparency';
export { getTransparencyHost, plainTransparencyHost, setTransparencyHost } from './transparency';
export { SimTransparency } from './sim/transparency';
export type { IconFontHost } from './iconFont';
export { ICON_FONT_FAMILY, ensureIconFont, setIconFontHost } from './iconFont';
export type { NextReminderPlan, NextReminderPreview, NextReminderStatus } from './nextReminderPreview';
export { getNextReminderPreview, setNextReminderPreview } from './nextReminderPreview';
export { SimNextReminderPreview } from './sim/nextReminderPreview';
export type { NativeLog } from './nativeLog';
export { getNativeLog, setNativeLog } from './nativeLog';
export { MemoryNativeLog } from './sim/nativeLog';
export type { HttpAnswer, HttpClient, HttpExchange, HttpRequest } from './http';
export { fetchHttpClient, getHttpClient, setHttpClient } from './http';
export type { BuildConfig } from './config';
export { buildConfigFromEnv, getBuildConfig, setBuildConfig } from './config';
export type { DeviceInfo } from './deviceInfo';
export { getDeviceInfo, plainDeviceInfo, setDeviceInfo } from './deviceInfo';
export type {
  ErrorReporterClient,
  ReportBreadcrumb,
  ReportCapture,
  ReportExtra,
  ReportLevel,
  ReportRecord,
  ReporterStartOptions,
} from './errorReporter';
export { getErrorReporterClient, quietReporterClient, setErrorReporterClient } from './errorReporter';
export type { LinkingService } from './linking';
export { getLinking, noLinking, setLinking } from './linking';
export type { HapticImpact, HapticNotification, HapticsService } from './haptics';
export { getHaptics, noHaptics, setHaptics } from './haptics';
export type { SoundService } from './soundService';
export { getSoundService, setSoundService } from './soundService';
export { SimSoundService } from './sim/soundService';
export type { AlertButton, AlertService } from './alert';
export { getAlertDialogs, getAlertService, setAlertService } from './alert';
export { DialogAlerts, type QueuedAlert } from './dialogAlerts';
export {
  InPageReminderHub,
  getInPageReminders,
  setInPageReminders,
  type InPageAnswer,
  type InPageReminder,
  type InPageReminders,
} from './inPageReminders';
export { SimAlerts, type ShownAlert } from './sim/alert';
export type { ClipboardService } from './clipboard';
export { getClipboard, setClipboard } from './clipboard';
export { SimClipboard } from './sim/clipboard';
export { randomUuid } from './uuid';
export type { BackgroundTaskBody, BackgroundTaskResult, BackgroundTaskScheduler } from './backgroundTasks';
export {
  defineBackgroundTask,
  getBackgroundTaskScheduler,
  isBackgroundTaskDefined,
  runBackgroundTask,
  setBackgroundTaskScheduler,
} from './backgroundTasks';
export { SimBackgroundTasks, type BackgroundTaskRun } from './sim/backgroundTasks';
export type {
  Alarmkit,
  CarrierSubscription,
  DndSilencedEntry,
  GentleChainToPlan,
  GentleNotificationPlanEntry,
  PostedGentleNotification,
  PresentedGentle,
  PendingGentleEntry,
  RawGentleResponse,
} from './alarmkit';
export { getAlarmkit, setAlarmkit } from './alarmkit';
export type { AppServiceWorker } from './serviceWorker';
export { getAppServiceWorker, setAppServiceWorker } from './serviceWorker';
export { SimAlarmkit, type PendingGentle } from './sim/alarmkit';
export type { AndroidUpdater } from './androidUpdater';
export { getAndroidUpdater, setAndroidUpdater } from './androidUpdater';
export {
  SIM_UPDATE_TICK_MS,
  SimAndroidUpdater,
  type SimInstallCall,
  type SimPackage,
} from './sim/androidUpdater';
export type {
  LiveAlarm,
  LockActionLogEntry,
  StrongAlarmEvent,
  StrongAlarmToArm,
  StrongAlarms,
  StrongAuthorizationState,
} from './strongAlarms';
export { getStrongAlarms, setStrongAlarms } from './strongAlarms';
export {
  SimStrongAlarms,
  type SimAlarm,
  type SimAlarmState,
  type SimStrongAlarmsOptions,
} from './sim/strongAlarms';
export type {
  DateNotificationRequest,
  LocalNotifications,
  NotificationChannel,
  NotificationPermission,
  NotificationResponse,
  PresentedNotification,
  ScheduledNotification,
} from './notifications';
export { getLocalNotifications, setLocalNotifications } from './notifications';
export { notificationsOffText } from './notificationsOff';
export type { NativeForecast, NativeHour, WeatherSource } from './weatherSource';
export { getWeatherSource, setWeatherSource } from './weatherSource';
export { SimWeatherSource, type SimWeatherAnswer } from './sim/weatherSource';
export type { LocationPermissionState, LocationService, Position } from './location';
export { getLocationService, setLocationService, unavailableLocation } from './location';
export { SimLocation } from './sim/location';
export { SimLocalNotifications } from './sim/notifications';
export type { BackupFileInfo, BackupStore, BackupStoreErrorCode } from './backupStore';
export {
  BackupStoreError,
  assertSafeBackupName,
  backupStoreErrors,
  getBackupStore,
  isSafeBackupName,
  setBackupStore,
  unavailableBackupStore,
} from './backupStore';
export { SimBackupStore, type SimBackupOp } from './sim/backupStore';
export type { AppStateService, AppStateStatus } from './appState';
export { getAppStateService, setAppStateService } from './appState';
export { SimAppState } from './sim/appState';
export type { NetworkService } from './network';
export { getNetworkService, setNetworkService } from './network';
export { SimNetwork } from './sim/network';
export type { LaunchScreen } from './launchScreen';
export { getLaunchScreen, setLaunchScreen } from './launchScreen';
export { SimLaunchScreen } from './sim/launchScreen';
export type { CloudLinkCode, CloudRecord, CloudSync, CloudSyncHost, CloudSyncStatus } from './cloudSync';
export {
  CloudSyncError,
  cloudErrorText,
  getCloudSync,
  setCloudSync,
  unsupportedCloudSync,
} from './cloudSync';
export type { HttpCloudSyncOptions } from './httpCloudSync';
export { SIM_LINK_CODE_TTL_MS, SimCloud, SimCloudDevice, type SimCloudMethod } from './sim/cloudSync';
export type {
  ShareChange,
  ShareErrorSlug,
  SharePendingInvite,
  ShareServiceGroup,
  ShareServiceRecord,
  ShareServiceStatus,
  SharedListHost,
  SharedListService,
} from './sharedListService';
export {
  ShareServiceError,
  getSharedListService,
  setSharedListService,
  shareServiceError,
  unsupportedSharedListService,
} from './sharedListService';
export type { HttpSharedListsOptions } from './httpSharedLists';
export type { SyncSession } from './syncSession';
export { SimShareCloud, SimShareDevice, type SimShareMethod } from './sim/sharedLists';
export type { KeyboardService } from './keyboard';
export { getKeyboardService, noKeyboard, setKeyboardService } from './keyboard';
export { SimKeyboard } from './sim/keyboard';
export type { ReduceMotionSetting } from './reduceMotion';
export { fullMotion, getReduceMotionSetting, setReduceMotionSetting } from './reduceMotion';
export { SimReduceMotion } from './sim/reduceMotion';
export type { SpeechRecognizer, SpeechRecognizerEvents, SpeechRecognizerOptions } from './speechRecognizer';
export { getSpeechRecognizer, setSpeechRecognizer, unavailableSpeechRecognizer } from './speechRecognizer';
export { ScriptedRecognizer } from './sim/speechRecognizer';
export type { LocalSpeech, LocalSpeechEvents, LocalSpeechStart } from './localSpeech';
export { getLocalSpeech, setLocalSpeech } from './localSpeech';
export { SimLocalSpeech } from './sim/localSpeech';
export type { SpeechModels } from './speechModels';
export { getSpeechModels, setSpeechModels } from './speechModels';
export { SimSpeechModels, type SimDownload, type SimInstalledModel } from './sim/speechModels';
export type { Microphone } from './microphone';
export { getMicrophone, noMicrophone, setMicrophone } from './microphone';
export { SimMicrophone } from './sim/microphone';
export type { WidgetService } from './widgetService';
export { getWidgetService, setWidgetService } from './widgetService';
export { SimWidgetService } from './sim/widgetService';
export type { AppIconService, IconPictureOf } from './appIcon';
export { appIconPicture, getAppIconService, setAppIconPictures, setAppIconService } from './appIcon';
export { SimAppIcon } from './sim/appIcon';
export type { IncomingLinks } from './incomingLinks';
export { APP_LINK_SCHEME, getIncomingLinks, noIncomingLinks, setIncomingLinks } from './incomingLinks';
export type { QuickAction, QuickActionItem, QuickActions } from './quickActions';
export { getQuickActions, setQuickActions, unsupportedQuickActions } from './quickActions';
export { SimIncomingLinks, SimQuickActions } from './sim/incomingLinks';
export { installPlatform, type PlatformImpl } from './installPlatform';
