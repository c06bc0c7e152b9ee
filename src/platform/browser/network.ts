// The page's network state: navigator.onLine, and the window's "online" event.
import type { NetworkService } from '../network';

export function browserNetwork(): NetworkService {
  return {
    isOnline: () => navigator.onLine !== false,
    onOnline(listener) {
      window.addEventListener('online', listener);
      return () => window.removeEventListener('online', listener);
    },
  };
}
