/*
 * Checks when a lazy view asks for its code, what it draws meanwhile and how it recovers from a
 * failed fetch. Each test settles the fetch by hand, so it decides when the code arrives; the
 * warming test also moves a simulated clock.
 */
import { describe, expect, it } from 'vitest';
import { act, render, renderHook, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { recordReports } from '../core/testReports';
import { installTestPlatform } from '../platform/node/testPlatform';
import { LAZY_WARM_MS, lazyView, useWarmLazyViews } from './lazyView';

/** A view whose code arrives when the test says, counting how often it was asked for. */
function deferredView() {
  // Each call to load adds one settler, so the length counts fetches and asked[0] settles the
  // first: true rejects it, no argument resolves it.
  const asked: Array<(fail?: boolean) => void> = [];
  const Shown = ({ label }: { label: string; visible?: boolean }) => <Text testID="shown">{label}</Text>;
  const load = () =>
    new Promise<typeof Shown>((resolve, reject) =>
      asked.push((fail) => (fail ? reject(new Error('offline')) : resolve(Shown))),
    );
  return { asked, load };
}

/**
 * Lets pending promise callbacks and the state updates they cause finish before the next
 * expectation.
 */
const settle = () => act(async () => {});

describe('lazyView', () => {
  it('draws its placeholder until the code is in, then the view, and later draws at once', async () => {
    const { asked, load } = deferredView();
    const View = lazyView('test', load, { placeholder: <Text testID="wait">…</Text> });
    const first = render(<View label="a" />);
    expect(screen.getByTestId('wait')).toBeTruthy();
    await act(async () => asked[0]!());
    expect(screen.getByTestId('shown').textContent).toBe('a');
    first.unmount();
    // This second mount starts from the component kept in lazyView's closure, so it needs neither
    // a wait nor a fetch.
    render(<View label="b" />);
    expect(screen.getByTestId('shown').textContent).toBe('b');
    expect(asked).toHaveLength(1);
  });

  it('fetches a hidden view only once shown, and keeps drawing it once hidden again', async () => {
    const { asked, load } = deferredView();
    const Card = lazyView('test', load, { shownBy: (p: { visible?: boolean }) => p.visible === true });
    const { rerender } = render(<Card label="a" visible={false} />);
    await settle();
    expect(asked).toHaveLength(0);
    rerender(<Card label="a" visible />);
    await act(async () => asked[0]!());
    // Once loaded, the view is still drawn with visible false, which leaves the closing to the
    // view itself.
    rerender(<Card label="a" visible={false} />);
    expect(screen.getAllByTestId('shown')).toHaveLength(1);
  });

  it('reports a failed fetch and tries again at the next draw', async () => {
    const reports = recordReports();
    const { asked, load } = deferredView();
    const View = lazyView('test', load);
    const first = render(<View label="a" />);
    await act(async () => asked[0]!(true));
    expect(screen.queryByTestId('shown')).toBeNull();
    expect(reports.map((r) => r.tags.where)).toEqual(['lazyView.test']);
    first.unmount();
    // The failure cleared the remembered promise, so this new mount calls load again and fills
    // asked[1].
    render(<View label="a" />);
    await act(async () => asked[1]!());
    expect(screen.getByTestId('shown')).toBeTruthy();
  });
});

describe('useWarmLazyViews', () => {
  it('fetches every view ahead, a while after the start settled and not before', async () => {
    const { scheduler } = installTestPlatform();
    const { asked, load } = deferredView();
    // Making the view registers its preload, so it is fetched without being rendered.
    lazyView('test', load);
    const { rerender } = renderHook(({ settled }) => useWarmLazyViews(settled), {
      initialProps: { settled: false },
    });
    act(() => scheduler.advance(LAZY_WARM_MS * 2));
    expect(asked).toHaveLength(0);
    rerender({ settled: true });
    // At 4999 ms after settling nothing is asked; one more reaches 5000 and fires the timer.
    act(() => scheduler.advance(LAZY_WARM_MS - 1));
    expect(asked).toHaveLength(0);
    act(() => scheduler.advance(1));
    await settle();
    expect(asked).toHaveLength(1);
  });
});
