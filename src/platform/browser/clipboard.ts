// The clipboard in the browser: the asynchronous Clipboard API, which may refuse without a user gesture.
import type { ClipboardService } from '../clipboard';

export function browserClipboard(): ClipboardService {
  return {
    async setString(text) {
      if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('No clipboard');
      await navigator.clipboard.writeText(text);
    },
    async getString() {
      if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('No clipboard');
      return navigator.clipboard.readText();
    },
  };
}
