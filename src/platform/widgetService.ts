// WidgetService: the home-screen widget, drawn outside the app from one JSON document the app hands it.

export interface WidgetService {
  /** Hands the widget its new content, the snapshot as JSON text; the widget shows it. */
  setTodaySnapshot(json: string): Promise<void> | void;
  /** Asks the launcher to pin a shortcut of that kind; true when it accepted. Not every widget offers it. */
  pinShortcut?(kind: string): Promise<boolean> | boolean;
}

let current: WidgetService | null = null;

/** Null where the phone has no widget. */
export function setWidgetService(next: WidgetService | null): void {
  current = next;
}

export function getWidgetService(): WidgetService | null {
  return current;
}
