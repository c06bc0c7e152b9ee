// Reading stored and received JSON records: only a whole object counts, and nothing a sender wrote throws.

export type JsonObject = Record<string, unknown>;

/** The JSON object a text holds, or null for any other value, broken text or no text at all. */
export function parseJsonObject(text: unknown): JsonObject | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
}
