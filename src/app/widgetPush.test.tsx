/*
 * Checks how often the mounted app hands its items to the widget. The push function is replaced by
 * a mock, the app is driven by the bed's scheduler, and the number of calls is compared before and
 * after quiet time and after one real change.
 */
import { describe, expect, it, vi } from 'vitest';
import { pushWidgetSnapshot } from '../home';
import { advance, MIN, mountApp, openAppTestBed, saveTask } from './testApp';

// The home data pushes through the widget module itself, so the mock replaces that module.
vi.mock('../home/widgetPush', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  pushWidgetSnapshot: vi.fn(),
}));

describe('the widget snapshot', () => {
  it('is pushed when the items change, not on a refresh that changes nothing', async () => {
    const bed = openAppTestBed();
    const start = bed.scheduler.now();
    await saveTask('Water the plants', start + 30 * MIN, 'gentle', start);
    await mountApp(bed);
    await advance(bed, 1000);
    const push = vi.mocked(pushWidgetSnapshot);
    // Taken as a baseline because mounting may push more than once; the test cares only about what
    // is added later.
    const pushed = push.mock.calls.length;
    expect(push.mock.lastCall?.[0].map((i) => i.task.title)).toEqual(['Water the plants']);
    // Thirty seconds pass with the items untouched, and the count must stay at the baseline.
    for (let i = 0; i < 3; i++) await advance(bed, 10000);
    expect(push).toHaveBeenCalledTimes(pushed);
    await saveTask('Buy bread', start + 90 * MIN, 'gentle', bed.scheduler.now());
    await advance(bed, 10000);
    // Exactly one more push for one new item, carrying the whole list of two rather than just the
    // addition.
    expect(push).toHaveBeenCalledTimes(pushed + 1);
    expect(push.mock.lastCall?.[0]).toHaveLength(2);
  });
});
