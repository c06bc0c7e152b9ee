// What each stack page the settings open draws, with its back label and where its Back leads: the settings
// sub-pages, backup, the scene, the rings, shared lists and the Reminders import.
import type { ReactNode } from 'react';
import { darkTheme, getTheme } from '../core';
import { RingsPage, ScenePickerPage, isCustomWallpaperAvailable, resolveCustomWallpaperUri } from '../engage';
import { isSettingsSubKey, useNavigation, usePreferenceCells, type PageEntry } from '../ui';
import { isWeatherSourceAvailable } from '../weather';
import { BackupPage } from './backupPage';
import { useSettings, useSettingsPages } from './handlers';
import { ringsBackLabel } from './pageOrigins';
import { RemindersImportStackPage } from './remindersImportPage';
import { SettingsSubPage } from './subPages';
import { SharePage, useSharePageProps } from './sharedLists';

/** The Shared lists page as the shell gives it: the share view it holds and its callbacks. */
function SharedListsPage() {
  return <SharePage {...useSharePageProps()} />;
}

/** The page of that name, or null for a page drawn elsewhere (home, Someday, Done, Lists). */
export function SettingsStackPage({ entry }: { entry: PageEntry }): ReactNode {
  const { name } = entry;
  const prefs = usePreferenceCells();
  const { theme } = useSettings();
  const handlers = useSettingsPages();
  const { navigateToPage: go } = useNavigation();
  const home = () => go('home');
  if (isSettingsSubKey(name)) return <SettingsSubPage page={name} onBack={home} />;
  if (name === 'backup') {
    const b = handlers.backup;
    return (
      <BackupPage
        theme={theme}
        files={b.files}
        busy={b.busy}
        restoreShare={b.restoreShare}
        error={b.error}
        onRestore={b.onRestore}
        onBack={() => go('sync')}
      />
    );
  }
  if (name === 'scene') {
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
    // The frosted theme keeps the home scheme's texts; the sheet needs that scheme's opaque card under them.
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
        solidCard={getTheme(theme.text === darkTheme.text ? 'dark' : 'light').card}
        featureRings={r.featureRings}
        hint={r.hint}
        onTry={r.tryRing}
        onHintShown={r.onHintShown}
        onSheetOpened={r.onSheetOpened}
      />
    );
  }
  if (name === 'share') return <SharedListsPage />;
  if (name === 'remindersImport') return <RemindersImportStackPage key={entry.at ?? 'intro'} entry={entry} />;
  return null;
}
