// The system share sheet: hands a text or an address to another app the user picks.

export interface ShareContent {
  message?: string;
  url?: string;
}

export interface ShareOutcome {
  /** "dismissed" when the user closed the sheet without sharing. */
  action: 'shared' | 'dismissed';
  /** The chosen activity where the system names it. */
  activityType: string | null;
}

export interface ShareSheet {
  /** Rejects when the sheet cannot open or the share fails. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

let current: ShareSheet | null = null;

export function setShareSheet(next: ShareSheet | null): void {
  current = next;
}

/** Null where the system has no share sheet. */
export function getShareSheet(): ShareSheet | null {
  return current;
}
