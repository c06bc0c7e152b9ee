// The settings' state, provided once around the pages that show it: the settings tab and its sub-pages read
// the settings record with `useSettings()`, the pages they open their answers with `useSettingsPages()`.
import type { ReactNode } from 'react';
import { sharedContext } from '../../ui';
import { useSettingsHandlers, type SettingsShell, type SettingsState } from './useSettingsHandlers';

const [SettingsContext, useSettingsState] = sharedContext<SettingsState>('Settings');

export function SettingsProvider({ children, ...shell }: SettingsShell & { children: ReactNode }) {
  const state = useSettingsHandlers(shell);
  return <SettingsContext.Provider value={state}>{children}</SettingsContext.Provider>;
}

/** The settings record: every value and action the settings tab and its sub-pages show. */
export const useSettings = () => useSettingsState().record;

/** The answers of the pages the settings open: scene, backup, rings and shared lists. */
export const useSettingsPages = () => useSettingsState().pages;
