// A share sheet that keeps what it was handed and answers as the test sets.
import type { ShareContent, ShareOutcome, ShareSheet } from '../shareSheet';

export class SimShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  next: ShareOutcome | Error = { action: 'shared', activityType: null };

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
