// A simulated next-reminder card: keeps what it was sent and answers with the status a test chooses.
import type { NextReminderPlan, NextReminderPreview, NextReminderStatus } from '../nextReminderPreview';

export class SimNextReminderPreview implements NextReminderPreview {
  /** Every plan received, in order; null where the card was ended. */
  readonly received: (NextReminderPlan | null)[] = [];
  status: NextReminderStatus = { supported: true, enabled: true };
  /** The status text the next sends answer with, or an error they fail with. */
  answer: string | Error = 'started';

  nextReminderStatus(): NextReminderStatus {
    return this.status;
  }

  nextReminderSync(plan: NextReminderPlan | null): Promise<string> {
    this.received.push(plan);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }

  /** The plan the card shows now: the last one received, or null. */
  showing(): NextReminderPlan | null {
    return this.received.at(-1) ?? null;
  }
}
