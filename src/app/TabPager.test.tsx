// React Native's Animated completes every animation at once when NODE_ENV is "test"; the fades are the
// behaviour under test, so this file loads the real animation driver.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
/**
 * Imports are hoisted above ordinary statements, so a plain assignment would come after React
 * Native had loaded. vi.hoisted runs before them and hands back the old value for afterAll to
 * restore.
 */
const testEnv = vi.hoisted(() => {
  const was = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  return was;
});
import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { installTestPlatform, type TestPlatform } from '../platform/node/testPlatform';
import { TabPager } from './TabPager';
import type { HomeTabs } from '../ui';
import { useHomeTabsState as useHomeTabs } from '../home';

afterAll(() => {
  process.env.NODE_ENV = testEnv;
});

/**
 * Replaced before each test, so no background build scheduled by one test is waiting on the clock
 * of the next.
 */
let device: TestPlatform;
beforeEach(() => {
  // Animated takes its progress from Date and its steps from animation frames, so both must be
  // faked together. The pager's background build runs on the device's scheduler instead.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'setTimeout', 'clearTimeout'],
  });
  device = installTestPlatform();
});
afterEach(() => vi.useRealTimers());

type Key = 'list' | 'calendar' | 'settings';
const ORDER: readonly Key[] = ['list', 'calendar', 'settings'];

/** How many times each key's content was created, and how often it drew. */
const built = new Map<string, number>();
/**
 * The effect runs on mount and when name changes, so a redraw with the same name adds nothing; a
 * pane that was unmounted and built again would count 2.
 */
function Content({ name }: { name: string }) {
  useEffect(() => {
    built.set(name, (built.get(name) ?? 0) + 1);
  }, [name]);
  return <Text>{name}</Text>;
}

function Pager({ active, snap }: { active: Key; snap?: boolean }) {
  return <TabPager active={active} order={ORDER} renderView={(k) => <Content name={k} />} snap={snap} />;
}

/** Runs the animation frames and the app's own timers for `ms`. */
function advance(ms: number): void {
  // Two clocks move by the same amount: the scheduler for background builds, then the fake timers
  // for frames. act flushes the state updates both cause before the test reads the DOM.
  act(() => {
    device.scheduler.advance(ms);
    vi.advanceTimersByTime(ms);
  });
}

const pane = (key: Key) => screen.getByTestId(`pane-${key}`);
const opacity = (key: Key) => Number(pane(key).style.opacity);
/**
 * The distance has to match PARKED_X in the pager.
 */
const parked = (key: Key) => pane(key).style.transform.includes('translateX(100000px)');

describe('TabPager', () => {
  beforeEach(() => built.clear());

  it('builds a pane chosen before the background build at once; later switches find it built', () => {
    const view = render(<Pager active="list" />);
    expect(screen.queryByTestId('pane-settings')).toBeNull();
    // The background build is due at 1500 ms, so at 500 ms only the first pane exists. Switching
    // to settings must build it in that same render, while calendar still waits.
    advance(500);
    view.rerender(<Pager active="settings" />);
    expect(built.get('settings')).toBe(1);
    expect(screen.queryByTestId('pane-calendar')).toBeNull();
    // 500 + 1000 reaches the 1500 ms build, which adds calendar parked and without showing it.
    advance(1000);
    expect(built.get('calendar')).toBe(1);
    expect(parked('calendar')).toBe(true);
    for (const key of ['list', 'calendar', 'settings', 'list'] as const) {
      view.rerender(<Pager active={key} />);
      advance(300);
    }
    // Still one mount each after four more switches: panes are moved and faded, not rebuilt.
    expect([...built.values()]).toEqual([1, 1, 1]);
    expect(parked('settings')).toBe(true);
    expect(opacity('list')).toBe(1);
  });

  it('fades a pane that comes back mid-fade in from where it was, and every other pane out', () => {
    const view = render(<Pager active="list" />);
    view.rerender(<Pager active="calendar" />);
    // 32 ms is about half of the 60 ms fade-out, so list has to be strictly between 0 and 1.
    advance(32);
    const midway = opacity('list');
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    // The new fade starts from the value's present opacity. A restart from 0 would drop below
    // midway and fail the next check.
    view.rerender(<Pager active="list" />);
    advance(16);
    expect(opacity('list')).toBeGreaterThan(midway);
    advance(300);
    expect(opacity('list')).toBe(1);
    expect(parked('calendar')).toBe(true);
    expect(pane('calendar').getAttribute('aria-hidden')).toBe('true');
  });

  // Either flag alone is enough to skip the fade, so each row sets just one of them.
  it.each([
    { name: 'with reduce motion on', reduce: true, snap: false },
    { name: 'when asked to snap', reduce: false, snap: true },
  ] satisfies { name: string; reduce: boolean; snap: boolean }[])(
    'switches at once $name',
    ({ reduce, snap }) => {
      device.reduceMotion.set(reduce);
      const view = render(<Pager active="list" />);
      view.rerender(<Pager active="calendar" snap={snap} />);
      // No time is advanced: the opacities are set in a layout effect, so they are final when
      // rerender returns.
      expect(opacity('calendar')).toBe(1);
      expect(parked('list')).toBe(true);
    },
  );
});

describe('switching tabs', () => {
  const seen: { tabs: HomeTabs | null } = { tabs: null };
  function Home() {
    const tabs = useHomeTabs(false);
    // Without a dependency list this runs after every render, so seen holds the newest tabs
    // object.
    useEffect(() => {
      seen.tabs = tabs;
    });
    return (
      <TabPager
        active={tabs.view}
        order={['list', 'calendar']}
        renderView={(k) => <Text>{k}</Text>}
        snap={tabs.snap}
      />
    );
  }

  // Called afresh for each read, since a result kept from before a switch would show the old
  // section and view.
  const current = (): HomeTabs => {
    if (seen.tabs === null) throw new Error('not rendered');
    return seen.tabs;
  };

  it('snaps the inner pager when a switch changes both the section and the view', () => {
    render(<Home />);
    act(() => current().selectTab('settings'));
    advance(300);
    expect(current().section).toBe('settings');
    // Leaving settings for calendar changes the section to main and the view from list to calendar
    // in one step, so the panes must be in place with no time advanced.
    act(() => current().selectTab('calendar'));
    expect(current().snap).toBe(true);
    expect(current().section).toBe('main');
    expect(opacity('calendar')).toBe(1);
    expect(parked('list')).toBe(true);
  });

  it('cross-fades a switch of the view alone', () => {
    render(<Home />);
    act(() => current().selectTab('calendar'));
    expect(current().snap).toBe(false);
    // list is still fading out here and so not parked yet; it moves off-screen only when that fade
    // has finished.
    expect(parked('list')).toBe(false);
    advance(300);
    expect(parked('list')).toBe(true);
  });
});
