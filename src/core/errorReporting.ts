// Error reporting: the app's one door to the reporting service, started under the user's consent and scrubbed.
import {
  getBuildConfig,
  getErrorReporterClient,
  wallNow,
  type ReportExtra,
  type ReportLevel,
} from '../platform';
import { readAnalyticsSwitch } from './analyticsSwitch';
import { scrubEvent } from './errorReportingScrub';

export const REPORT_THROTTLE_MS = 600000;
export const SENTRY_TEST_DEBUG_LINK = 'com.halvstrom.quorvi://debug/sentry-test';
const ENVIRONMENT = 'production';

export type ReportThrottle = (key: string, now: number) => boolean;

/** Allows a key when it was never allowed or was last allowed at least `interval` ms ago. */
export function createReportThrottle(interval: number): ReportThrottle {
  const last = new Map<string, number>();
  return (key, now) => {
    const at = last.get(key);
    if (at !== undefined && now - at < interval) return false;
    last.set(key, now);
    return true;
  };
}

let started = false;
let throttle = createReportThrottle(REPORT_THROTTLE_MS);

function reportingKey(): string {
  const dsn = getBuildConfig().sentry?.dsn;
  return typeof dsn === 'string' ? dsn.trim() : '';
}

// On a fresh install the key-value table may not exist yet when reporting starts; an unreadable switch counts as on.
function switchOn(): boolean {
  try {
    return readAnalyticsSwitch();
  } catch {
    return true;
  }
}

export function initSentry(): void {
  try {
    if (started || reportingKey() === '' || !switchOn()) return;
    getErrorReporterClient().start({
      dsn: reportingKey(),
      environment: ENVIRONMENT,
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      enableUserInteractionTracing: false,
      tracesSampleRate: 0,
      beforeSend(report) {
        // The switch is read again here, so a report queued before the user turned it off is still dropped.
        if (!switchOn()) return null;
        try {
          return scrubEvent(report);
        } catch {
          // A report that could not be scrubbed must not go out as it is.
          return null;
        }
      },
      beforeBreadcrumb: (crumb) => (crumb.category === 'console' ? null : crumb),
    });
    started = true;
  } catch {
    started = false;
  }
}

export function setReportingEnabled(on: boolean): void {
  try {
    if (on) {
      initSentry();
      return;
    }
    if (!started) return;
    started = false;
    getErrorReporterClient().close();
  } catch {
    // Reporting never throws into its caller.
  }
}

function toError(value: unknown): Error {
  if (value instanceof Error) return value;
  if (typeof value === 'string') return new Error(value);
  return new Error('non-error thrown');
}

export function reportError(error: unknown, where: string, extra?: ReportExtra, level?: ReportLevel): void {
  if (!started) return;
  try {
    getErrorReporterClient().capture(toError(error), {
      tags: { where },
      extra,
      level: level ?? 'error',
    });
  } catch {
    // Reporting never throws into its caller.
  }
}

/** As `reportError`, at most once per where and level every `REPORT_THROTTLE_MS`. */
export function reportErrorThrottled(
  error: unknown,
  where: string,
  extra?: ReportExtra,
  level?: ReportLevel,
): void {
  if (!started) return;
  try {
    if (!throttle(`${where}:${level ?? 'error'}`, wallNow())) return;
  } catch {
    return;
  }
  reportError(error, where, extra, level);
}

/** Back to the state of a fresh process: not started, an empty throttle (tests only). */
export function resetReportingForTests(): void {
  if (started) {
    try {
      getErrorReporterClient().close();
    } catch {
      // Nothing to close.
    }
  }
  started = false;
  throttle = createReportThrottle(REPORT_THROTTLE_MS);
}
