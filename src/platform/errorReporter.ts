// The crash and error reporting client: started with a key and scrubbing hooks, it captures and sends reports.
import * as Sentry from '@sentry/browser';

export type ReportLevel = 'error' | 'warning';

/** One outgoing report in the client's own published format; the app only reads and trims its fields. */
export type ReportRecord = Record<string, unknown>;

/** One breadcrumb the client is about to keep. */
export type ReportBreadcrumb = { category?: unknown } & Record<string, unknown>;

export type ReportExtra = Record<string, string | number | boolean>;

export interface ReporterStartOptions {
  dsn: string;
  environment: string;
  sendDefaultPii: boolean;
  attachScreenshot: boolean;
  attachViewHierarchy: boolean;
  enableUserInteractionTracing: boolean;
  tracesSampleRate: number;
  /** Run on every outgoing report, uncaught errors included: give it back (changed) or null to drop it. */
  beforeSend(report: ReportRecord): ReportRecord | null;
  /** Run on every breadcrumb: give it back or null to drop it. */
  beforeBreadcrumb(crumb: ReportBreadcrumb): ReportBreadcrumb | null;
}

export interface ReportCapture {
  tags: Record<string, string>;
  extra?: ReportExtra;
  level: ReportLevel;
}

export interface ErrorReporterClient {
  /** Starts the client; while started it also reports uncaught errors by itself. */
  start(options: ReporterStartOptions): void;
  capture(error: Error, context: ReportCapture): void;
  /** Stops the client; nothing more is sent until it is started again. */
  close(): void;
  /** Resolves once the reports handed over so far have been sent (or the time is up). */
  flush(timeoutMs: number): Promise<boolean>;
}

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

let current: ErrorReporterClient = sentryReporterClient();

export function setErrorReporterClient(next: ErrorReporterClient): void {
  current = next;
}

export function getErrorReporterClient(): ErrorReporterClient {
  return current;
}
