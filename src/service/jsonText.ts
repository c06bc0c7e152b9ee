// Reading a stored JSON text without throwing: codecs of stored state fall back to their defaults.

/** The decoded value, or undefined for a missing, empty or unreadable text. */
export function readJsonText(text: string | null): unknown {
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
