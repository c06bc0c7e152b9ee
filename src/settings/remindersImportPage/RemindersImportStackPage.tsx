// The import page as the page stack shows it: where it was opened from gives its source, back label and
// Back; an import refreshes the lists and raises the home transition tip.
import { useCallback } from 'react';
import { openAppSettings } from '../../core';
import { useCards } from '../../engage';
import { useHomeTabSwitches, useNavigation, useShellServices, useToast, type PageEntry } from '../../ui';
import { useSettings } from '../handlers';
import { importBackLabel } from '../pageOrigins';
import type { ImportResult } from '../reminderImport';
import { RemindersImportPage } from './RemindersImportPage';

export function RemindersImportStackPage({
  entry,
}: {
  entry: Extract<PageEntry, { name: 'remindersImport' }>;
}) {
  const { theme } = useSettings();
  const { navigateToPage: go } = useNavigation();
  const { selectTab } = useHomeTabSwitches();
  const { refresh } = useShellServices();
  const toast = useToast();
  const { set: setTip } = useCards().remindersTip;
  const { from } = entry;
  const onImported = useCallback(
    (result: ImportResult) => {
      void refresh();
      if (result.created.length > 0) setTip({ kind: 'transition', count: result.created.length });
    },
    [refresh, setTip],
  );
  return (
    <RemindersImportPage
      theme={theme}
      initialStep={entry.at ?? 'intro'}
      source={from === 'home' ? 'tip' : 'settings'}
      backLabel={importBackLabel(from)}
      onBack={() => go(from === 'home' ? 'home' : 'sync')}
      onEnableAlerts={() => void openAppSettings('reminders_enable_alerts')}
      onViewTasks={() => {
        go('home');
        selectTab('list');
      }}
      onImported={onImported}
      onToast={toast}
    />
  );
}
