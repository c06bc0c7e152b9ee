// A component whose code is fetched the first time it is drawn (or asked for ahead), so that what the first
// screen does not show stays out of the scripts the start waits for. Until its code is in, it draws its
// placeholder (nothing, unless told); once in, every later draw is immediate.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { preloadAhead, preloadAll, registerPreload, reportError } from '../core';
import { getScheduler } from '../platform';

export interface LazyView<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code now, if it is not in yet; settles once it is (or the fetch failed, reported). */
  preload(): Promise<void>;
}

export interface LazyViewOptions<P> {
  /** Drawn until the code is in; nothing unless told. */
  placeholder?: ReactNode;
  /**
   * For a view the shell keeps mounted while it is hidden (a sheet, a card): its code is fetched only once these
   * props show it, and once in it is drawn with every props, so it closes as it always did.
   */
  shownBy?: (props: P) => boolean;
}

/** Makes `load` a component of its own; `where` tags a failed fetch, which the next draw tries again. */
export function lazyView<P extends object>(
  where: string,
  load: () => Promise<ComponentType<P>>,
  { placeholder = null, shownBy }: LazyViewOptions<P> = {},
): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const preload = (): Promise<void> =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        loading = null;
        reportError(error, `lazyView.${where}`);
      },
    ));
  registerPreload(preload);
  function Lazy(props: P): ReactNode {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    const wanted = shownBy ? shownBy(props) : true;
    useEffect(() => {
      if (Loaded || !wanted) return;
      let live = true;
      void preload().then(() => {
        if (live && loaded) setLoaded(() => loaded);
      });
      return () => {
        live = false;
      };
    }, [Loaded, wanted]);
    if (Loaded) return <Loaded {...props} />;
    return wanted ? placeholder : null;
  }
  Lazy.preload = preload;
  return Lazy;
}

/** Fetches the code of every lazy view and lazy module made so far, and of those that code makes in turn. */
export function preloadLazyViews(): Promise<void> {
  return preloadAll();
}

/**
 * How long after the start's first pass settled the code of every lazy view is fetched ahead, one view at a time:
 * late enough to leave the first screen and the first taps alone, early enough that opening a page later never
 * waits on the network, nor fails for want of one.
 */
export const LAZY_WARM_MS = 5000;

/** Fetches every lazy view's and lazy module's code ahead, once `settled` (the start's first pass) is true. */
export function useWarmLazyViews(settled: boolean): void {
  useEffect(() => {
    if (!settled) return;
    const scheduler = getScheduler();
    let live = true;
    const timer = scheduler.setTimeout(() => {
      void preloadAhead(() => live);
    }, LAZY_WARM_MS);
    return () => {
      live = false;
      scheduler.clearTimeout(timer);
    };
  }, [settled]);
}
