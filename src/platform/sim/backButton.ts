// A simulated back button that a test presses as the user would.
import type { BackButton } from '../backButton';

export class SimBackButton implements BackButton {
  private holds: { onBack: () => void }[] = [];

  hold(onBack: () => void): () => void {
    const entry = { onBack };
    this.holds.push(entry);
    return () => {
      this.holds = this.holds.filter((h) => h !== entry);
    };
  }

  /** Presses Back: true when a hold handled it. */
  press(): boolean {
    const top = this.holds.pop();
    top?.onBack();
    return top !== undefined;
  }

  depth(): number {
    return this.holds.length;
  }
}
