// Alerts in the browser: the window's own alert, or its confirm when the alert offers one action besides dismissing.
import type { AlertService } from '../alert';

export function browserAlerts(): AlertService {
  return {
    alert(title, message, buttons = []) {
      const body = message ? `${title}\n\n${message}` : title;
      const actions = buttons.filter((b) => b.style !== 'cancel');
      const [action] = actions;
      // Confirm's own buttons cannot be relabelled, so the action is asked as a question under the text.
      if (actions.length === 1 && action && buttons.length === 2) {
        if (window.confirm(`${body}\n\n${action.text}?`)) action.onPress?.();
        else buttons.find((b) => b.style === 'cancel')?.onPress?.();
        return;
      }
      window.alert(body);
      (buttons.length === 1 ? buttons[0] : undefined)?.onPress?.();
    },
  };
}
