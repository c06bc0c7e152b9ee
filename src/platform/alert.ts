// System alert dialogs: a title, a message and buttons, each button with its own action.
import { DialogAlerts } from './dialogAlerts';
import { SimAlerts } from './sim/alert';

export interface AlertButton {
  text: string;
  /** "cancel" marks the button that only dismisses. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertService {
  /** Shows the alert; with no buttons the system's own dismiss button is shown. Never waits. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

let current: AlertService = new SimAlerts();

export function setAlertService(next: AlertService): void {
  current = next;
}

export function getAlertService(): AlertService {
  return current;
}

/** The alerts the app draws itself, when those are the installed alerts; else null (the system draws them). */
export function getAlertDialogs(): DialogAlerts | null {
  return current instanceof DialogAlerts ? current : null;
}
