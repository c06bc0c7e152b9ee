// Code that the first screen does not need — a driver, a planner, a page's logic — fetched the first time it is
// asked for, or ahead once the start has settled, so that it stays out of the scripts the start waits for.
// The lazy views of the ui layer register here too, so one warm pass fetches everything ahead.
import { reportError } from './errorReporting';

const preloads = new Set<() => Promise<void>>();

/** Adds a fetch that `preloadAhead` runs; it must settle (never reject) and fetch only once. */
export function registerPreload(preload: () => Promise<void>): void {
  preloads.add(preload);
}

/**
 * Fetches every registered module's code, one at a time while `live()` holds, and then those that the fetched
 * code registered in turn.
 */
export async function preloadAhead(live: () => boolean = () => true): Promise<void> {
  const done = new Set<() => Promise<void>>();
  for (let again = true; again && live();) {
    again = false;
    for (const preload of [...preloads]) {
      if (done.has(preload)) continue;
      if (!live()) return;
      done.add(preload);
      again = true;
      await preload();
    }
  }
}

/** Fetches every registered module's code at once, and what it registers in turn (tests draw at once). */
export async function preloadAll(): Promise<void> {
  for (let count = -1; count !== preloads.size;) {
    count = preloads.size;
    await Promise.all([...preloads].map((preload) => preload()));
  }
}

export interface LazyModule<T> {
  /** The module, fetched now if it is not in yet; rejects when the fetch fails (the next call tries again). */
  get(): Promise<T>;
  /** The module if it is in, else null: for a caller that can do without it this time. */
  peek(): T | null;
  /** Fetches the code now if it is not in yet; settles once it is, or once the failure is reported. */
  preload(): Promise<void>;
}

/** Makes `load` (a dynamic import) a module fetched on first use; `where` tags a failed fetch's report. */
export function lazyModule<T>(where: string, load: () => Promise<T>): LazyModule<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const get = (): Promise<T> =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const preload = (): Promise<void> =>
    get().then(
      () => undefined,
      (error: unknown) => reportError(error, `lazyModule.${where}`),
    );
  registerPreload(preload);
  return { get, peek: () => loaded, preload };
}
