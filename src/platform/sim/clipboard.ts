// A simulated clipboard that holds one text and can be told to refuse writes.
import type { ClipboardService } from '../clipboard';

export class SimClipboard implements ClipboardService {
  text = '';
  refuse = false;
  /** When set, reading the clipboard rejects. */
  refuseRead = false;

  async setString(text: string): Promise<void> {
    if (this.refuse) throw new Error('Clipboard refused the write');
    this.text = text;
  }

  async getString(): Promise<string> {
    if (this.refuseRead) throw new Error('Clipboard refused the read');
    return this.text;
  }
}
