// Test fixture: starts error reporting with a client that keeps every report instead of sending it.
import { setBuildConfig, setErrorReporterClient, type ReportCapture } from '../platform';
import { initSentry } from './errorReporting';

export function recordReports(): ReportCapture[] {
  const captured: ReportCapture[] = [];
  setBuildConfig({ sentry: { dsn: 'http://k@127.0.0.1:9/1' } });
  setErrorReporterClient({
    start: () => undefined,
    capture: (_e, ctx) => void captured.push(ctx),
    close: () => undefined,
    flush: async () => true,
  });
  initSentry();
  return captured;
}
