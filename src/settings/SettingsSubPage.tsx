// One settings sub-page by key: a back header with the key's title over a row for each value and action of
// the settings record that the page shows.
import { L } from '../core';
import { PlainPage, type PlainRow } from '../ui';
import { describeBackup } from './describeBackup';
import { useSettings } from './handlers';
import { withReachNote } from './notificationReach';
import type { SettingsInputs } from './settingsInputs';
import type { SettingsSubKey } from './settingsPages';

const TITLES: Record<SettingsSubKey, [string, string]> = {
  permissions: ['权限', 'Permissions'],
  sound: ['提醒铃声', 'Reminder Sound'],
  lockPreview: ['锁屏预告', 'Lock Screen Preview'],
  sync: ['备份', 'Backup'],
  quick: ['快捷记录', 'Quick Capture'],
  voice: ['语音识别', 'Speech Recognition'],
  about: ['关于 Mirelo', 'About Mirelo'],
};

/** A permission state in words. */
export function permText(state: string): string {
  if (state === 'granted' || state === 'authorized') return L('已允许', 'Allowed');
  if (state === 'denied') return L('已拒绝', 'Denied');
  if (state === 'unsupported' || state === 'unavailable') return L('不支持', 'Not available');
  return L('未设置', 'Not set');
}

function rowsOf(page: SettingsSubKey, p: SettingsInputs): (PlainRow | null)[] {
  if (page === 'permissions') {
    return [
      {
        id: 'settings-perm-notif',
        label: L('通知', 'Notifications'),
        value: withReachNote(permText(p.notifPerm)),
      },
      { id: 'settings-perm-alarm', label: L('强提醒', 'Alarms'), value: permText(p.authState) },
      {
        id: 'settings-perm-battery',
        label: L('电池优化', 'Battery Optimization'),
        value: p.batteryUnrestricted ? L('不受限', 'Unrestricted') : L('受限', 'Restricted'),
      },
      {
        id: 'settings-perm-location',
        label: L('位置', 'Location'),
        value: permText(p.locationPerm),
        onPress: p.onLocationPress,
      },
      { id: 'settings-weather-status', label: L('天气', 'Weather'), value: p.weatherStatus.text || null },
      p.onTryStrong
        ? { id: 'settings-try-strong', label: L('试一下强提醒', 'Try an Alarm'), onPress: p.onTryStrong }
        : null,
    ];
  }
  if (page === 'sync') {
    const busy = p.backupBusy;
    return [
      { id: 'settings-backup-status', label: L('上次备份', 'Last Backup'), value: describeBackup(p.backup) },
      {
        id: 'settings-backup-folder',
        label: p.backup?.signedIn
          ? L('更换备份文件夹', 'Change Backup Folder')
          : L('选择备份文件夹', 'Choose Backup Folder'),
        onPress: p.onPickBackupFolder,
      },
      {
        id: 'settings-backup-now',
        label: L('立即备份', 'Back Up Now'),
        value: busy ? L('备份中…', 'Backing up…') : null,
        onPress: p.onBackupNow,
        disabled: busy,
      },
      p.onOpenRemindersImport
        ? {
            id: 'settings-reminders-import',
            label: L('从提醒事项导入', 'Import from Reminders'),
            onPress: p.onOpenRemindersImport,
          }
        : null,
      {
        id: 'settings-backup-restore',
        label: L('从备份恢复', 'Restore from Backup'),
        value: L('整库替换', 'Replaces all data'),
        danger: true,
        onPress: p.onOpenBackups,
      },
    ];
  }
  if (page === 'quick') {
    return [
      {
        id: 'settings-pin-shortcut',
        label: L('把「记一下」放到桌面', 'Add "Quick Note" to Home Screen'),
        onPress: () => p.onPinShortcut('input'),
      },
    ];
  }
  if (page === 'about') {
    return [
      { id: 'settings-about-version', label: L('版本', 'Version'), value: p.versionLabel },
      { id: 'settings-whats-new', label: L('更新内容', 'What’s New'), onPress: p.onOpenWhatsNew },
      {
        id: 'settings-replay-guide',
        label: L('重看上手引导', 'Replay the Getting Started Guide'),
        onPress: p.onReplayGuide,
      },
      { id: 'settings-contact', label: L('联系作者', 'Contact the Author'), onPress: p.onContactAuthor },
    ];
  }
  return [];
}

export function SettingsSubPage({ page, onBack }: { page: SettingsSubKey; onBack: () => void }) {
  const inputs = useSettings();
  return (
    <PlainPage
      theme={inputs.theme}
      testID={`settings-${page}-page`}
      title={L(...TITLES[page])}
      backLabel={L('设置', 'Settings')}
      backA11y={L('返回设置', 'Back to Settings')}
      backTestID={`settings-${page}-back`}
      onBack={onBack}
      rows={rowsOf(page, inputs)}
    />
  );
}
