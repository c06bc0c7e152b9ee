// The shared chip of the Home filter row and its menu, wired to the home data. The menu stays only while
// Home's list shows and two or more shared lists are there to choose from.
import { useEffect } from 'react';
import { useHomeTabs, useNavigation } from '../../ui';
import type { Theme } from '../../core';
import { SharedListMenu } from '../lists';
import { useHomeData } from './useHomeData';

export function useSharedFilter(theme: Readonly<Theme>) {
  const home = useHomeData();
  const tabs = useHomeTabs();
  const { pages } = useNavigation();
  const { sharedChips, sharedMenuAnchor, closeSharedMenu, selectedGroup, selectGroup } = home;
  const allowed =
    pages.current.name === 'home' &&
    tabs.section === 'main' &&
    tabs.view === 'list' &&
    sharedChips.length >= 2;
  const open = allowed && sharedMenuAnchor !== null;
  useEffect(() => {
    if (!allowed && sharedMenuAnchor !== null) closeSharedMenu();
  }, [allowed, sharedMenuAnchor, closeSharedMenu]);
  const selectedId = selectedGroup?.id ?? null;
  const menu =
    open && sharedMenuAnchor !== null ? (
      <SharedListMenu
        theme={theme as Theme}
        anchor={sharedMenuAnchor}
        groups={sharedChips}
        selectedGroup={selectedId}
        onSelect={selectGroup}
        onClose={closeSharedMenu}
      />
    ) : null;
  return {
    row: {
      shared: sharedChips,
      sharedMenuOpen: open,
      onOpenSharedMenu: home.openSharedMenu,
      selectedGroup: selectedId,
      onSelectGroup: selectGroup,
    },
    menu,
    group: selectedGroup,
  };
}
