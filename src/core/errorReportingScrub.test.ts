/*
 * Checks the text masking with exact input and output pairs, then runs one large report through
 * the event scrubber and compares the whole result. The text pairs cover both what must be masked
 * and look-alike digit runs that must survive. The report cases depend on the scrubber changing
 * its argument: the returned object has to be the one passed in, and the expectations then read
 * that same object.
 */
import { describe, expect, it } from 'vitest';
import { scrubEvent, scrubText } from './errorReportingScrub';

describe('scrubText', () => {
  // The digit rows mark the edges of the phone pattern. In "id13800000000" a letter stands right
  // before the number, "138000000001" has a twelfth digit, and "138-0000-0000" breaks the run of
  // eleven, so all three stay. "+44 20 7946 0958" matches only through the second, "+"-led
  // alternative.
  it.each([
    ['mail lin.wei+test@mail.example.cn now', 'mail <email> now'],
    ['call +86 13800000000', 'call <phone>'],
    ['call 13912345678.', 'call <phone>.'],
    ['+86-13800000000', '<phone>'],
    ['id13800000000', 'id13800000000'],
    ['138000000001', '138000000001'],
    ['138-0000-0000', '138-0000-0000'],
    ['+44 20 7946 0958', '<phone>'],
    ['/home/someone/app', '/home/<user>/app'],
    ['at /Users/lin.wei/Library and /home/x', 'at /Users/<user>/Library and /home/<user>'],
    ['"/Users/lin" done', '"/Users/<user>" done'],
    ['nothing personal', 'nothing personal'],
  ] satisfies [string, string][])('%s → %s', (text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });
});

describe('scrubEvent', () => {
  it('removes and masks the personal parts of a report, in place', () => {
    const report: Record<string, unknown> = {
      user: { id: 'u' },
      request: { url: 'http://x' },
      server_name: 'lin-phone',
      message: 'sync failed for a@b.co',
      exception: {
        values: [
          {
            value: 'bad 13800000000',
            stacktrace: {
              frames: [{ filename: '/Users/lin/app.js', abs_path: '/home/lin/app.js', lineno: 3 }],
            },
          },
        ],
      },
      breadcrumbs: [
        { category: 'console', message: 'secret' },
        {
          category: 'fetch',
          message: 'GET for a@b.co',
          data: { url: 'https://h/api?q=a@b.co', status_code: 404, method: 'GET', body: 'x', to: null },
        },
        { category: 'navigation', data: { from: '/home/lin?x=1', to: '/b' } },
      ],
      contexts: { device: { name: 'Lin’s phone', model: 'P1' } },
      extra: { mail: 'to a@b.co', n: 2, ok: true, nested: { a: 1 }, empty: null, list: [1] },
      tags: { where: 'sync.pull' },
    };
    expect(scrubEvent(report)).toBe(report);
    // The fetch URL is cut at "?" before masking, so its address disappears with the query instead
    // of turning into a mask. Null, nested and list values are dropped, not masked.
    expect(report).toEqual({
      message: 'sync failed for <email>',
      exception: {
        values: [
          {
            value: 'bad <phone>',
            stacktrace: {
              frames: [{ filename: '/Users/<user>/app.js', abs_path: '/home/<user>/app.js', lineno: 3 }],
            },
          },
        ],
      },
      breadcrumbs: [
        {
          category: 'fetch',
          message: 'GET for <email>',
          data: { url: 'https://h/api', status_code: 404, method: 'GET' },
        },
        { category: 'navigation', data: { from: '/home/<user>', to: '/b' } },
      ],
      contexts: { device: { model: 'P1' } },
      extra: { mail: 'to <email>', n: 2, ok: true },
      tags: { where: 'sync.pull' },
    });
  });

  it('leaves a report without those parts as it was', () => {
    const report = { level: 'error', exception: { values: [{ type: 'Error' }] } };
    // The shallow copy keeps the top level of the expected object untouched, so an added empty
    // `extra` or `breadcrumbs` would show.
    expect(scrubEvent({ ...report })).toEqual(report);
  });
});
