// The page stack's navigator and the home screen's tabs, provided once by the shell to every screen.
import type { ReactNode } from 'react';
import { useReduceMotion } from '../ui';
import { HomeTabSwitchesContext, HomeTabsContext, NavigationContext } from '../ui';
import { useHomeTabsState } from '../home';
import { useNavigationState } from './useNavigation';

export function NavigationProvider({ children }: { children: ReactNode }) {
  const nav = useNavigationState();
  const tabs = useHomeTabsState(useReduceMotion());
  return (
    <NavigationContext.Provider value={nav}>
      <HomeTabSwitchesContext.Provider value={tabs.switches}>
        <HomeTabsContext.Provider value={tabs}>{children}</HomeTabsContext.Provider>
      </HomeTabSwitchesContext.Provider>
    </NavigationContext.Provider>
  );
}
