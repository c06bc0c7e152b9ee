// Leaving the app: links, document pages, this app's settings page and the dialer, each with its fallback.
import {
  getAlertService,
  getBuildConfig,
  getClipboard,
  getLinking,
  type AlertButton,
  type ReportExtra,
  type ReportLevel,
} from '../platform';
import { track } from './analytics';
import type { AnalyticsData } from './analyticsQueue';
import { reportError } from './errorReporting';
import { hapticSuccess } from './haptics';
import { L } from './l10n';
import { telUrl, type PhoneMatch } from './phoneNumbers';

export const LINK_FAIL_DEBUG_LINK = 'com.halvstrom.quorvi://debug/linkFail';
/** A link no app can open, which the link-failure debug link hands to `openExternalLink`. */
export const UNOPENABLE_TEST_URL = 'mirelo-unopenable://7f3c9a1e';

function documentUrl(path: string): string {
  const host = getBuildConfig().supportHost?.trim().replace(/\/+$/, '') ?? '';
  if (!host) return '';
  return `${/^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`}${path}`;
}

export const PRIVACY_URL = documentUrl('/mirelo-site/privacy.html');
export const SUPPORT_URL = documentUrl('/mirelo-site/support.html');
export const TERMS_URL = getBuildConfig().termsUrl ?? '';

type Reporter = (error: unknown, where: string, extra?: ReportExtra, level?: ReportLevel) => void;

export interface OpenOptions {
  /** The platform opener; rejects when the link cannot be opened. */
  open: (url: string) => Promise<unknown>;
  /** An in-app opener tried first. */
  openInApp?: (url: string) => Promise<unknown>;
  report: Reporter;
  reportLevel?: ReportLevel;
  /** What stands for the link in reports, so that an address or number itself never travels. */
  reportUrl?: string;
  fallback?: (url: string) => Promise<void> | void;
  analytics?: { target: string; track: (name: string, data?: AnalyticsData) => void };
}

function safely(fn: () => void): void {
  try {
    fn();
  } catch {
    // Bookkeeping around an opener must not change what the opener resolves.
  }
}

export async function openWithFallback(url: string, source: string, options: OpenOptions): Promise<boolean> {
  const { analytics } = options;
  const reportText = options.reportUrl ?? url;
  if (analytics) safely(() => analytics.track('system_link_clicked', { target: analytics.target, source }));
  let inAppFailed = false;
  if (options.openInApp) {
    try {
      await options.openInApp(url);
      return true;
    } catch {
      inAppFailed = true;
    }
  }
  try {
    await options.open(url);
  } catch {
    const extra: ReportExtra = { url: reportText, at: source };
    if (inAppFailed) extra.inApp = 'failed';
    safely(() =>
      options.report(
        new Error(`Unable to open URL: ${reportText}`),
        `link.open.${source}`,
        extra,
        options.reportLevel ?? 'error',
      ),
    );
    if (analytics) safely(() => analytics.track('system_link_failed', { target: analytics.target, source }));
    try {
      await options.fallback?.(url);
    } catch {
      // The fallback is the last resort; its failure changes nothing for the caller.
    }
    return false;
  }
  if (inAppFailed) {
    safely(() =>
      options.report(
        new Error(`Unable to open in-app browser: ${reportText}`),
        `link.inapp.${source}`,
        { url: reportText, at: source },
        'warning',
      ),
    );
  }
  return true;
}

/** The system's opener; a system that answers it did not open the link counts as a failure. */
async function systemOpen(url: string): Promise<void> {
  const opened = await getLinking().openURL(url);
  if (opened === false) throw new Error('The system did not open the link');
}

function copyThenConfirm(text: string): void {
  try {
    getClipboard()
      .setString(text)
      .then(hapticSuccess, () => undefined);
  } catch {
    // A clipboard that refuses is ignored.
  }
}

function copyAlert(title: string, message: string, copyLabel: string, copied: string): void {
  const buttons: AlertButton[] = [
    { text: L('好', 'OK'), style: 'cancel' },
    { text: copyLabel, onPress: () => copyThenConfirm(copied) },
  ];
  getAlertService().alert(title, message, buttons);
}

function copyLinkAlert(url: string): void {
  copyAlert(L('无法打开链接', 'Couldn’t Open Link'), url, L('复制链接', 'Copy Link'), url);
}

export interface ExternalLinkOptions {
  fallback?: (url: string) => Promise<void> | void;
  reportUrl?: string;
  /** When given, the link analytics events are recorded with this target. */
  target?: string;
}

export function openExternalLink(
  url: string,
  source: string,
  options: ExternalLinkOptions = {},
): Promise<boolean> {
  return openWithFallback(url, source, {
    open: systemOpen,
    report: reportError,
    reportUrl: options.reportUrl,
    analytics: options.target ? { target: options.target, track } : undefined,
    fallback: options.fallback ?? copyLinkAlert,
  });
}

let documentOpening = false;

/** Opens a web page in the in-app browser, else the system's; a second call while one runs opens nothing. */
export async function openDocument(url: string, source: string): Promise<boolean> {
  if (documentOpening) return true;
  documentOpening = true;
  try {
    return await openWithFallback(url, source, {
      openInApp: (u) => getLinking().openInAppBrowser(u),
      open: systemOpen,
      report: reportError,
      fallback: copyLinkAlert,
    });
  } finally {
    documentOpening = false;
  }
}

export function openAppSettings(source: string): Promise<boolean> {
  const appId = getBuildConfig().applicationId;
  const reportUrl = appId ? `package:${appId}` : 'app-settings:';
  return openWithFallback(reportUrl, source, {
    open: () => getLinking().openAppSettings(),
    report: reportError,
    reportLevel: 'warning',
    reportUrl,
    analytics: { target: 'settings', track },
    fallback: () =>
      getAlertService().alert(
        L('无法打开系统设置', 'Couldn’t Open Settings'),
        L(
          '请在系统设置中找到 Mirelo，再调整所需权限或偏好。',
          'Find Mirelo in system Settings to change its permissions or preferences.',
        ),
      ),
  });
}

export async function dialPhone(phone: Pick<PhoneMatch, 'text' | 'dial'>, source: string): Promise<boolean> {
  const opened = await openWithFallback(telUrl(phone), `phone_${source}`, {
    open: systemOpen,
    report: reportError,
    reportUrl: 'tel:<redacted>',
    reportLevel: 'warning',
    fallback: () =>
      copyAlert(
        L('无法拨打电话', 'Couldn’t Make a Call'),
        phone.text,
        L('复制号码', 'Copy Number'),
        phone.dial,
      ),
  });
  track('phone_dial', { source, result: opened ? 'ok' : 'failed' });
  return opened;
}
