// The crash and error reporting client: started with a key and scrubbing hooks, it captures and sends reports.
// The reporting service's own client lives with the browser platform, which installs it, so that nothing else
// loads its SDK.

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

/** A client that sends nothing: the default until an installer chooses the reporting service's client. */
export function quietReporterClient(): ErrorReporterClient {
  return {
    start() {},
    capture() {},
    close() {},
    flush: () => Promise.resolve(true),
  };
}

let current: ErrorReporterClient = quietReporterClient();

export function setErrorReporterClient(next: ErrorReporterClient): void {
  current = next;
}

export function getErrorReporterClient(): ErrorReporterClient {
  return current;
}
