// Reminders the open page shows itself: a gentle reminder or digest that fell due while the system may not show
// the site's notifications (not allowed, or never answered) is handed to the page instead, with its answers.

/** One reminder that could not reach the system. */
export interface InPageReminder {
  /** The carrier's notification id. */
  id: string;
  /** The occurrence it reminds of, or the digest's id. */
  occId: string;
  title: string;
  body: string;
  /** Epoch ms it fell due. */
  at: number;
}

/** The answers a gentle notification's buttons give, and "tap" for the reminder itself. */
export type InPageAnswer = 'tap' | 'complete' | 'snooze15' | 'snooze30' | 'cancel';

export interface InPageReminders {
  /** Calls back with each reminder as it falls due unseen; gives the function that stops listening. */
  addListener(listener: (reminder: InPageReminder) => void): () => void;
  /** Answers it as its notification would have been answered; the carrier raises the response. */
  answer(reminder: InPageReminder, answer: InPageAnswer): Promise<void>;
}

/** The hub a carrier feeds: it hands each unseen reminder to the page's listeners, and their answers back. */
export class InPageReminderHub implements InPageReminders {
  private readonly listeners = new Set<(reminder: InPageReminder) => void>();

  constructor(private readonly respond: (reminder: InPageReminder, answer: InPageAnswer) => Promise<void>) {}

  addListener(listener: (reminder: InPageReminder) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  emit(reminder: InPageReminder): void {
    for (const l of [...this.listeners]) l({ ...reminder });
  }

  answer(reminder: InPageReminder, answer: InPageAnswer): Promise<void> {
    return this.respond(reminder, answer);
  }
}

/** Where every reminder reaches the system, nothing is handed to the page. */
export const systemOnlyReminders: InPageReminders = {
  addListener: () => () => undefined,
  answer: async () => undefined,
};

let current: InPageReminders = systemOnlyReminders;

export function setInPageReminders(next: InPageReminders): void {
  current = next;
}

export function getInPageReminders(): InPageReminders {
  return current;
}
