// The user's one switch for anonymous usage statistics and crash reports, read through the task service.

let reader: (() => boolean) | null = null;

/** The task service hands over its reader when it loads; telemetry reads it afresh at every call. */
export function setAnalyticsSwitchReader(read: () => boolean): void {
  reader = read;
}

/** Whether the user allows telemetry; throws when the switch cannot be read (or nobody provides it). */
export function readAnalyticsSwitch(): boolean {
  if (!reader) throw new Error('No analytics switch installed');
  return reader();
}
