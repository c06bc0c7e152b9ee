// NextReminderPreview: the native card that counts down to the next reminder, where the phone offers one.

/** The plan the card draws; texts are in the UI language. */
export interface NextReminderPlan {
  key: string;
  occId: string;
  startAt: number;
  dueAt: number;
  title: string;
  lockedText: string;
  headline: string;
  dueLabel: string;
  dueNowText: string;
  channelName: string;
}

export interface NextReminderStatus {
  /** The phone offers the card. */
  supported: boolean;
  /** The system lets it show. */
  enabled: boolean;
}

/** Both operations are optional: a native side may offer neither. */
export interface NextReminderPreview {
  nextReminderStatus?(): NextReminderStatus;
  /** Shows the plan, or ends the card for null; answers with a status text. */
  nextReminderSync?(plan: NextReminderPlan | null): Promise<string>;
}

/** What a host without the card (the browser, Node) offers: a status that says so, and no sync. */
export const unsupportedNextReminderPreview: NextReminderPreview = {
  nextReminderStatus: () => ({ supported: false, enabled: false }),
};

let preview: NextReminderPreview = unsupportedNextReminderPreview;

export function setNextReminderPreview(next: NextReminderPreview): void {
  preview = next;
}

export function getNextReminderPreview(): NextReminderPreview {
  return preview;
}
