// Failure classes of device sync: any failure of a sync step reduced to a few short fields for analytics.

export interface SyncFailureClass {
  domain: string;
  code: string;
  reason: string;
  /**
   * Present only as '2', when a partial failure was found and the other fields describe a
   * different error.
   */
  outer_code?: string;
}

/**
 * Frozen because it is shared; syncFailure returns a copy, so a caller may change its result
 * freely.
 */
export const UNKNOWN_SYNC_FAILURE: Readonly<SyncFailureClass> = Object.freeze({
  domain: 'unknown',
  code: 'unknown',
  reason: 'unknown',
});

export const TIMEOUT_SYNC_FAILURE: Readonly<SyncFailureClass> = Object.freeze({
  domain: 'MireloSync',
  code: 'sync_timeout',
  reason: 'timeout',
});

const CK = 'CKErrorDomain';
const URL_DOMAIN = 'NSURLErrorDomain';
const COCOA = 'NSCocoaErrorDomain';
/**
 * An object's pair counts only with one of these domains. The element type is unknown so that
 * has() accepts a raw property without a cast.
 */
const DOMAINS: ReadonlySet<unknown> = new Set([CK, URL_DOMAIN, COCOA]);

/**
 * These limits bound the work on large or deeply nested errors: levels followed, pairs collected,
 * keys read per map and characters scanned per text.
 */
const MAX_DEPTH = 6;
const MAX_PAIRS = 32;
const MAX_MAP_KEYS = 32;
const TEXT_SCAN = 4096;

const CK_REASONS: ReadonlyMap<number, string> = new Map([
  [25, 'icloud_full'],
  [9, 'signed_out'],
  [2, 'partial_failure'],
  [20, 'cancelled'],
  [3, 'network'],
  [4, 'network'],
  [6, 'network'],
  [7, 'network'],
  [23, 'network'],
]);

const URL_REASONS: ReadonlyMap<number, string> = new Map([
  [-1001, 'timeout'],
  [-999, 'cancelled'],
  ...[-1003, -1004, -1005, -1006, -1008, -1009, -1018, -1019, -1020].map((c) => [c, 'network'] as const),
]);

/**
 * Cocoa errors have no table, so NSCocoaErrorDomain with 4097 keeps its code but gets the reason
 * 'unknown'.
 */
function reasonOf(domain: string, code: number): string {
  if (domain === CK) return CK_REASONS.get(code) ?? 'unknown';
  if (domain === URL_DOMAIN) return URL_REASONS.get(code) ?? 'unknown';
  return 'unknown';
}

/** A whole number from -99999 to 99999, as a number or as a text of an optional minus and 1 to 5 digits. */
function validCode(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) && v >= -99999 && v <= 99999 ? v : null;
  if (typeof v === 'string' && /^-?\d{1,5}$/.test(v)) return Number(v);
  return null;
}

interface Pair {
  domain: string;
  code: number;
}

/**
 * Needs a blank or "Code=" set off by a blank between domain and number. The closing lookahead
 * refuses longer numbers: 123456 gives no match instead of 12345.
 */
const TEXT_PAIR =
  /\b(CKErrorDomain|CKError|NSURLErrorDomain|NSCocoaErrorDomain)(?:\s+Code\s*=\s*|\s+)(-?\d{1,5})(?!\d)/g;

/**
 * Shared by the whole recursion. Pairs stay in the order found, which matters because the first
 * suitable one is picked.
 */
interface Walk {
  pairs: Pair[];
  visited: Set<object>;
  timeout: boolean;
}

/**
 * A getter or proxy that throws counts as a missing property, so the rest of the error can still
 * be read.
 */
function prop(o: object, key: string): unknown {
  try {
    return (o as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

function walkText(text: string, w: Walk): void {
  for (const m of text.slice(0, TEXT_SCAN).matchAll(TEXT_PAIR)) {
    if (w.pairs.length >= MAX_PAIRS) return;
    const code = validCode(m[2]);
    if (code === null) continue;
    // The short form is stored under the full domain, since the reason table and isPartial compare
    // with that.
    w.pairs.push({ domain: m[1] === 'CKError' ? CK : (m[1] as string), code });
  }
}

function walkMap(map: unknown, depth: number, w: Walk): void {
  if (depth > MAX_DEPTH || typeof map !== 'object' || map === null || w.visited.has(map)) return;
  w.visited.add(map);
  let keys: string[];
  try {
    keys = Object.keys(map).slice(0, MAX_MAP_KEYS);
  } catch {
    return;
  }
  // Items are walked at the map's own depth, so the map costs one level, not two.
  for (const k of keys) walk(prop(map, k), depth, w);
}

function walk(value: unknown, depth: number, w: Walk): void {
  if (depth > MAX_DEPTH || w.pairs.length >= MAX_PAIRS) return;
  if (typeof value === 'string') {
    walkText(value, w);
    return;
  }
  if (typeof value !== 'object' || value === null || w.visited.has(value)) return;
  // Marked before going deeper; otherwise a cycle of causes would be walked again until the depth
  // limit.
  w.visited.add(value);
  const code = prop(value, 'code');
  if (code === 'sync_timeout') w.timeout = true;
  const domain = prop(value, 'domain');
  const valid = validCode(code);
  if (DOMAINS.has(domain) && valid !== null && w.pairs.length < MAX_PAIRS) {
    w.pairs.push({ domain: domain as string, code: valid });
  }
  // The error's own pair is already stored, so an outer error comes before its causes. The message
  // is read by name because an Error's message is not enumerable.
  for (const key of ['cause', 'underlyingError', 'NSUnderlyingError', 'nativeError', 'message']) {
    walk(prop(value, key), depth + 1, w);
  }
  const userInfo = prop(value, 'userInfo');
  if (typeof userInfo === 'object' && userInfo !== null) {
    walk(prop(userInfo, 'NSUnderlyingError'), depth + 1, w);
    walkMap(prop(userInfo, 'CKPartialErrorsByItemIDKey'), depth + 1, w);
  }
  walkMap(prop(value, 'partialErrorsByItemID'), depth + 1, w);
}

const isPartial = (p: Pair): boolean => p.domain === CK && p.code === 2;

/** The class of any failure of a sync step; `secondary` is the native side's newer last error. Never throws. */
export function syncFailure(error: unknown, secondary?: unknown): SyncFailureClass {
  try {
    const w: Walk = { pairs: [], visited: new Set(), timeout: false };
    walk(error, 0, w);
    if (w.timeout) return { ...TIMEOUT_SYNC_FAILURE };
    const partial = w.pairs.some(isPartial);
    // A partial failure says little by itself, so the second source is read only when no other
    // cloud code was found. Code 2 with the secondary text "NSURLErrorDomain Code=-1009" ends as
    // -1009 with outer_code '2'.
    if (partial && !w.pairs.some((p) => p.domain === CK && p.code !== 2)) {
      // A time-out mark found in the secondary source changes nothing.
      walk(secondary, 0, { pairs: w.pairs, visited: w.visited, timeout: false });
    }
    const candidates = w.pairs.filter((p) => !isPartial(p));
    // Full storage wins wherever it stands: codes 4 and 25 give 25. Otherwise the first pair that
    // is not a partial failure is taken, and a partial failure itself only when nothing else was
    // found.
    const picked = candidates.find((p) => p.domain === CK && p.code === 25) ?? candidates[0] ?? w.pairs[0];
    if (!picked) return { ...UNKNOWN_SYNC_FAILURE };
    const out: SyncFailureClass = {
      domain: picked.domain,
      code: String(picked.code),
      reason: reasonOf(picked.domain, picked.code),
    };
    if (partial && !isPartial(picked)) out.outer_code = '2';
    return out;
  } catch {
    return { ...UNKNOWN_SYNC_FAILURE };
  }
}

export type NativeSyncFailureObserver = (lastError?: string | null) => SyncFailureClass | null;

/** Reports a native failure once while it lasts, again after it cleared, and again when its class changes. */
export function createNativeSyncFailureObserver(): NativeSyncFailureObserver {
  // The class last reported, or empty when none is current. A real key contains a colon, so it
  // never equals the empty one.
  let key = '';
  return (lastError) => {
    // Undefined means the state could not be read, which is no sign of recovery, so the remembered
    // class stays.
    if (lastError === undefined) return null;
    if (lastError === null || lastError === '') {
      key = '';
      return null;
    }
    const cls = syncFailure(lastError);
    const next = `${cls.domain}:${cls.code}`;
    if (next === key) return null;
    key = next;
    return cls;
  };
}
