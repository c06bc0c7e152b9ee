// What the service stores must be text both databases keep as sent: no NUL (PostgreSQL refuses it) and no
// half of a surrogate pair (it would come back as U+FFFD, another text); and JSON of a bounded depth.

// A NUL, a high surrogate not followed by a low one, or a low surrogate not preceded by a high one.
const FAULTY = /\0|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export const isCleanText = (v: unknown): v is string => typeof v === 'string' && !FAULTY.test(v);

/** Nesting allowed in a request body: the service's own bodies use four levels. */
export const MAX_JSON_DEPTH = 32;

/** Whether parsed JSON nests at most `max` arrays and objects deep; walks without recursion. */
export function withinDepth(value: unknown, max = MAX_JSON_DEPTH): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  for (let top = stack.pop(); top; top = stack.pop()) {
    const [v, depth] = top;
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= max) return false;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return true;
}
