// The analytics vocabulary: event names, value tables of a few event fields, and the helpers that shape event data.

/** Every event name the app records; `track` does not check names against it. */
export const ANALYTICS_EVENT_NAMES = [
  'app_open',
  'first_open',
  'first_task_created',
  'first_response',
  'quick_entry',
  'siri_reminder_created',
  'composer_opened',
  'composer_closed',
  'task_created',
  'multi_date_split',
  'task_opened',
  'detail_from_notification',
  'task_detail_edit',
  'task_edited',
  'task_deleted',
  'task_restored',
  'task_completed',
  'task_undone',
  'task_snoozed',
  'reminder_cancelled',
  'mode_switched',
  'strong_downgraded',
  'alarm_authorized',
  'permission_changed',
  'voice_ime_guide',
  'voice_ended',
  'voice_model',
  'onboarding_step',
  'guide_step_done',
  'guide_reshown',
  'guide_replay',
  'tip_shown',
  'tip_action',
  'strong_trial',
  'calendar_action',
  'section_toggled',
  'banner_tapped',
  'settings_link',
  'system_link_clicked',
  'system_link_failed',
  'shortcut_pinned',
  'backup_done',
  'backup_restored',
  'backup_restore_failed',
  'sync_status',
  'sync_late_notice',
  'sync_failed',
  'shared_list',
  'shared_invite',
  'shared_pairing',
  'shared_task',
  'shared_sync',
  'shared_reminder',
  'shared_notice',
  'shared_name_prompt',
  'setting_changed',
  'list_created',
  'list_renamed',
  'list_deleted',
  'list_assigned',
  'list_filter',
  'weather_alert_sent',
  'weather_bg_check',
  'card_closed',
  'reminders_import',
  'reminders_cleanup',
  'review_requested',
  'review_eligible',
  'ring_earned',
  'ring_hint_shown',
  'ring_hint_tap',
  'ring_sheet_opened',
  'winback_toggle',
  'winback_scheduled',
  'winback_suppressed',
  'winback_delivered',
  'winback_opened',
  'winback_returned',
  'lockpreview_toggle',
  'lockpreview_lead',
  'lockpreview_open',
  'lockpreview_permission_off',
  'phone_dial',
] as const;
/**
 * The union of the literal names above. It follows the array by itself, so adding a name there is
 * enough to extend the type.
 */
export type AnalyticsEventName = (typeof ANALYTICS_EVENT_NAMES)[number];

/**
 * As in the tables below, as const keeps each member a literal type and the array read-only, so a
 * union can be derived from it.
 */
export const TIP_NAMES = [
  'bell',
  'row',
  'after_strong',
  'old_user',
  'list',
  'reminders_import',
  'reminders_transition',
] as const;
export const TIP_ACTIONS = ['ok', 'switch', 'try', 'dismiss'] as const;
export const STRONG_TRIAL_ACTIONS = ['start', 'now', 'cancel', 'fired', 'done'] as const;
export const STRONG_TRIAL_SOURCES = ['guide', 'settings', 'old_user', 'ring'] as const;
export const RING_HINT_SURFACES = ['cabinet_next', 'reveal_card', 'brief', 'tour', 'sheet'] as const;
export const REMINDERS_IMPORT_STEPS = [
  'entry',
  'start',
  'perm_request',
  'perm_result',
  'perm_later',
  'lists_loaded',
  'lists_confirmed',
  'preview_shown',
  'review_opened',
  'confirmed',
  'done',
  'failed',
  'retry',
  'enable_alerts',
  'undo',
  'report',
  'exit',
] as const;
export const REMINDERS_CLEANUP_ACTIONS = ['shown', 'open_app', 'keep', 'never', 'dismiss'] as const;

/**
 * One letter followed by at most 47 letters, digits or underscores, 48 characters in all. The
 * anchors make the whole text match, so a message with spaces or punctuation can't pass as a code.
 */
const CODE = /^[A-Za-z][A-Za-z0-9_]{0,47}$/;

/** A code that is safe to send: the error's own `code` in snake case, else "unknown". */
export function errorCode(error: unknown): string {
  // The typeof test admits objects, Error instances included, and the null test is needed because
  // typeof null is also "object". Other values yield undefined and end up as "unknown".
  const code: unknown =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  // The string check must come first: RegExp.test turns its argument into text, and a missing code
  // would match as the word "undefined".
  if (typeof code !== 'string' || !CODE.test(code)) return 'unknown';
  // An underscore is inserted only where a capital follows a small letter or digit, so
  // quotaExceeded becomes quota_exceeded. A run of capitals stays together: ERR_NETWORK gives
  // err_network and HTTPError would give httperror. The added underscores can make the result
  // longer than 48 characters.
  return code.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase();
}

/**
 * A null from means there is no earlier value to compare with, so a first reading is not reported
 * as a change.
 */
export function permissionChange(from: string | null, to: string): { from: string; to: string } | null {
  if (from === null || from === to) return null;
  return { from, to };
}

export type SharedSyncDelayBucket = 'unknown' | 'lt_10s' | 'lt_1m' | 'lt_10m' | 'gte_10m';

/**
 * Turns a delay in milliseconds into a coarse bucket. The tests run from the smallest limit up, so
 * their order matters: each one relies on the earlier ones having failed. For example, 59999 fails
 * the first limit and gives lt_1m, while 60000 gives lt_10m.
 */
export function sharedSyncDelay(ms: number): SharedSyncDelayBucket {
  // NaN fails every comparison and would otherwise fall through to gte_10m, as would positive
  // infinity.
  if (!Number.isFinite(ms) || ms < 0) return 'unknown';
  if (ms < 10000) return 'lt_10s';
  if (ms < 60000) return 'lt_1m';
  if (ms < 600000) return 'lt_10m';
  return 'gte_10m';
}

/**
 * One step at one moment; newlyDoneSteps matches two such lists by key, not by position.
 */
export interface StepState {
  key: string;
  done: boolean;
}

/** Keys of the steps done in `after` that were present and not done in `before`, in the order of `after`. */
export function newlyDoneSteps(
  before: readonly StepState[] | null,
  after: readonly StepState[] | null,
): string[] {
  // Without both lists there is nothing to compare, so steps already done at the first reading are
  // not reported as new.
  if (!before || !after) return [];
  // If a key occurs twice in before, the later entry decides.
  const was = new Map(before.map((s) => [s.key, s.done]));
  // The comparison with false is deliberate in effect: a key absent from before gives undefined,
  // which a plain negation would wrongly count as open.
  return after.filter((s) => s.done && was.get(s.key) === false).map((s) => s.key);
}
