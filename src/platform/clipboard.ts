// The system clipboard.
import { SimClipboard } from './sim/clipboard';

export interface ClipboardService {
  /** Puts the text on the clipboard; rejects when the system refuses. */
  setString(text: string): Promise<void>;
  /** The clipboard's text; rejects when the system refuses to hand it over. */
  getString(): Promise<string>;
}

let current: ClipboardService = new SimClipboard();

export function setClipboard(next: ClipboardService): void {
  current = next;
}

export function getClipboard(): ClipboardService {
  return current;
}
