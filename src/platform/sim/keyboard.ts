// A simulated on-screen keyboard that a test shows at a height and hides again.
import type { KeyboardService } from '../keyboard';

export class SimKeyboard implements KeyboardService {
  private shown = new Set<(height: number) => void>();
  private hidden = new Set<() => void>();

  onKeyboardShown(listener: (height: number) => void): () => void {
    this.shown.add(listener);
    return () => this.shown.delete(listener);
  }

  onKeyboardHidden(listener: () => void): () => void {
    this.hidden.add(listener);
    return () => this.hidden.delete(listener);
  }

  show(height: number): void {
    for (const l of [...this.shown]) l(height);
  }

  hide(): void {
    for (const l of [...this.hidden]) l();
  }

  /** How many listeners are attached, so a test can see that a screen let go of them. */
  listenerCount(): number {
    return this.shown.size + this.hidden.size;
  }
}
