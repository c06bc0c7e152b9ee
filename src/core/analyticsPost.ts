// One JSON POST with an absolute deadline, and the rules a flush applies to its outcome.
import { getHttpClient, getScheduler, wallNow, type TimerId } from '../platform';

export type PostOutcome =
  { ok: true; status: number; body: unknown } | { ok: false; reason: 'timeout' | 'network' };

function mergeHeaders(given: Record<string, string>): Record<string, string> {
  const merged: Record<string, string> = { 'Content-Type': 'application/json' };
  for (const [name, value] of Object.entries(given)) {
    // Header names clash without regard to case; the caller's header wins.
    for (const have of Object.keys(merged)) {
      if (have.toLowerCase() === name.toLowerCase()) delete merged[have];
    }
    merged[name] = value;
  }
  return merged;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** Never rejects: an HTTP answer of any status is an answer; anything else is "timeout" or "network". */
export async function postJson(
  url: string,
  headers: Record<string, string>,
  body: unknown,
  deadline: number,
): Promise<PostOutcome> {
  const left = deadline - wallNow();
  if (left <= 0) return { ok: false, reason: 'timeout' };
  const scheduler = getScheduler();
  let timedOut = false;
  let timer: TimerId | null = null;
  try {
    const exchange = getHttpClient().send({
      method: 'POST',
      url,
      headers: mergeHeaders(headers),
      body: JSON.stringify(body),
    });
    timer = scheduler.setTimeout(() => {
      timedOut = true;
      exchange.cancel();
    }, left);
    const answer = await exchange.answer;
    let parsed: unknown = null;
    try {
      parsed = parseJson(await answer.text());
    } catch {
      parsed = null;
    }
    return { ok: true, status: answer.status, body: parsed };
  } catch {
    return { ok: false, reason: timedOut ? 'timeout' : 'network' };
  } finally {
    if (timer !== null) scheduler.clearTimeout(timer);
  }
}

/** A success or a refusal (below 500) takes the event off the queue. */
export function shouldDropAfterPost(outcome: PostOutcome): boolean {
  return outcome.ok && outcome.status < 500;
}

/** A server failure, a network failure or a time-out ends the flush, keeping the event. */
export function shouldStopFlushing(outcome: PostOutcome): boolean {
  return !outcome.ok || outcome.status >= 500;
}
