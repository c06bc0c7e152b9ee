// The reporting service's own browser client, installed by the browser platform.
import * as Sentry from '@sentry/browser';
import type { ErrorReporterClient, ReportBreadcrumb, ReportRecord } from '../errorReporter';

/** The reporting service's own browser client. Screenshots, view hierarchies and interaction traces
 * are native-client options that the browser client does not have, so they are simply never enabled. */
export function sentryReporterClient(): ErrorReporterClient {
  return {
    start(options) {
      Sentry.init({
        dsn: options.dsn,
        environment: options.environment,
        sendDefaultPii: options.sendDefaultPii,
        tracesSampleRate: options.tracesSampleRate,
        beforeSend: (event) =>
          options.beforeSend(event as unknown as ReportRecord) as unknown as typeof event | null,
        beforeBreadcrumb: (crumb) =>
          options.beforeBreadcrumb(crumb as unknown as ReportBreadcrumb) as unknown as typeof crumb | null,
      });
    },
    capture(error, context) {
      Sentry.captureException(error, { tags: context.tags, extra: context.extra, level: context.level });
    },
    close() {
      void Sentry.close().catch(() => undefined);
    },
    flush(timeoutMs) {
      return Sentry.flush(timeoutMs);
    },
  };
}
