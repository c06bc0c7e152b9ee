// What each stack page above home draws, with its back label and where its Back leads.
import { usePreferenceCells } from '../ui';
import type { ReactNode } from 'react';
import { openAppSettings, type Theme } from '../core';
import { RingsPage, ScenePickerPage, isCustomWallpaperAvailable, resolveCustomWallpaperUri } from '../engage';
import { BackupPage, RemindersImportPage, SettingsSubPage, type SettingsInputs } from '../settings';
import { readShareView, SharePage, useShareCells } from '../sync';
import { isWeatherSourceAvailable } from '../weather';
import { importBackLabel, ringsBackLabel } from './pageOrigins';
import { isSettingsSubKey, type PageEntry } from '../ui';
import type { HomeTabs } from '../ui';
import type { Navigation } from '../ui';
import type { RootHandlers } from './useRootHandlers';
import { handlerTexts } from './handlerTexts';

/**
 * Everything a stack page may need besides its own entry. The pages get their data and callbacks
 * from here, so a new branch below needs no hook of its own.
 */
export interface StackPageContext {
  theme: Theme;
  nav: Navigation;
  tabs: HomeTabs;
  handlers: RootHandlers;
  settings: SettingsInputs;
}

/** The page of that name, or null for a page drawn elsewhere (home, Someday, Done, Lists). */
export function StackPage({ entry, ...c }: StackPageContext & { entry: PageEntry }): ReactNode {
  const { name } = entry;
  // Both hooks run before any branch, since React needs the same hooks in the same order on every
  // render, whichever page is shown.
  const prefs = usePreferenceCells();
  const share = useShareCells();
  const { theme, nav, handlers } = c;
  // Moves by page name. A page already deeper in the stack is popped back to, so going to 'sync'
  // from the backup page leaves one sync page, not two.
  const go = nav.navigateToPage;
  const home = () => go('home');
  // The check also narrows the name to the sub-page keys, which lets one component serve that
  // whole group.
  if (isSettingsSubKey(name)) return <SettingsSubPage inputs={c.settings} page={name} onBack={home} />;
  if (name === 'backup') {
    const b = handlers.backup;
    return (
      <BackupPage
        theme={theme}
        files={b.files}
        busy={b.busy}
        error={b.error}
        onRestore={b.onRestore}
        onBack={() => go('sync')}
      />
    );
  }
  if (name === 'scene') {
    // Null when no picture has been chosen. The stored value holds a file name, which is resolved
    // to a URI only for display.
    const wallpaper = prefs.customWallpaper.value;
    return (
      <ScenePickerPage
        theme={theme}
        mode={prefs.sceneMode.value}
        onSelect={handlers.scene.onSelectScene}
        onBack={home}
        weatherAvailable={isWeatherSourceAvailable()}
        customAvailable={isCustomWallpaperAvailable()}
        customUri={wallpaper ? resolveCustomWallpaperUri(wallpaper.file) : null}
        onPickCustom={handlers.scene.onPickCustom}
      />
    );
  }
  if (name === 'rings') {
    const r = handlers.rings;
    // Without ring data the page draws nothing, not even its Back button.
    if (!r.rings) return null;
    return (
      <RingsPage
        theme={theme}
        earned={r.rings.earned}
        count={r.rings.count}
        equipped={r.rings.equipped}
        festivalOn={r.rings.festivalOn}
        animOn={r.rings.animOn}
        onEquip={r.onEquip}
        onToggleFestival={r.onToggleFestival}
        onToggleAnim={r.onToggleAnim}
        onBack={home}
        backLabel={ringsBackLabel(entry.from)}
        solidCard={false}
        featureRings={r.featureRings}
        hint={r.hint}
        onTry={(ring) => r.tryRing(ring, 'cabinet_next')}
        onHintShown={(ring) => r.onHintShown(ring, 'cabinet_next')}
        onSheetOpened={r.onSheetOpened}
      />
    );
  }
  if (name === 'share') {
    // Read anew on each render. While sharing is off, the page gets an empty group list, whatever
    // the view still holds.
    const view = readShareView();
    return (
      <SharePage
        theme={theme}
        groups={view.enabled ? view.groups : []}
        error={share.shareOpError.value}
        backLabel={handlerTexts().backSettings}
        onBack={home}
      />
    );
  }
  if (name === 'remindersImport') {
    // The origin decides the source, the back label and the way back together. From 'home' the
    // source is 'tip' and Back leads home; any other origin, or none, counts as 'settings' and
    // leads to 'sync'.
    const { from } = entry;
    return (
      <RemindersImportPage
        theme={theme}
        initialStep="intro"
        source={from === 'home' ? 'tip' : 'settings'}
        backLabel={importBackLabel(from)}
        onBack={() => go(from === 'home' ? 'home' : 'sync')}
        onEnableAlerts={() => void openAppSettings('reminders_enable_alerts')}
        onViewTasks={() => {
          // Two separate steps: leaving this page doesn't choose a tab, so the list tab is
          // selected as well, in case home was on another one.
          home();
          c.tabs.selectTab('list');
        }}
      />
    );
  }
  return null;
}
