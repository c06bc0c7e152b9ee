// The settings page: a row for each value and action of the settings record, embedded in the Settings tab.
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { L, radius, space, typeScale } from '../core';
import { PlainPage, type PlainRow } from '../ui';
import { describeBackup } from './describeBackup';
import { useSettings } from './handlers';
import { permText } from './SettingsSubPage';
import type { SettingsInputs } from './settingsInputs';

const open = (id: string, label: string, onPress: () => void, value?: string | null): PlainRow => ({
  id,
  label,
  onPress,
  value,
});

const toggle = (id: string, label: string, on: boolean, onPress: () => void): PlainRow => ({
  id,
  label,
  on,
  onPress,
});

export function SettingsPage() {
  const p = useSettings();
  const page = (key: string) => () => p.onOpenPage(key);
  const rows: (PlainRow | null)[] = [
    toggle(
      'settings-default-mode',
      L('新提醒默认强提醒', 'Alarm by Default'),
      p.defaultMode === 'strong',
      p.onToggleDefaultMode,
    ),
    p.onTryStrong ? open('settings-try-strong', L('试一下强提醒', 'Try an Alarm'), p.onTryStrong) : null,
    open('settings-permissions', L('权限', 'Permissions'), page('permissions'), permText(p.notifPerm)),
    open('settings-scene', L('首页画面', 'Home Scene'), p.onOpenScene, p.sceneLabel),
    open('settings-rings', L('小圈圈', 'Rings'), p.onOpenRings, p.ringsLabel),
    open('settings-lists', L('分类', 'Lists'), p.onOpenLists, p.listsLabel),
    open('settings-vault-entry', L('冷宫', 'Someday'), p.onOpenVault, String(p.vaultCount)),
    p.onOpenShare ? open('settings-share', L('共享清单', 'Shared Lists'), p.onOpenShare) : null,
    open('settings-backup-entry', L('备份', 'Backup'), page('sync'), describeBackup(p.backup)),
    toggle(
      'settings-weather-alert',
      L('天气提醒', 'Weather Alerts'),
      p.weatherAlertOn,
      p.onToggleWeatherAlert,
    ),
    toggle('settings-winback', L('功能提醒', 'Feature Reminders'), p.winbackOn, p.onToggleWinback),
    toggle('settings-analytics', L('使用统计', 'Usage Statistics'), p.analyticsOn, p.onToggleAnalytics),
    open('settings-sound-entry', L('提醒铃声', 'Reminder Sound'), page('sound')),
    open('settings-lockpreview-entry', L('锁屏预告', 'Lock Screen Preview'), page('lockPreview')),
    open('settings-quick-entry', L('快捷记录', 'Quick Capture'), page('quick')),
    open('settings-voice-entry', L('语音识别', 'Speech Recognition'), page('voice')),
    open('settings-about', L('关于 Mirelo', 'About Mirelo'), page('about')),
    open('settings-support', L('联系作者', 'Contact the Author'), p.onContactAuthor),
    { id: 'settings-version', label: L('版本', 'Version'), value: p.versionLabel },
  ];
  return (
    <PlainPage
      theme={p.theme}
      testID="settings-page"
      title={L('把提醒调成你习惯的样子', 'Make reminders work your way')}
      rows={rows}
    >
      <TaglineField inputs={p} />
    </PlainPage>
  );
}

/** The home tagline, saved when the field is submitted or left. */
function TaglineField({ inputs: p }: { inputs: SettingsInputs }) {
  const [text, setText] = useState(p.homeTagline);
  const [shown, setShown] = useState(p.homeTagline);
  if (shown !== p.homeTagline) {
    setShown(p.homeTagline);
    setText(p.homeTagline);
  }
  const save = () => {
    if (text !== p.homeTagline) p.onSaveHomeTagline(text);
  };
  return (
    <TextInput
      testID="settings-home-tagline"
      accessibilityLabel={L('首页寄语', 'Home Message')}
      placeholder={L('首页寄语', 'Home Message')}
      placeholderTextColor={p.theme.sub}
      value={text}
      onChangeText={setText}
      onSubmitEditing={save}
      onBlur={save}
      style={[styles.field, { backgroundColor: p.theme.card, color: p.theme.text }]}
    />
  );
}

const styles = StyleSheet.create({
  field: { ...typeScale.body, minHeight: 48, borderRadius: radius.lg, paddingHorizontal: space.lg },
});
