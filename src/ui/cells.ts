// State cells: a value with its setter and a mirror that callbacks outliving a render can read, and the
// context maker that the providers of shared state are built with.
import { createContext, useCallback, useContext, useMemo, useRef, useState, type Context } from 'react';

export interface Mirrored<T> {
  value: T;
  set: (next: T) => void;
  /** Keeps the value for callbacks without re-rendering; the next `set` or re-render shows it. */
  remember: (next: T) => void;
  /** The latest value set or remembered, for callbacks that outlive a render. */
  ref: { readonly current: T };
}

export function useMirrored<T>(initial: T | (() => T)): Mirrored<T> {
  const [value, setValue] = useState(initial);
  const ref = useRef(value);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(() => next);
  }, []);
  const remember = useCallback((next: T) => {
    ref.current = next;
  }, []);
  return useMemo(() => ({ value, set, remember, ref }), [value, set, remember]);
}

/** A counter whose bump makes its readers look again. */
export function useTick(): [number, () => void] {
  const [tick, setTick] = useState(0);
  const bump = useCallback(() => setTick((t) => t + 1), []);
  return [tick, bump];
}

/**
 * The value as the first render saw it, for callbacks that must keep one identity for the life of the
 * component: of cells they read only the mirrors (`ref`), the setters and the bump functions, which never change.
 */
export function useStable<T>(value: T): T {
  return useState(value)[0];
}

/** One identity for an object of values while none of its members changes: a provider's value. */
export function useBundle<T extends object>(bundle: T): T {
  // The members are the dependencies, always the same number of them for one caller.
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo
  return useMemo(() => bundle, Object.values(bundle));
}

/** A context whose reader throws outside its provider, so a missing provider is found at once. */
export function sharedContext<T>(name: string): [Context<T | null>, () => T] {
  const context = createContext<T | null>(null);
  context.displayName = name;
  const use = (): T => {
    const value = useContext(context);
    if (value === null) throw new Error(`${name} is read outside its provider`);
    return value;
  };
  return [context, use];
}
