// The import page for reminders from another app: its back header and the way to the tasks it brings in.
import { type Theme } from '../core';
import { PlainPage } from '../ui';
import { importPageTexts } from './importPageTexts';

export interface RemindersImportPageProps {
  theme: Theme;
  initialStep: 'intro' | 'report';
  source: 'tip' | 'settings';
  backLabel: string;
  onBack: () => void;
  onEnableAlerts: () => void;
  onViewTasks: () => void;
}

export function RemindersImportPage(props: RemindersImportPageProps) {
  return (
    <PlainPage
      theme={props.theme}
      testID="reminders-import-page"
      title={importPageTexts().importReminders}
      backLabel={props.backLabel}
      onBack={props.onBack}
      rows={[
        {
          id: 'reminders-import-enable-alerts',
          label: importPageTexts().turnOnAlerts,
          onPress: props.onEnableAlerts,
        },
        { id: 'reminders-import-view-tasks', label: importPageTexts().viewTasks, onPress: props.onViewTasks },
      ]}
    />
  );
}
