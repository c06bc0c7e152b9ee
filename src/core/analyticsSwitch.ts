// The user's one switch for anonymous usage statistics and crash reports, read through the reader start-up installs.

let reader: (() => boolean) | null = null;

/** Start-up hands over the task service's reader; telemetry reads it afresh at every call. */
export function setAnalyticsSwitchReader(read: () => boolean): void {
  reader = read;
}

/** Whether the user allows telemetry; throws when the switch cannot be read (or nobody provides it). */
export function readAnalyticsSwitch(): boolean {
  if (!reader) throw new Error('No analytics switch installed');
  return reader();
}
