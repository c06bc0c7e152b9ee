// The moment a strong alarm starts ringing, for the app to bring up its full-screen page with the ring rather than
// at its next pass.
import { getStrongAlarms } from '../platform';

/** Calls back each time an alarm starts ringing; gives the function that stops listening. */
export function onAlarmRinging(listener: () => void): () => void {
  const stop = getStrongAlarms().addRingListener?.((event) => {
    if (event.type === 'ringing') listener();
  });
  return stop ?? (() => undefined);
}
