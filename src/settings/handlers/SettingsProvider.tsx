// The settings' state, provided once around the pages that show it: the settings tab and its sub-pages read
// the settings record with `useSettings()`, the pages they open their answers with `useSettingsPages()`, the
// shell its ring and shared-list answers with `useShellAnswers()`. The record and the pages' answers are fetched
// the first time something that shows them is drawn (`withSettings`, `useSettingsWhen`); the start draws none.
import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { lazyModule, reportError } from '../../core';
import { sharedContext } from '../../ui';
import type { SettingsPageHandlers, SettingsShell, SettingsState } from './useSettingsHandlers';
import { useShellAnswers as useAnswers, type ShellAnswers } from './useShellAnswers';

const handlers = lazyModule('settingsHandlers', () => import('./useSettingsHandlers'));

/**
 * The newest state the settings' hooks gave: null until they are in and ran once. Held apart from the provider, so
 * that a new state redraws only its readers, never the provider and the hooks' host again.
 */
interface StateHolder {
  get: () => SettingsState | null;
  set: (state: SettingsState) => void;
  subscribe: (listener: () => void) => () => void;
}

function stateHolder(): StateHolder {
  let state: SettingsState | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set: (next) => {
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

interface SettingsValue {
  answers: ShellAnswers;
  holder: StateHolder;
  /** Asks for the settings' hooks; they stay from then on. */
  want: () => void;
}

const [SettingsContext, useSettingsValue] = sharedContext<SettingsValue>('Settings');

type Host = (typeof import('./useSettingsHandlers'))['SettingsHost'];

export function SettingsProvider({ children, homeTheme }: SettingsShell & { children: ReactNode }) {
  const answers = useAnswers();
  const [holder] = useState(stateHolder);
  const [wanted, setWanted] = useState(false);
  const [Host, setHost] = useState<Host | null>(() => handlers.peek()?.SettingsHost ?? null);
  useEffect(() => {
    if (Host || !wanted) return;
    let live = true;
    handlers.get().then(
      (m) => {
        if (live) setHost(() => m.SettingsHost);
      },
      (e: unknown) => reportError(e, 'settings.handlers'),
    );
    return () => {
      live = false;
    };
  }, [Host, wanted]);
  const want = useCallback(() => setWanted(true), []);
  const value = useMemo(() => ({ answers, holder, want }), [answers, holder, want]);
  return (
    <SettingsContext.Provider value={value}>
      {children}
      {Host && wanted ? <Host homeTheme={homeTheme} answers={answers} onState={holder.set} /> : null}
    </SettingsContext.Provider>
  );
}

/** The settings' state once it is in, asked for while `wanted` holds; null until then. */
function useHeldState(): SettingsState | null {
  const { holder } = useSettingsValue();
  return useSyncExternalStore(holder.subscribe, holder.get);
}

export function useSettingsWhen(wanted: boolean): SettingsState | null {
  const { want } = useSettingsValue();
  const state = useHeldState();
  useEffect(() => {
    if (wanted && !state) want();
  }, [wanted, state, want]);
  return state;
}

/** Draws `Page` once the settings' state is in, asking for it as it is first drawn; nothing until then. */
export function withSettings<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  return function WithSettings(props: P) {
    return useSettingsWhen(true) ? <Page {...props} /> : null;
  };
}

function useLoaded(): SettingsState {
  const state = useHeldState();
  if (!state) throw new Error('The settings are read before they are in: draw the page through withSettings.');
  return state;
}

/** The settings record: every value and action the settings tab and its sub-pages show. */
export const useSettings = () => useLoaded().record;

/** The answers of the pages the settings open: scene, backup, rings and shared lists. */
export const useSettingsPages = (): SettingsPageHandlers => useLoaded().pages;

/** The ring reveal card's and the shared-list joins' answers, there from the start. */
export const useShellAnswers = (): ShellAnswers => useSettingsValue().answers;
