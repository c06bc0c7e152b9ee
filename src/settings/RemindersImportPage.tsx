// The import page for reminders from another app: its back header and the way to the tasks it brings in.
import { L, type Theme } from '../core';
import { PlainPage } from '../ui';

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
      title={L('导入提醒事项', 'Import Reminders')}
      backLabel={props.backLabel}
      onBack={props.onBack}
      rows={[
        {
          id: 'reminders-import-enable-alerts',
          label: L('打开通知', 'Turn On Alerts'),
          onPress: props.onEnableAlerts,
        },
        { id: 'reminders-import-view-tasks', label: L('查看任务', 'View Tasks'), onPress: props.onViewTasks },
      ]}
    />
  );
}
