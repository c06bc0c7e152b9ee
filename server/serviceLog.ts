// The service's log: one JSON line per event, with the context it happened in (route, method, store,
// instance), so a log collector can search it. Callers pass no secret (token, code, connection string).

/** The message of the line a started service writes, with its `url` (serverProcess.ts waits for it). */
export const LISTENING = 'sync service listening';

export type LogValue = string | number | boolean | null;

/** Where an event happened; each member becomes a field of its line. */
export type LogContext = Readonly<Record<string, LogValue>>;

export interface ServiceLog {
  info(message: string, context?: LogContext): void;
  /** `err` adds its name, message and stack. */
  error(message: string, context: LogContext, err?: unknown): void;
}

function errorFields(err: unknown): Record<string, LogValue> {
  if (err instanceof Error)
    return { errorName: err.name, errorMessage: err.message, errorStack: err.stack ?? null };
  return err === undefined ? {} : { errorMessage: String(err) };
}

/** A line as the default log writes it; the message and the time are never overwritten by the context. */
export function logLine(
  level: 'info' | 'error',
  message: string,
  context: LogContext,
  err?: unknown,
): string {
  return JSON.stringify({
    ...context,
    ...errorFields(err),
    time: new Date().toISOString(),
    level,
    message,
  });
}

/** Info to stdout, errors to stderr, one JSON line each. */
export const consoleLog: ServiceLog = {
  info: (message, context = {}) => void process.stdout.write(logLine('info', message, context) + '\n'),
  error: (message, context, err) => void process.stderr.write(logLine('error', message, context, err) + '\n'),
};

/** Says nothing: for tests that provoke failures on purpose. */
export const silentLog: ServiceLog = { info: () => undefined, error: () => undefined };
