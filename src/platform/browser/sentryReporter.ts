// The reporting service's own browser client, installed by the browser platform. Its SDK is loaded only once
// reporting starts, which it does only where a DSN is configured, so no other start pays for it.
import type * as SentryModule from './sentrySdk';
import type { ErrorReporterClient, ReportBreadcrumb, ReportRecord } from '../errorReporter';

type Sentry = typeof SentryModule;

/** Calls made while the SDK is still loading; beyond this many, the oldest reports are the ones kept. */
const MAX_WAITING = 50;

/** The reporting service's own browser client. Screenshots, view hierarchies and interaction traces
 * are native-client options that the browser client does not have, so they are simply never enabled. */
export function sentryReporterClient(): ErrorReporterClient {
  let sdk: Sentry | null = null;
  let loading: Promise<Sentry | null> | null = null;
  const waiting: ((s: Sentry) => void)[] = [];
  const withSdk = (call: (s: Sentry) => void): void => {
    if (sdk) call(sdk);
    else if (loading && waiting.length < MAX_WAITING) waiting.push(call);
  };
  const load = (): Promise<Sentry | null> =>
    (loading ??= import('./sentrySdk').then(
      (s) => {
        sdk = s;
        for (const call of waiting.splice(0)) call(s);
        return s;
      },
      () => {
        waiting.length = 0;
        return null;
      },
    ));
  return {
    start(options) {
      void load();
      withSdk((s) =>
        s.init({
          dsn: options.dsn,
          environment: options.environment,
          sendDefaultPii: options.sendDefaultPii,
          tracesSampleRate: options.tracesSampleRate,
          beforeSend: (event) =>
            options.beforeSend(event as unknown as ReportRecord) as unknown as typeof event | null,
          beforeBreadcrumb: (crumb) =>
            options.beforeBreadcrumb(crumb as unknown as ReportBreadcrumb) as unknown as typeof crumb | null,
        }),
      );
    },
    capture(error, context) {
      withSdk((s) =>
        s.captureException(error, { tags: context.tags, extra: context.extra, level: context.level }),
      );
    },
    close() {
      withSdk((s) => void s.close().catch(() => undefined));
    },
    async flush(timeoutMs) {
      if (!loading) return true;
      const s = await loading;
      return s ? s.flush(timeoutMs) : true;
    },
  };
}
