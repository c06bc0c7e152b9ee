/*
 * Drives the widget pushes and the shortcut pinning against a simulated widget service, set up
 * anew before each test. Tests of the change check make their own pusher, so its remembered
 * content starts empty. pushWidgetSnapshot instead keeps its waiting items and loaded code in
 * module state that beforeEach does not reset, so the one test that calls it depends on finding
 * that state untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordReports } from '../core/testReports';
import { setWidgetService, SimWidgetService, type WidgetService } from '../platform';
import { installTestPlatform } from '../platform/node/testPlatform';
import { itemOf } from '../store/testItems';
import { pinHomeShortcut, pushWidgetSnapshot } from './widgetPush';
import { createWidgetPusher } from './widgetPusher';
import type { WidgetSnapshot } from './widgetSnapshot';

const at = (d: number, h: number, m = 0) => new Date(2026, 2 /* Mar */, d, h, m).getTime();
const items = [
  itemOf('a', { state: 'scheduled', plannedAt: at(10, 20), alertAt: at(10, 20) }, { title: 'Call mom' }),
  itemOf('n', { state: 'noted', plannedAt: at(9, 8), alertAt: at(9, 8) }, { title: 'idea' }),
];

let widget: SimWidgetService;
beforeEach(() => {
  installTestPlatform();
  widget = new SimWidgetService();
  setWidgetService(widget);
});

const sentDays = () => widget.received.map((json) => (JSON.parse(json) as WidgetSnapshot).dayKey);

describe('pushWidgetSnapshot', () => {
  it('sends only when what the widget draws changed', () => {
    const pusher = createWidgetPusher();
    pusher.push(items, at(10, 8));
    // An hour later only the build time differs, and that is not part of the compared key, so
    // nothing is sent.
    pusher.push(items, at(10, 9));
    expect(sentDays()).toEqual(['2026-03-10']);
    // Five minutes past midnight the same items fall under a new first day, which changes the key.
    pusher.push(items, at(11, 0, 5));
    expect(sentDays()).toEqual(['2026-03-10', '2026-03-11']);
    expect(JSON.parse(widget.lastJson()!)).toMatchObject({ updatedAt: at(11, 0, 5), notesCount: 1 });
  });

  it('sends the same content again after a failed push, and reports the failure', async () => {
    const captured = recordReports();
    const pusher = createWidgetPusher();
    widget.failWith = new Error('widget gone');
    pusher.push(items, at(10, 8));
    widget.failWith = null;
    // The failed push left no remembered key, so identical content goes out now.
    pusher.push(items, at(10, 8));
    expect(widget.received).toHaveLength(1);

    let reject: (e: Error) => void = () => undefined;
    const later: WidgetService = {
      setTodaySnapshot: () => new Promise<void>((_, no) => (reject = no)),
    };
    setWidgetService(later);
    const other = createWidgetPusher();
    other.push(items, at(10, 8));
    reject(new Error('later failure'));
    // Promise handlers run as microtasks; without this wait the second failure would not yet be
    // reported when the list is checked below.
    await Promise.resolve();
    setWidgetService(widget);
    other.push(items, at(10, 8));
    expect(widget.received).toHaveLength(2);
    expect(captured.map((c) => c.tags.where)).toEqual(['widget.push', 'widget.push']);
  });

  it("leaves the start's first push to the code's arrival, which a change fetches, and then sends the newest items", async () => {
    // The first call only stores its items and does not ask for the code, so the widget has still
    // received nothing after a timer turn.
    pushWidgetSnapshot(items, at(10, 8));
    await new Promise((done) => setTimeout(done, 0));
    expect(widget.received).toEqual([]);
    // A second call finds items waiting, replaces them and starts the load. Only this list without
    // the note arrives, hence the 9:00 build time and a notesCount of 0.
    pushWidgetSnapshot(items.slice(0, 1), at(10, 9));
    await expect.poll(() => widget.received.length).toBe(1);
    expect(JSON.parse(widget.lastJson()!)).toMatchObject({ updatedAt: at(10, 9), notesCount: 0 });
    // The code is loaded by now, so this push reaches the widget within the call and needs no
    // polling.
    pushWidgetSnapshot(items, at(11, 0, 5));
    expect(sentDays()).toEqual(['2026-03-10', '2026-03-11']);
  });

  it('does nothing without a widget', () => {
    setWidgetService(null);
    expect(() => createWidgetPusher().push(items, at(10, 8))).not.toThrow();
  });
});

describe('pinHomeShortcut', () => {
  it.each([
    { name: 'no widget', widget: null, result: 'unavailable' },
    { name: 'a widget without pinning', widget: new SimWidgetService(), result: 'unavailable' },
    {
      name: 'a launcher that accepts',
      widget: { setTodaySnapshot: () => {}, pinShortcut: () => true },
      result: 'requested',
    },
    {
      name: 'a launcher that refuses',
      widget: { setTodaySnapshot: () => {}, pinShortcut: async () => false },
      result: 'unsupported',
    },
  ] satisfies { name: string; widget: WidgetService | null; result: string }[])(
    '$name: $result',
    async ({ widget: w, result }) => {
      setWidgetService(w);
      // One launcher answers with a plain boolean and the other with a promise; pinHomeShortcut
      // awaits both alike.
      expect(await pinHomeShortcut('input')).toBe(result);
    },
  );
});
