// The window of a long list: only the rows near the screen are mounted, the rest stand as blank space of their
// height (measured once a row was drawn, else the drawn rows' average), so the scroll bar and position hold.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { getScheduler, type TimerId } from '../../platform';

/** A row's height before any row was drawn. */
export const ROW_HEIGHT_GUESS = 72;
/** Rows are mounted this many screens above and below the one in view. */
export const OVERSCAN_SCREENS = 1;
/**
 * The window moves once the screen has moved this share of itself (a half): the rows a screen beyond stay
 * mounted meanwhile, and a fast scroll redraws the list every few frames instead of every one.
 */
const MOVE_EVERY = 2;
/** The screen's height before the list was laid out: a phone's. */
const VIEW_HEIGHT_GUESS = 844;

export interface RowSpan {
  /** Rows [first, end) are mounted. */
  first: number;
  end: number;
  /** The blank space that stands for the rows before `first` and from `end` on. */
  before: number;
  after: number;
}

/**
 * The rows of one run (a section, a page) that meet the band [bandTop, bandBottom] of the content, given where the
 * run's first row starts and each row's height. A band that misses the run mounts none.
 */
export function planRowSpan(
  heights: readonly number[],
  runTop: number,
  bandTop: number,
  bandBottom: number,
): RowSpan {
  let y = runTop;
  let first = heights.length;
  let end = heights.length;
  let before = 0;
  for (let i = 0; i < heights.length; i++) {
    const h = heights[i] ?? 0;
    if (first === heights.length) {
      if (y + h >= bandTop) first = i;
      else before += h;
    }
    if (first !== heights.length && y > bandBottom) {
      end = i;
      break;
    }
    y += h;
  }
  if (first > end) end = first;
  let after = 0;
  for (let i = end; i < heights.length; i++) after += heights[i] ?? 0;
  return { first, end, before, after };
}

export interface RowWindow {
  /** The content band to mount, in the list's content coordinates. */
  band: { top: number; bottom: number };
  /** Each row's height, measured or guessed. */
  heightOf: (id: string) => number;
  /** For a row's `onLayout`: notes its height, and moves the window when the guesses were off. */
  measureRow: (id: string, e: LayoutChangeEvent) => void;
  /** For a run's `onLayout` (a section's wrapper): notes where it starts in the content. */
  measureRun: (key: string, e: LayoutChangeEvent) => void;
  runTop: (key: string) => number | null;
  /** For the list's `onScroll` and `onLayout`. */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The same as `onScroll`, for a list that read the offset itself (reading it lays the page out). */
  scrolledTo: (y: number) => void;
  onLayout: (e: LayoutChangeEvent) => void;
}

interface Planned {
  y: number;
  height: number;
  /** The drawn rows' average height, standing for rows not drawn yet. */
  guess: number;
  runTops: ReadonlyMap<string, number>;
}

/** The window of a scrolling list that starts at `initialY`; it moves once the screen has moved half of itself. */
export function useRowWindow(initialY = 0): RowWindow {
  const [view, setView] = useState<Planned>({
    y: initialY,
    height: VIEW_HEIGHT_GUESS,
    guess: ROW_HEIGHT_GUESS,
    runTops: new Map(),
  });
  const heights = useRef(new Map<string, number>());
  const total = useRef({ sum: 0, count: 0 });
  const runs = useRef(new Map<string, number>());
  const latest = useRef({ y: initialY, height: VIEW_HEIGHT_GUESS });
  const queued = useRef<TimerId | null>(null);
  useEffect(
    () => () => {
      if (queued.current !== null) getScheduler().clearTimeout(queued.current);
    },
    [],
  );

  // A change of what the window was planned from is taken once per turn.
  const replan = useCallback(() => {
    if (queued.current !== null) return;
    queued.current = getScheduler().setTimeout(() => {
      queued.current = null;
      const { sum, count } = total.current;
      setView({
        ...latest.current,
        guess: count > 0 ? sum / count : ROW_HEIGHT_GUESS,
        runTops: new Map(runs.current),
      });
    }, 0);
  }, []);

  const measureRow = useCallback(
    (id: string, e: LayoutChangeEvent) => {
      const h = e.nativeEvent.layout.height;
      if (!(h > 0)) return;
      const was = heights.current.get(id);
      if (was === h) return;
      heights.current.set(id, h);
      total.current.sum += h - (was ?? 0);
      if (was === undefined) total.current.count++;
      replan();
    },
    [replan],
  );
  const measureRun = useCallback(
    (key: string, e: LayoutChangeEvent) => {
      const y = e.nativeEvent.layout.y;
      if (runs.current.get(key) === y) return;
      runs.current.set(key, y);
      replan();
    },
    [replan],
  );
  const scrolledTo = useCallback((y: number) => {
    latest.current = { ...latest.current, y };
    setView((v) => (Math.abs(v.y - y) * MOVE_EVERY < v.height ? v : { ...v, y }));
  }, []);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => scrolledTo(e.nativeEvent.contentOffset.y),
    [scrolledTo],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const height = e.nativeEvent.layout.height;
      if (!(height > 0) || height === latest.current.height) return;
      latest.current = { ...latest.current, height };
      replan();
    },
    [replan],
  );

  const overscan = view.height * OVERSCAN_SCREENS;
  const band = useMemo(
    () => ({ top: view.y - overscan, bottom: view.y + view.height + overscan }),
    [view.y, view.height, overscan],
  );
  const { guess, runTops } = view;
  const heightOf = useCallback((id: string) => heights.current.get(id) ?? guess, [guess]);
  const runTop = useCallback((key: string) => runTops.get(key) ?? null, [runTops]);
  return { band, heightOf, measureRow, measureRun, runTop, onScroll, scrolledTo, onLayout };
}
