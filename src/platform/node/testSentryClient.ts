// The reporting service's real browser client, for tests that send reports to a local stand-in service.
export { sentryReporterClient } from '../browser/sentryReporter';
