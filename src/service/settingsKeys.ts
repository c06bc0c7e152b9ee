// The registry of key-value keys: each key the task service reads or writes, its encoding and whether a write backs up.

export type KvEncoding =
  | 'switch' // "1"/"0", on unless "0"
  | 'marker' // "1" when set
  | 'wholeNumber' // decimal text of a whole number above 0, else null
  | 'count' // decimal text, missing counts as 0
  | 'time' // decimal ms above 0, else null
  | 'record' // JSON text read by the owning codec
  | 'text' // as given, "" clears
  | 'present'; // any stored value counts as set

export interface KvKeyEntry {
  readonly encoding: KvEncoding;
  /** A write of this key schedules a backup. */
  readonly backup: boolean;
}

const entry = (encoding: KvEncoding, backup = false): KvKeyEntry => Object.freeze({ encoding, backup });

/** Every key whose accessors the task service's registry holds. */
export const SETTINGS_KEYS: Readonly<Record<string, KvKeyEntry>> = Object.freeze({
  // Settings the user changes.
  vaultEnabled: entry('switch', true),
  defaultAlertMode: entry('text', true),
  analyticsEnabled: entry('switch', true),
  'scene.mode': entry('text', true),
  'scene.custom': entry('record', true),
  'home.tagline': entry('text'),
  'weather.alertEnabled': entry('switch', true),
  'rings.festival': entry('switch'),
  'rings.anim': entry('switch'),
  'rings.equipped': entry('text', true),
  // One-time markers, counters and small records.
  vaultIntroSeen: entry('marker', true),
  onboardingSeen: entry('marker'),
  'strongUnsupported.noticeSeen': entry('marker'),
  'strongUnsupported.tipSeen': entry('marker'),
  'androidNotifDisplay.tipSeen': entry('marker'),
  wechatInviteSeen: entry('marker'),
  'changelog.seenBuild': entry('wholeNumber'),
  'quickEntry.used': entry('marker'),
  'quickEntry.tipSeen': entry('marker'),
  'composer.parseHintSeen': entry('marker'),
  'composer.strongHintShown': entry('count'),
  'guide.stronged': entry('marker'),
  'guide.started': entry('wholeNumber'),
  'guide.startedAt': entry('time'),
  'guide.dismissed': entry('marker'),
  'guide.countFrom': entry('time'),
  'guide.debugAuto': entry('marker'),
  'empty.celebrated': entry('text'),
  'weeklyBrief.prev': entry('record', true),
  'weeklyBrief.shownWeek': entry('time', true),
  'review.firstResponseAt': entry('time'),
  'review.askLog': entry('record'),
  'review.activeDays': entry('count'),
  'review.activeDay': entry('text'),
  'app.openCount': entry('count'),
  'location.asked': entry('marker'),
  'location.coords': entry('text'),
  'weather.forecast': entry('text'),
  'weather.greetingSeen': entry('record'),
  'weather.alertSeen': entry('record'),
  'weather.alertCount': entry('count'),
  'weather.alertTipSeen': entry('marker'),
  'rings.featureMarks': entry('record', true),
  'rings.launch': entry('record'),
  'rings.hintTap': entry('record'),
  'rings.earned': entry('record'),
  'rings.reveal': entry('record'),
  'rings.firstUse': entry('time'),
  'rings.featureInit': entry('marker'),
  'rings.hintShown': entry('record'),
  'tips.focusPending': entry('record'),
  'tips.focusDismissed': entry('marker'),
  'tips.focusNotifiedUpTo': entry('time'),
  'tips.rowTries': entry('count'),
  'tips.rowRetryOcc': entry('text'),
  'tips.rowSeen': entry('marker'),
  'tips.afterStrongPending': entry('marker'),
  'tips.init': entry('marker'),
  'tips.bellSeen': entry('marker'),
  'tips.afterStrongSeen': entry('marker'),
  'tips.oldUserSeen': entry('marker'),
  'tips.listSeen': entry('marker'),
  'tips.replay': entry('marker'),
  'remindersImport.firstAt': entry('time'),
  'remindersImport.discoverSeen': entry('present'),
  'remindersImport.transitionSeen': entry('text'),
  'remindersImport.cleanupShown': entry('present'),
});

/** Keys that other subsystems read and write themselves, named as their owners name them. */
export const OWNED_ELSEWHERE_KV_KEYS: readonly string[] = Object.freeze([
  'lists.order',
  'lists.filter',
  'lists.showFilter',
  'gentle.handledKeys',
  'strong.chainIndex',
  'gentle.quietSig',
  'gentle.overdueDigest',
  'gentle.dayDigest',
  'intent.events',
  'intent.lastError',
  'sound.id',
  'sound.iosStrongTest',
  'nextReminder.on',
  'nextReminder.lead',
  'androidUpdate.snoozedCode',
  'androidUpdate.snoozedAt',
  'share.myName',
  'share.groupOrder',
  'share.lastNickname',
  'winback.state',
  'rings.icon',
  'rings.iconPending',
  'guide.reshown',
  'quietHours',
]);

/** Families of keys that carry an id after the prefix (one per shared list). */
export const OWNED_ELSEWHERE_KV_PREFIXES: readonly string[] = Object.freeze([
  'share.name.',
  'share.joinedAt.',
  'share.namePrompt.',
  'share.pin.',
]);

const KNOWN_KEYS: ReadonlySet<string> = new Set([...Object.keys(SETTINGS_KEYS), ...OWNED_ELSEWHERE_KV_KEYS]);

/** Whether the app itself defines this key; a restore installs only such keys. */
export function isAppKvKey(key: string): boolean {
  if (KNOWN_KEYS.has(key)) return true;
  return OWNED_ELSEWHERE_KV_PREFIXES.some((p) => key.length > p.length && key.startsWith(p));
}

/** Whether a write of the key schedules a backup. */
export function writeSchedulesBackup(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(SETTINGS_KEYS, key) && SETTINGS_KEYS[key]?.backup === true;
}
