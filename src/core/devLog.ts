// Diagnostic lines for developers: the browser console outside tests, nothing else.
const quiet = import.meta.env?.MODE === 'test';

export function devLog(...parts: unknown[]): void {
  if (!quiet) console.info(...parts);
}

export function devWarn(...parts: unknown[]): void {
  if (!quiet) console.warn(...parts);
}
