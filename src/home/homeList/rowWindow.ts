// The window of a long list: only the rows near the screen are mounted, the rest stand as blank space of their
// height (known from the row's data, or measured once a row was drawn, else the drawn rows' average), so the
// scroll bar and position hold.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { getScheduler, type TimerId } from '../../platform';

/** A row's height before any row was drawn. */
export const ROW_HEIGHT_GUESS = 72;
/** By default rows are mounted this many screens above and below the one in view. */
export const OVERSCAN_SCREENS = 1;
/**
 * By default the window moves once the screen has moved this share of itself (a half): the rows a screen beyond
 * stay mounted meanwhile, and a fast scroll redraws the list every few frames instead of every one.
 */
const MOVE_SHARE = 0.5;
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

/** Where each row of a run starts, from the run's top; the last entry is the run's whole height. */
export function rowStarts(heights: readonly number[]): Float64Array {
  const starts = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i++) starts[i + 1] = (starts[i] ?? 0) + (heights[i] ?? 0);
  return starts;
}

/** The first index i in [lo, hi) whose start passes `limit` (strictly when `strict`), else hi. */
function firstPast(starts: Float64Array, limit: number, lo: number, hi: number, strict: boolean): number {
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const at = starts[mid] ?? 0;
    if (strict ? at > limit : at >= limit) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The rows of one run that meet the band [bandTop, bandBottom] of the content, given where the run starts and
 * where each of its rows starts (`rowStarts`); a search, so a run of thousands costs what a few rows do.
 */
export function spanOf(starts: Float64Array, runTop: number, bandTop: number, bandBottom: number): RowSpan {
  const n = starts.length - 1;
  // The first row whose bottom reaches the band, then the first row from it whose top lies below the band.
  const first = Math.min(n, Math.max(0, firstPast(starts, bandTop - runTop, 1, n + 1, false) - 1));
  const end = Math.max(first, firstPast(starts, bandBottom - runTop, first, n, true));
  const total = starts[n] ?? 0;
  return { first, end, before: starts[first] ?? 0, after: total - (starts[end] ?? total) };
}

/** `spanOf` for a run given by its rows' heights. */
export function planRowSpan(
  heights: readonly number[],
  runTop: number,
  bandTop: number,
  bandBottom: number,
): RowSpan {
  return spanOf(rowStarts(heights), runTop, bandTop, bandBottom);
}

interface Band {
  top: number;
  bottom: number;
}

interface Planned {
  y: number;
  height: number;
  /** The content band to mount. */
  band: Band;
  /** The drawn rows' average height, standing for rows not drawn yet. */
  guess: number;
  runTops: ReadonlyMap<string, number>;
}

/**
 * What a window is planned from, kept outside React: the list's scroll and size, the runs' places and the rows'
 * measured heights. The view of it changes only when the window should move, so a scroll event that leaves the
 * mounted rows as they are draws nothing, and a component may subscribe below the one that owns the list.
 */
export interface RowWindowStore {
  subscribe: (listener: () => void) => () => void;
  view: () => Planned;
  measured: (id: string) => number | undefined;
  measureRow: (id: string, e: LayoutChangeEvent) => void;
  measureRun: (key: string, e: LayoutChangeEvent) => void;
  scrolledTo: (y: number) => void;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  dispose: () => void;
}

export interface RowWindowOptions {
  /** The window moves once the screen has moved this share of itself. */
  moveShare?: number;
  /** Rows are mounted this many screens above and below the one in view. */
  overscan?: number;
}

/** A store for a list that starts at `initialY`. */
export function createRowWindowStore(initialY = 0, options: RowWindowOptions = {}): RowWindowStore {
  const moveShare = options.moveShare ?? MOVE_SHARE;
  const screens = options.overscan ?? OVERSCAN_SCREENS;
  const bandAt = (y: number, height: number): Band => ({
    top: y - height * screens,
    bottom: y + height * (1 + screens),
  });
  let view: Planned = {
    y: initialY,
    height: VIEW_HEIGHT_GUESS,
    band: bandAt(initialY, VIEW_HEIGHT_GUESS),
    guess: ROW_HEIGHT_GUESS,
    runTops: new Map(),
  };
  const heights = new Map<string, number>();
  const total = { sum: 0, count: 0 };
  const runs = new Map<string, number>();
  let latest = { y: initialY, height: VIEW_HEIGHT_GUESS };
  let queued: TimerId | null = null;
  const listeners = new Set<() => void>();
  const publish = (next: Planned) => {
    view = next;
    for (const l of listeners) l();
  };
  // A change of what the window was planned from is taken once per turn.
  const replan = () => {
    if (queued !== null) return;
    queued = getScheduler().setTimeout(() => {
      queued = null;
      publish({
        ...latest,
        band: bandAt(latest.y, latest.height),
        guess: total.count > 0 ? total.sum / total.count : ROW_HEIGHT_GUESS,
        runTops: new Map(runs),
      });
    }, 0);
  };
  const scrolledTo = (y: number) => {
    latest = { ...latest, y };
    if (Math.abs(view.y - y) >= view.height * moveShare) {
      publish({ ...view, y, band: bandAt(y, view.height) });
    }
  };
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    view: () => view,
    measured: (id) => heights.get(id),
    measureRow: (id, e) => {
      const h = e.nativeEvent.layout.height;
      if (!(h > 0)) return;
      const was = heights.get(id);
      if (was === h) return;
      heights.set(id, h);
      total.sum += h - (was ?? 0);
      if (was === undefined) total.count++;
      replan();
    },
    measureRun: (key, e) => {
      const y = e.nativeEvent.layout.y;
      if (runs.get(key) === y) return;
      runs.set(key, y);
      replan();
    },
    scrolledTo,
    onScroll: (e) => scrolledTo(e.nativeEvent.contentOffset.y),
    onLayout: (e) => {
      const height = e.nativeEvent.layout.height;
      if (!(height > 0) || height === latest.height) return;
      latest = { ...latest, height };
      replan();
    },
    dispose: () => {
      if (queued !== null) getScheduler().clearTimeout(queued);
      queued = null;
    },
  };
}

/** The store of a list, made once for the component's lifetime. */
export function useRowWindowStore(initialY = 0, options?: RowWindowOptions): RowWindowStore {
  const [store] = useState(() => createRowWindowStore(initialY, options));
  useEffect(() => () => store.dispose(), [store]);
  return store;
}

export interface RowBand {
  /** The content band to mount, in the list's content coordinates. */
  band: Band;
  /** Where a run (a section's wrapper) starts in the content, once measured. */
  runTop: (key: string) => number | null;
  /** The drawn rows' average height. */
  guess: number;
}

/** Follows the store: draws again only when the window moves or a run moves. */
export function useRowBand(store: RowWindowStore): RowBand {
  const { band, runTops, guess } = useSyncExternalStore(store.subscribe, store.view, store.view);
  const runTop = useCallback((key: string) => runTops.get(key) ?? null, [runTops]);
  return { band, runTop, guess };
}

export interface RowWindow extends RowBand {
  /** Each row's height, measured or guessed. */
  heightOf: (id: string) => number;
  /** For a row's `onLayout`: notes its height, and moves the window when the guesses were off. */
  measureRow: (id: string, e: LayoutChangeEvent) => void;
  /** For a run's `onLayout` (a section's wrapper): notes where it starts in the content. */
  measureRun: (key: string, e: LayoutChangeEvent) => void;
  /** For the list's `onScroll` and `onLayout`. */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The same as `onScroll`, for a list that read the offset itself (reading it lays the page out). */
  scrolledTo: (y: number) => void;
  onLayout: (e: LayoutChangeEvent) => void;
}

/** The window of a scrolling list whose rows measure themselves, starting at `initialY`. */
export function useRowWindow(initialY = 0): RowWindow {
  const store = useRowWindowStore(initialY);
  const band = useRowBand(store);
  const { guess } = band;
  const heightOf = useCallback((id: string) => store.measured(id) ?? guess, [store, guess]);
  return {
    ...band,
    heightOf,
    measureRow: store.measureRow,
    measureRun: store.measureRun,
    onScroll: store.onScroll,
    scrolledTo: store.scrolledTo,
    onLayout: store.onLayout,
  };
}
