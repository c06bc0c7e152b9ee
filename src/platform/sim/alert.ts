// Simulated system alerts: kept in a list so a test can read one and press its buttons as the user would.
import type { AlertButton, AlertService } from '../alert';

export interface ShownAlert {
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
}

export class SimAlerts implements AlertService {
  readonly shown: ShownAlert[] = [];

  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    this.shown.push({ title, message, buttons: buttons ?? [] });
  }

  /** The alert shown last, or null. */
  last(): ShownAlert | null {
    return this.shown[this.shown.length - 1] ?? null;
  }

  /** Presses the button with this label on the alert shown last. */
  press(label: string): void {
    const button = this.last()?.buttons.find((b) => b.text === label);
    if (!button) throw new Error(`No button "${label}" on the last alert`);
    button.onPress?.();
  }
}
