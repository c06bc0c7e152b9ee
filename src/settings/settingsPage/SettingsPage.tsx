// The settings tab: grouped cards for how new tasks remind, what Home shows, the system side, language and
// statistics, and the way to support and the about page. It stores only the quiet hours; every other
// change goes through the settings record's actions.
import { memo, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { openAppSettings, openDocument, SUPPORT_URL, tabBarClearance, track } from '../../core';
import {
  currentSoundId,
  nextReminderLead,
  nextReminderOn,
  nextReminderStatus,
  SOUND_OPTIONS,
} from '../../engine';
import {
  currentVoiceEngine,
  getLocalAsrState,
  localAsrAvailable,
  modelName,
  systemRecognizerIsBrowsers,
} from '../../entry';
import { Icon, ModeSegment, useHomeTabs, useNavigation } from '../../ui';
import { describeBackup } from '../describeBackup';
import { useSettings } from '../handlers';
import { Card, Header, Row, settingsKit, SwitchRow, type SettingsKit } from '../kit';
import type { SettingsInputs } from '../settingsInputs';
import { HomeTaglineDialog } from './HomeTaglineDialog';
import { QuietRows } from './QuietRows';
import { settingsPageTexts } from './settingsPageTexts';
import { backupShowsStorageFull, backupTone, permissionBanner, permissionProblems } from './settingsValues';
import { useQuietHours } from './useQuietHours';

/**
 * Besides the header, the flag decides the bottom padding and whether the selected Home tab counts
 * towards being in view.
 */
export interface SettingsPageProps {
  /** In the settings tab: the headline instead of a back header. */
  embedded: boolean;
}

/**
 * The speech row's value, worked out from the engine in use: the system recogniser, named as the
 * browser's where it is the browser's; "ime", shown as not set; or otherwise an on-device model,
 * which carries a modelId. It is read afresh at each render and called only when the speech row is
 * drawn.
 */
function voiceValue(): string {
  const engine = currentVoiceEngine();
  if (engine.kind === 'system')
    return systemRecognizerIsBrowsers() ? settingsPageTexts().voiceBrowser : settingsPageTexts().voiceSystem;
  if (engine.kind === 'ime') return settingsPageTexts().voiceNotSet;
  // Optional chaining covers a speech state that is not there yet, which ends in the same fallback
  // as a model missing from the installed list.
  const model = getLocalAsrState()?.installed.find((m) => m.id === engine.modelId);
  // With no installed entry for the id, the raw id is shown, so the row still tells which model is
  // selected.
  return model ? modelName(model) : engine.modelId;
}

/**
 * Draws the one warning that permissionBanner picks, above the cards. Both kinds open the same
 * permissions page, where the remaining problems can be seen too. A refused battery exemption
 * alone draws no banner, though the Permissions row counts it.
 */
function Banner({ p, kit }: { p: SettingsInputs; kit: SettingsKit }) {
  const kind = permissionBanner(p);
  // Past this line kind is "notifications" or "alarms", which is why the texts below test for the
  // first and take the second as the rest. A third kind added to PermissionBanner would silently
  // get the alarm texts.
  if (kind === null) return null;
  const t = settingsPageTexts();
  const s = kit.styles;
  return (
    <Pressable
      testID="settings-perm-banner"
      accessibilityRole="button"
      onPress={() => p.onOpenPage('permissions')}
      style={({ pressed }) => [s.banner, pressed && s.rowPressed]}
    >
      <Icon name="notifications-off-outline" size={20} color={p.theme.accentInk} />
      <View style={s.rowBody}>
        <Text style={s.bannerTitle}>
          {kind === 'notifications' ? t.notifBannerTitle : t.alarmBannerTitle}
        </Text>
        <Text style={s.rowSub}>{kind === 'notifications' ? t.notifBannerSub : t.alarmBannerSub}</Text>
      </View>
      {kit.chevron}
    </Pressable>
  );
}

/**
 * Reads the navigation and the tab selection, and boils them down to one boolean for the memoised
 * body. While another page is current, or while Home moves between two tabs that are not settings,
 * inView stays false and the props compare equal, so the body is skipped. Reading these hooks
 * inside SettingsBody would undo that, because memo does not stop updates that arrive through a
 * component's own hooks.
 */
export function SettingsPage({ embedded }: SettingsPageProps) {
  // A sub-page opened from here becomes the current page, so this turns false while it is open and
  // true again on the way back, although the settings page stays mounted underneath.
  const onHome = useNavigation().pages.current.name === 'home';
  const { section } = useHomeTabs();
  // Embedded, both parts must hold: Home current with "settings" selected gives true; Home current
  // with another tab gives false, and so does a sub-page on top with "settings" still selected.
  // The change from false to true is what the quiet hours depend on to be read again.
  return <SettingsBody embedded={embedded} inView={onHome && (!embedded || section === 'settings')} />;
}

// Apart from the tabs it is read under, so a switch between Home's other tabs does not draw it again.
const SettingsBody = memo(function SettingsBody({
  embedded,
  inView,
}: SettingsPageProps & { inView: boolean }) {
  // The settings record: current values, themes and the actions that change them. Rows below show
  // its values and call its actions, so apart from the quiet hours this component has no copy of a
  // setting that could go stale.
  const p = useSettings();
  // Built once here from the page theme and handed to the cards and rows, so they share one set of
  // styles. The dialog takes modalTheme instead.
  const kit = settingsKit(p.theme);
  const s = kit.styles;
  const t = settingsPageTexts();
  // Larger system text changes the clearance the tab bar needs, so the embedded page's bottom
  // padding follows the font scale; otherwise the last card could end up under the bar.
  const { fontScale } = useWindowDimensions();
  // Held here, not in QuietRows, as the hook needs inView. The page stays mounted while out of
  // view, so a restore from the backup page can replace the stored hours behind it; without the
  // fresh read on return, the next toggle would write the old hours back.
  const quietHours = useQuietHours(inView);
  // Only flips the dialog's visible prop. The dialog itself stays mounted beside the scroll view,
  // which is why it has to reset its edited text on opening.
  const [taglineOpen, setTaglineOpen] = useState(false);
  // Returns a handler and does not open anything itself: open('sound') in a row's props runs
  // during render, and the page opens when the returned function is called on a press.
  const open = (key: string) => () => p.onOpenPage(key);

  // An id that matches none of the options gives an empty value on the row instead of an error.
  const soundName = SOUND_OPTIONS.find((o) => o.id === currentSoundId())?.name ?? '';
  // Needs both the user's choice and a platform that supports the countdown notification. Where it
  // is unsupported, as in the browser build, the row reads "Off" even if the stored choice is on,
  // and the lead time is not looked up.
  const previewOn = nextReminderOn() && nextReminderStatus().supported;
  // Counts refusals only: a permission not asked for yet adds nothing, so the row can read "All
  // On" before the user was ever asked. Notifications and alarms both denied, with the battery
  // exemption not refused, read "2 Off".
  const problems = permissionProblems(p);
  // Picks the style of the backup value, while backupShowsStorageFull picks its text, and the two
  // can differ. With a disk warning and an unavailable folder the tone is "bad", yet the text
  // comes from describeBackup, so the folder problem is not hidden behind the storage message.
  const tone = backupTone(p.backup);
  // Guards the speech row and with it the call to voiceValue, which is not evaluated where
  // on-device recognition is unavailable.
  const showVoice = localAsrAvailable();

  // Cards take their rows as arrays, so each row needs a key, and a row that does not apply is
  // left as false in its place: weather alerts when location is unavailable, speech without
  // on-device recognition. The home-message row flattens line breaks to fit one line, so a stored
  // "Ship it\nthen rest" reads "Ship it then rest"; the dialog still gets the stored text with its
  // break. The feature-reminder switch keeps showing the user's choice without notification
  // permission, and its subtitle says what is lacking.
  return (
    <View testID="settings-page" style={s.page}>
      {embedded ? null : (
        <Header
          kit={kit}
          theme={p.theme}
          title={t.settings}
          backLabel={t.back}
          backA11y={t.backToHome}
          onBack={p.onBack}
          testID="settings-back"
        />
      )}
      <ScrollView
        style={s.scroll}
        contentContainerStyle={[
          s.content,
          { paddingBottom: embedded ? tabBarClearance(fontScale) : kit.bottomPad },
        ]}
        showsVerticalScrollIndicator={false}
      >
        {embedded ? (
          <Text testID="settings-headline" accessibilityRole="header" style={s.headline}>
            {t.headline}
          </Text>
        ) : null}
        <Banner p={p} kit={kit} />
        {p.onOpenShare ? (
          <View style={s.priorityGroup}>
            <Card kit={kit}>
              {[
                <Row
                  key="share"
                  kit={kit}
                  icon="people-outline"
                  label={t.sharedLists}
                  end="chevron"
                  onPress={p.onOpenShare}
                  testID="settings-share"
                />,
              ]}
            </Card>
          </View>
        ) : null}

        <Text style={s.groupTitle}>{t.groupReminders}</Text>
        <Card kit={kit}>
          {[
            <Row
              key="mode"
              kit={kit}
              icon="options-outline"
              label={t.defaultMode}
              value={<ModeSegment theme={p.theme} value={p.defaultMode} />}
              a11yHint={t.defaultModeHint}
              onPress={p.onToggleDefaultMode}
              testID="settings-default-mode"
            />,
            <Row
              key="sound"
              kit={kit}
              icon="musical-notes-outline"
              label={t.sound}
              value={soundName}
              valueTestID="settings-sound-value"
              end="chevron"
              onPress={open('sound')}
              testID="settings-sound-entry"
            />,
            <Row
              key="preview"
              kit={kit}
              icon="phone-portrait-outline"
              label={t.lockPreview}
              value={previewOn ? t.previewOn(nextReminderLead()) : t.off}
              valueTestID="settings-lockpreview-value"
              end="chevron"
              onPress={open('lockPreview')}
              testID="settings-lockpreview-entry"
            />,
            <QuietRows key="quiet" kit={kit} theme={p.theme} q={quietHours} />,
            p.locationPerm !== 'unavailable' && (
              <SwitchRow
                key="weather"
                kit={kit}
                theme={p.theme}
                icon="rainy-outline"
                label={t.weatherAlerts}
                sub={t.weatherAlertsSub}
                value={p.weatherAlertOn}
                onToggle={p.onToggleWeatherAlert}
                a11yHint={t.weatherHint}
                testID="settings-weather-alert"
              />
            ),
            <SwitchRow
              key="winback"
              kit={kit}
              theme={p.theme}
              icon="sparkles-outline"
              label={t.winback}
              sub={p.winbackOn && p.notifPerm !== 'granted' ? t.winbackNeedsNotif : t.winbackSub}
              value={p.winbackOn}
              onToggle={p.onToggleWinback}
              a11yHint={t.winbackHint}
              testID="settings-winback"
            />,
          ]}
        </Card>

        <Text style={s.groupTitle}>{t.groupHome}</Text>
        <Card kit={kit}>
          {[
            <Row
              key="scene"
              kit={kit}
              icon="image-outline"
              label={t.scene}
              value={p.sceneLabel}
              valueTestID="settings-scene-value"
              end="chevron"
              onPress={p.onOpenScene}
              testID="settings-scene"
            />,
            <Row
              key="tagline"
              kit={kit}
              icon="chatbubble-ellipses-outline"
              label={t.homeMessage}
              value={p.homeTagline === '' ? t.dailyLine : p.homeTagline.replace(/\n/g, ' ')}
              valueTestID="settings-home-tagline-value"
              shrink
              end="chevron"
              onPress={() => setTaglineOpen(true)}
              testID="settings-home-tagline"
            />,
            <Row
              key="rings"
              kit={kit}
              icon="ellipse-outline"
              label={t.rings}
              value={
                <>
                  {p.ringsIcon !== null ? <Image source={p.ringsIcon} style={s.rowRing} /> : null}
                  <Text testID="settings-rings-value" numberOfLines={1} style={s.rowValue}>
                    {p.ringsLabel}
                  </Text>
                </>
              }
              end="chevron"
              onPress={p.onOpenRings}
              testID="settings-rings"
            />,
            <Row
              key="lists"
              kit={kit}
              icon="list-outline"
              label={t.lists}
              value={p.listsLabel}
              valueTestID="settings-lists-value"
              end="chevron"
              onPress={p.onOpenLists}
              testID="settings-lists"
            />,
            <Row
              key="vault"
              kit={kit}
              icon="archive-outline"
              label={t.someday}
              value={t.vaultCount(p.vaultCount)}
              valueTestID="settings-vault-count"
              end="chevron"
              onPress={p.onOpenVault}
              testID="settings-vault-entry"
            />,
          ]}
        </Card>

        <Text style={s.groupTitle}>{t.groupSystem}</Text>
        <Card kit={kit}>
          {[
            <Row
              key="permissions"
              kit={kit}
              icon="shield-checkmark-outline"
              label={t.permissions}
              value={problems === 0 ? t.allOn : t.problems(problems)}
              valueStyle={problems === 0 ? s.rowValueOk : s.rowValueBad}
              valueTestID="settings-permissions-value"
              end="chevron"
              onPress={open('permissions')}
              testID="settings-permissions"
            />,
            <Row
              key="backup"
              kit={kit}
              icon="cloud-outline"
              label={t.backup}
              value={backupShowsStorageFull(p.backup) ? t.storageFull : describeBackup(p.backup)}
              valueStyle={tone === 'bad' ? s.rowValueBad : tone === 'ok' ? s.rowValueOk : s.rowValue}
              valueTestID="settings-backup-value"
              shrink
              end="chevron"
              onPress={open('sync')}
              testID="settings-backup-entry"
            />,
            <Row
              key="quick"
              kit={kit}
              icon="flash-outline"
              label={t.quick}
              end="chevron"
              onPress={open('quick')}
              testID="settings-quick-entry"
            />,
            showVoice && (
              <Row
                key="voice"
                kit={kit}
                icon="mic-outline"
                label={t.voice}
                value={voiceValue()}
                valueTestID="settings-voice-value"
                shrink
                end="chevron"
                onPress={open('voice')}
                testID="settings-voice-entry"
              />
            ),
          ]}
        </Card>

        <Text style={s.groupTitle}>{t.groupGeneral}</Text>
        <Card kit={kit}>
          {[
            <Row
              key="language"
              kit={kit}
              icon="language-outline"
              label={t.language}
              value={t.languageName}
              end="out"
              a11yHint={t.languageHint}
              onPress={() => {
                // Recorded before the app is left, since the system settings may put it in the
                // background. The target tells this link from the support one, which shares the
                // event name.
                track('settings_link', { target: 'language' });
                // The language is changed in the system's settings for the app, so the row has no
                // page of its own. The result is discarded: nothing here waits for it or reacts to
                // it.
                void openAppSettings('settings_language');
              }}
              testID="settings-language"
            />,
            <SwitchRow
              key="analytics"
              kit={kit}
              theme={p.theme}
              icon="bar-chart-outline"
              label={t.analytics}
              value={p.analyticsOn}
              onToggle={p.onToggleAnalytics}
              a11yHint={t.analyticsHint}
              testID="settings-analytics"
            />,
          ]}
        </Card>
        <Text style={s.hint}>{t.analyticsNote}</Text>

        <Text style={s.groupTitle}>{t.groupAbout}</Text>
        <Card kit={kit}>
          {[
            <Row
              key="support"
              kit={kit}
              icon="chatbubble-ellipses-outline"
              label={t.support}
              end="out"
              role="link"
              onPress={() => {
                // Counts the tap, not a successful opening, because it runs before the document is
                // requested.
                track('settings_link', { target: 'support' });
                void openDocument(SUPPORT_URL, 'settings_support');
              }}
              testID="settings-support"
            />,
            <Row
              key="about"
              kit={kit}
              icon="information-circle-outline"
              label={t.about}
              value={p.versionLabel}
              valueTestID="settings-version-value"
              end="chevron"
              onPress={open('about')}
              testID="settings-about"
            />,
          ]}
        </Card>
      </ScrollView>
      <HomeTaglineDialog
        theme={p.modalTheme}
        visible={taglineOpen}
        value={p.homeTagline}
        onSave={p.onSaveHomeTagline}
        onClose={() => setTaglineOpen(false)}
      />
    </View>
  );
});
