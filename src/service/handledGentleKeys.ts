// Response keys the app shell settled in the foreground without the intent log (plain taps, directions).
import { getKv, setKv } from '../store';
import { readJsonText } from './jsonText';

export const HANDLED_GENTLE_KEYS_KEY = 'gentle.handledKeys';
const HANDLED_GENTLE_KEYS_MAX = 100;

/** An empty list for a missing value, one that is not JSON, or anything but an array of texts. */
export function loadHandledGentleKeys(): string[] {
  const value = readJsonText(getKv(HANDLED_GENTLE_KEYS_KEY));
  return Array.isArray(value) && value.every((k) => typeof k === 'string') ? (value as string[]) : [];
}

/** Keeps the newest 100; a key already listed writes nothing. */
export function markHandledGentleKey(key: string): void {
  const keys = loadHandledGentleKeys();
  if (keys.includes(key)) return;
  keys.push(key);
  setKv(HANDLED_GENTLE_KEYS_KEY, JSON.stringify(keys.slice(-HANDLED_GENTLE_KEYS_MAX)));
}
