// Alerts the app draws as its own dialog: shown one at a time in the order asked, each answered once by one of its
// buttons, or dismissed by the cancel gesture (Escape, the back action), which answers with its cancel button.
import type { AlertButton, AlertService } from './alert';

export interface QueuedAlert {
  readonly key: number;
  readonly title: string;
  readonly message: string | undefined;
  /** The buttons in their given order; with none, the dialog draws its own dismiss button. */
  readonly buttons: readonly AlertButton[];
}

export class DialogAlerts implements AlertService {
  private queue: QueuedAlert[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    this.queue = [...this.queue, { key: this.nextKey++, title, message, buttons: [...(buttons ?? [])] }];
    this.changed();
  }

  /** The alert on screen, or null. */
  current(): QueuedAlert | null {
    return this.queue[0] ?? null;
  }

  /** Calls back whenever the alert on screen changes; gives the function that stops listening. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Answers the alert `key` with its button at `index`; an alert already answered is left alone. */
  press(key: number, index: number): void {
    const alert = this.take(key);
    alert?.buttons[index]?.onPress?.();
  }

  /**
   * The cancel gesture: runs the cancel button, or the only button of an alert that has one; an alert whose
   * buttons are all choices closes without choosing, as a system alert dismissed from outside does.
   */
  cancel(key: number): void {
    const alert = this.take(key);
    if (!alert) return;
    const cancel = alert.buttons.find((b) => b.style === 'cancel');
    (cancel ?? (alert.buttons.length === 1 ? alert.buttons[0] : undefined))?.onPress?.();
  }

  private take(key: number): QueuedAlert | null {
    const alert = this.queue.find((a) => a.key === key) ?? null;
    if (!alert) return null;
    this.queue = this.queue.filter((a) => a !== alert);
    this.changed();
    return alert;
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
