// The user's switch for anonymous statistics and crash reports, and whether this install already holds data.
import { TRIAL_RAW_INPUT, countTasksEverCreated, getKv } from '../store';

export const ANALYTICS_ENABLED_KEY = 'analyticsEnabled';

/** On unless stored as "0"; fails only when the key-value table cannot be read. */
export function getAnalyticsEnabled(): boolean {
  return getKv(ANALYTICS_ENABLED_KEY) !== '0';
}

/** True once the user has data here, so first-time analytics events are not recorded again after an update. */
export function looksLikeExistingInstall(): boolean {
  return (
    getKv('review.activeDays') !== null ||
    getKv('onboardingSeen') === '1' ||
    countTasksEverCreated(TRIAL_RAW_INPUT) > 0
  );
}
