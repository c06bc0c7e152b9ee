// The settings page: a row for each value and action of the settings record, embedded in the Settings tab.
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { radius, space, typeScale } from '../core';
import { PlainPage, type PlainRow } from '../ui';
import { describeBackup } from './describeBackup';
import { useSettings } from './handlers';
import { permText } from './SettingsSubPage';
import type { SettingsInputs } from './settingsInputs';
import { settingsPageTexts } from './settingsPageTexts';

/**
 * Builds a row that opens a page or runs an action; value is the optional text shown with it, such
 * as the current choice.
 */
const open = (id: string, label: string, onPress: () => void, value?: string | null): PlainRow => ({
  id,
  label,
  onPress,
  value,
});

/**
 * Builds a switch row. It holds no state: `on` is the current setting, and a press only calls the
 * handler, so the switch moves when useSettings delivers the changed value.
 */
const toggle = (id: string, label: string, on: boolean, onPress: () => void): PlainRow => ({
  id,
  label,
  on,
  onPress,
});

export function SettingsPage() {
  const p = useSettings();
  // Returns a handler instead of opening the page: page('sync') runs while the rows are built, and
  // onOpenPage only when the row is pressed.
  const page = (key: string) => () => p.onOpenPage(key);
  // A null entry stands for a row that is not offered: the alarm try-out and shared lists appear
  // only when their handlers exist. Keeping null in place lets the list be written in one piece.
  // The default-mode switch is on for 'strong' alone; another mode reads as off.
  const rows: (PlainRow | null)[] = [
    toggle(
      'settings-default-mode',
      settingsPageTexts().alarmByDefault,
      p.defaultMode === 'strong',
      p.onToggleDefaultMode,
    ),
    p.onTryStrong ? open('settings-try-strong', settingsPageTexts().tryAnAlarm, p.onTryStrong) : null,
    open('settings-permissions', settingsPageTexts().permissions, page('permissions'), permText(p.notifPerm)),
    open('settings-scene', settingsPageTexts().homeScene, p.onOpenScene, p.sceneLabel),
    open('settings-rings', settingsPageTexts().rings, p.onOpenRings, p.ringsLabel),
    open('settings-lists', settingsPageTexts().lists, p.onOpenLists, p.listsLabel),
    open('settings-vault-entry', settingsPageTexts().someday, p.onOpenVault, String(p.vaultCount)),
    p.onOpenShare ? open('settings-share', settingsPageTexts().sharedLists, p.onOpenShare) : null,
    open('settings-backup-entry', settingsPageTexts().backup, page('sync'), describeBackup(p.backup)),
    toggle(
      'settings-weather-alert',
      settingsPageTexts().weatherAlerts,
      p.weatherAlertOn,
      p.onToggleWeatherAlert,
    ),
    toggle('settings-winback', settingsPageTexts().featureReminders, p.winbackOn, p.onToggleWinback),
    toggle('settings-analytics', settingsPageTexts().usageStatistics, p.analyticsOn, p.onToggleAnalytics),
    open('settings-sound-entry', settingsPageTexts().reminderSound, page('sound')),
    open('settings-lockpreview-entry', settingsPageTexts().lockScreenPreview, page('lockPreview')),
    open('settings-quick-entry', settingsPageTexts().quickCapture, page('quick')),
    open('settings-voice-entry', settingsPageTexts().speechRecognition, page('voice')),
    open('settings-about', settingsPageTexts().aboutMirelo, page('about')),
    open('settings-support', settingsPageTexts().contactTheAuthor, p.onContactAuthor),
    { id: 'settings-version', label: settingsPageTexts().version, value: p.versionLabel },
  ];
  // The tagline field gets the same settings object as the rows, so both draw from one reading of
  // useSettings.
  return (
    <PlainPage
      theme={p.theme}
      testID="settings-page"
      title={settingsPageTexts().makeRemindersWorkYourWay}
      rows={rows}
    >
      <TaglineField inputs={p} />
    </PlainPage>
  );
}

/** The home tagline, saved when the field is submitted or left. */
function TaglineField({ inputs: p }: { inputs: SettingsInputs }) {
  // The text being typed, which may differ from the saved tagline until save runs.
  const [text, setText] = useState(p.homeTagline);
  // The saved tagline this field last took over, kept only to notice when the saved value changes.
  const [shown, setShown] = useState(p.homeTagline);
  // Setting state while rendering makes React render this component again at once, before the old
  // text is drawn. setShown must be among the updates, or the condition would stay true and the
  // render would loop. If 'A' was saved, 'AB' is typed and the saved value then becomes 'C', the
  // field shows 'C' and the typed 'AB' is dropped.
  if (shown !== p.homeTagline) {
    setShown(p.homeTagline);
    setText(p.homeTagline);
  }
  // Submitting commonly takes the focus away as well, so this can run twice for one edit. The
  // comparison skips the second call once homeTagline holds the new text, and leaving an untouched
  // field saves nothing.
  const save = () => {
    if (text !== p.homeTagline) p.onSaveHomeTagline(text);
  };
  return (
    <TextInput
      testID="settings-home-tagline"
      accessibilityLabel={settingsPageTexts().homeMessage}
      placeholder={settingsPageTexts().homeMessage}
      placeholderTextColor={p.theme.sub}
      value={text}
      onChangeText={setText}
      onSubmitEditing={save}
      onBlur={save}
      style={[styles.field, { backgroundColor: p.theme.card, color: p.theme.text }]}
    />
  );
}

/**
 * A minimum height, not a fixed one, lets the field grow with larger text.
 */
const styles = StyleSheet.create({
  field: { ...typeScale.body, minHeight: 48, borderRadius: radius.lg, paddingHorizontal: space.lg },
});
