/*
 * Sends real HTTP requests through postJson to a test server while the deadlines run on a manually
 * driven scheduler. Each test starts with a new server and a newly installed platform, so recorded
 * requests and pending timers don't carry over. Deadlines are built from scheduler.now(), because
 * postJson compares them with the installed platform's clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualScheduler } from '../platform';
import { installTestPlatform } from '../platform/node/testPlatform';
import { postJson } from './analyticsPost';
import { startTestServer, type TestServer } from './testServer';

// Real requests on a busy machine can take longer than waitFor's default second.
const NETWORK_WAIT = { timeout: 10000 };

let server: TestServer;
let scheduler: ManualScheduler;

beforeEach(async () => {
  server = await startTestServer();
  ({ scheduler } = installTestPlatform());
});

afterEach(async () => {
  await server.close();
});

describe('postJson', () => {
  it('answers every HTTP status as an answer, with the body parsed or null', async () => {
    server.answer = () => 404;
    const outcome = await postJson(`${server.origin}/x`, {}, { a: 1 }, scheduler.now() + 8000);
    expect(outcome).toEqual({ ok: true, status: 404, body: {} });
    expect(server.received[0]?.body).toBe('{"a":1}');
  });

  it('lets the caller’s headers win over the JSON content type, whatever their case', async () => {
    // The default Content-Type has to be removed, not just joined by the lower-case one, or two
    // spellings of the same header would go out.
    await postJson(
      `${server.origin}/x`,
      { 'content-type': 'text/plain', 'X-A': 'b' },
      'hi',
      scheduler.now() + 8000,
    );
    expect(server.received[0]?.headers['content-type']).toBe('text/plain');
    expect(server.received[0]?.headers['x-a']).toBe('b');
  });

  it('answers "timeout" without a request when the deadline has passed', async () => {
    // A deadline equal to the present leaves 0 ms, which already counts as passed, so postJson
    // returns before it asks for the HTTP client.
    expect(await postJson(`${server.origin}/x`, {}, {}, scheduler.now())).toEqual({
      ok: false,
      reason: 'timeout',
    });
    expect(server.received).toEqual([]);
  });

  it('cancels at the deadline and answers "timeout"', async () => {
    server.answer = () => 'hang';
    const post = postJson(`${server.origin}/x`, {}, {}, scheduler.now() + 500);
    // The request must reach the server before the clock moves; otherwise the cancel could come
    // first and nothing would be received.
    await vi.waitFor(() => expect(server.received).toHaveLength(1), NETWORK_WAIT);
    scheduler.advance(500);
    expect(await post).toEqual({ ok: false, reason: 'timeout' });
    expect(scheduler.pendingTimes()).toEqual([]);
  });

  it('answers "network" when nothing listens, and leaves no timer behind', async () => {
    // The origin is kept before closing so that the request goes to an address where the server
    // has stopped listening.
    const gone = server.origin;
    await server.close();
    expect(await postJson(`${gone}/x`, {}, {}, scheduler.now() + 8000)).toEqual({
      ok: false,
      reason: 'network',
    });
    expect(scheduler.pendingTimes()).toEqual([]);
    // afterEach closes whatever server holds, so it needs an open one here.
    server = await startTestServer();
  });
});
