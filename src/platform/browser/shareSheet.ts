// The share sheet in the browser: the Web Share API where the browser has it; elsewhere there is none.
import type { ShareSheet } from '../shareSheet';

export function browserShareSheet(): ShareSheet | null {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return null;
  return {
    async share(content) {
      try {
        await navigator.share({ text: content.message, url: content.url });
        return { action: 'shared', activityType: null };
      } catch (e) {
        // The user closing the sheet is not a failure.
        if (e instanceof DOMException && e.name === 'AbortError')
          return { action: 'dismissed', activityType: null };
        throw e;
      }
    },
  };
}
