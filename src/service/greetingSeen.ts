// The keys of weather greetings already shown, newest last, so a greeting shows only once.
import { readJsonText } from './jsonText';

export const GREETING_SEEN_KEY = 'weather.greetingSeen';
/** How many of the newest keys the list keeps. */
export const GREETING_SEEN_MAX = 100;

export function parseGreetingSeen(text: string | null): string[] {
  const value = readJsonText(text);
  return Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : [];
}

export function addGreetingSeen(list: readonly string[], key: string): string[] {
  if (list.includes(key)) return list.slice();
  return [...list, key].slice(-GREETING_SEEN_MAX);
}
