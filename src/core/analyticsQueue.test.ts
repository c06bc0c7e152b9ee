/*
 * Checks the two stored forms of analytics state, the event queue and the once marks, mostly by
 * passing text to their parsers and comparing the result. Damaged text as a whole gives an empty
 * queue or null marks, while a bad element inside a readable list is dropped alone. The functions
 * take and return values without touching storage, so no set-up is needed.
 */
import { describe, expect, it } from 'vitest';
import { enqueue, isEvent, parseQueue, serializeQueue, type AnalyticsEvent } from './analyticsQueue';
import { decideOnce, initOnceMarks, parseOnceMarks } from './analyticsOnce';

/**
 * Builds a valid event; over is spread last, so a test can replace a default or add data.
 */
const ev = (name: string, over: Partial<AnalyticsEvent> = {}): AnalyticsEvent => ({
  name,
  path: '/home',
  at: 1,
  ...over,
});

describe('the stored queue', () => {
  it('keeps the newest 200: the 201st event pushes out the oldest', () => {
    let q: AnalyticsEvent[] = [];
    // Events e0 to e200 make 201, one above the default limit of 200. The last enqueue therefore
    // slices from index 1, and e0 is lost.
    for (let i = 0; i < 201; i++) q = enqueue(q, ev(`e${i}`));
    expect(q).toHaveLength(200);
    expect(q[0]?.name).toBe('e1');
    expect(q[199]?.name).toBe('e200');
  });

  it('reads back what it stores', () => {
    // The second event has an empty name, which is a valid string for isEvent, so a page view
    // survives the round trip.
    const q = [ev('a', { data: { s: 'x', n: 1.5, b: true } }), ev('')];
    expect(parseQueue(serializeQueue(q))).toEqual(q);
  });

  it.each([
    ['data null', { name: 'x', path: '/', at: 1, data: null }],
    ['data an array', { name: 'x', path: '/', at: 1, data: [1] }],
    ['a data field null', { name: 'x', path: '/', at: 1, data: { a: null } }],
    ['a data field a record', { name: 'x', path: '/', at: 1, data: { a: { b: 1 } } }],
    ['no at', { name: 'x', path: '/' }],
    ['at a text', { name: 'x', path: '/', at: '1' }],
    ['no path', { name: 'x', at: 1 }],
    ['not an object', 'x'],
  ] satisfies [string, unknown][])('drops an element with %s, keeping the others', (_, bad) => {
    expect(isEvent(bad)).toBe(false);
    // The bad element sits beside a good one to show that parseQueue filters element by element
    // and doesn't reject the whole array.
    expect(parseQueue(JSON.stringify([ev('ok'), bad]))).toEqual([ev('ok')]);
  });

  // The last text is valid JSON for a string that merely contains brackets. It parses to "[]",
  // which is not an array, so the queue is empty.
  it.each([null, '', 'not json', '{"a":1}', '"[]"'])('reads %o as an empty queue', (text) => {
    expect(parseQueue(text)).toEqual([]);
  });
});

describe('the once marks', () => {
  // Here '[]' and 'null' parse without error but are refused by the shape check, since typeof
  // gives "object" for both.
  it.each([null, '', '{', '[]', '{"sent":1}', 'null'])('reads %o as no marks', (text) => {
    expect(parseOnceMarks(text)).toBeNull();
  });

  it('drops names that are not once-events', () => {
    // app_open is an event name but not one of the once-events, so it goes the same way as the
    // number 3.
    expect(parseOnceMarks('{"sent":["first_open","app_open",3]}')).toEqual({ sent: ['first_open'] });
  });

  it('creates marks only when missing, full for an existing install', () => {
    expect(initOnceMarks(null, true).sent).toEqual([
      'first_open',
      'first_task_created',
      'first_response',
      'review_eligible',
    ]);
    expect(initOnceMarks(null, false)).toEqual({ sent: [] });
    // Stored marks win over the existing flag; filling them in would suppress once-events that are
    // still due.
    expect(initOnceMarks({ sent: ['first_open'] }, true)).toEqual({ sent: ['first_open'] });
  });

  it('emits a once-event once, and never without marks', () => {
    expect(decideOnce(null, 'first_open')).toEqual({ emit: false, marks: null });
    const first = decideOnce({ sent: [] }, 'first_open');
    expect(first).toEqual({ emit: true, marks: { sent: ['first_open'] } });
    // The marks returned by the first call are passed to the second, as decideOnce itself
    // remembers nothing between calls.
    expect(decideOnce(first.marks, 'first_open').emit).toBe(false);
  });
});
