// The sync service behind the served app: the page reaches it at /sync, event stream included.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appUrl, launchBrowser, openPhone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the sync service at /sync', () => {
  it('links two devices and delivers an upload, announced on the event stream', async () => {
    const { context, page } = await openPhone(browser, 'en-US');
    await page.goto(appUrl('/'));
    // This function runs inside the page, so the relative addresses go to the served app's origin
    // and nothing from the test's scope is reachable. The result has to be plain serialisable
    // data.
    const result = await page.evaluate(async () => {
      const post = async (path: string, body: unknown, token?: string) => {
        const res = await fetch(`/sync${path}`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            ...(token ? { Authorization: `Bearer ${token}` } : {}),
          },
          body: JSON.stringify(body),
        });
        return (await res.json()) as Record<string, string>;
      };
      // The order matters: A's token is needed to ask for a code, and registering B with that code
      // puts it on A's account.
      const a = await post('/v1/devices', { authorId: 'e2e-a' });
      const { code } = await post('/v1/account/link-codes', {}, a.token);
      const b = await post('/v1/devices', { authorId: 'e2e-b', linkCode: code });
      // Read with fetch because the browser's EventSource cannot send an Authorization header.
      const events = await fetch('/sync/v1/events', { headers: { Authorization: `Bearer ${b.token}` } });
      const reader = events.body!.pipeThrough(new TextDecoderStream()).getReader();
      // Chunks may split anywhere, such as ": conn" then "ected", so the text is accumulated.
      // Waiting for the greeting before uploading ensures that B is listening when the
      // announcement is sent.
      let seen = '';
      while (!seen.includes(': connected')) seen += (await reader.read()).value ?? '';
      // The payload is a JSON string inside the record, so `post` encodes it a second time.
      const payload = JSON.stringify({ kind: 'occurrence', id: 'o1', deletedAt: 1000 });
      const record = {
        recordName: 'tombstone:o1',
        kind: 'tombstone',
        payload,
        updatedAt: 1000,
        updatedBy: 'e2e-a',
      };
      const upload = await post('/v1/sync/records', { batchId: 'e2e-1', records: [record] }, a.token);
      while (!seen.includes('event: inbox')) seen += (await reader.read()).value ?? '';
      // The stream stays open by design, so it is cancelled once the announcement has been seen.
      await reader.cancel();
      const inbox = await fetch('/sync/v1/sync/inbox', { headers: { Authorization: `Bearer ${b.token}` } });
      return { sameAccount: a.accountId === b.accountId, upload, inbox: await inbox.json() };
    });
    expect(result.sameAccount).toBe(true);
    // The upload's answer must match exactly, while the inbox may carry further fields.
    expect(result.upload).toEqual({ accepted: ['tombstone:o1'], stale: [], refused: [] });
    expect(result.inbox).toMatchObject({ records: [{ recordName: 'tombstone:o1' }], remaining: 0 });
    await context.close();
  });
});
