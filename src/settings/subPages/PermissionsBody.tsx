// The Permissions sub-page: each permission reminders rely on with its state, a tap opening where it is
// changed; the alarm try-out; the location permission with the state of the forecast.
import { Text } from 'react-native';
import { openAppSettings, track } from '../../core';
import { openBatteryOptimizationSettings, openNotificationDisplaySettings } from '../../engine';
import { WeatherAttribution } from '../../weather';
import { Card, Row } from '../kit';
import type { BodyProps } from './bodyProps';
import { withReachNote } from './notificationReach';
import { permissionsTexts } from './permissionsTexts';

/**
 * Names a meaning, not a colour; PermissionsBody turns it into a style of the kit, so the value
 * helpers need no styles.
 */
type Tone = 'ok' | 'bad' | 'plain';

/** Records the row's target, then opens its settings screen. */
function link(target: string, open: () => void): () => void {
  // Returns a handler and does nothing during render, so drawing a row records no tap.
  return () => {
    // Recorded first, so the tap counts even if opening the screen throws.
    track('settings_link', { target });
    open();
  };
}

/** The location row's value and tone; only a held forecast reads in the ok style. */
export function locationValue(p: BodyProps['p']): { text: string; tone: Tone } {
  const t = permissionsTexts();
  // A refused location reads plain, unlike refused notifications or alarms, which get the bad
  // tone.
  if (p.locationPerm === 'denied') return { text: t.off, tone: 'plain' };
  if (p.locationPerm === 'granted') {
    // With ok true and the text '21° Sunny · updated now' the row shows that text unchanged in the
    // ok tone. With ok false and 'Offline' the text is wrapped by locationOn, giving 'On ·
    // Offline' in English, in the plain tone.
    return p.weatherStatus.ok
      ? { text: p.weatherStatus.text, tone: 'ok' }
      : { text: t.locationOn(p.weatherStatus.text), tone: 'plain' };
  }
  // Reached by every other state, including 'unavailable'; the body draws no location row for that
  // one, so the text is not seen then.
  return { text: t.notAsked, tone: 'plain' };
}

/** The line under the card, or null where the weather attribution link stands instead. */
export function permissionsHint(p: BodyProps['p']): string | null {
  const t = permissionsTexts();
  if (p.locationPerm === 'undetermined') return t.hintUndetermined;
  // Null and the ok tone of locationValue hang on the same two conditions, granted and ok, so the
  // attribution shows exactly when the row holds a forecast. Change one function and the other has
  // to follow.
  if (p.locationPerm === 'granted') return p.weatherStatus.ok ? null : t.hintNoWeather(p.weatherStatus.text);
  // Covers a refusal and also 'unavailable', where the line stands under a card without a location
  // row.
  return t.hintSettings;
}

/**
 * Works out text and tone for each permission first, then lays the rows out in a fixed order. It
 * keeps no state of its own: a changed permission shows once a new p is passed in.
 */
export function PermissionsBody({ p, kit }: BodyProps) {
  const t = permissionsTexts();
  const s = kit.styles;
  const style = (tone: Tone) => (tone === 'ok' ? s.rowValueOk : tone === 'bad' ? s.rowValueBad : s.rowValue);
  // Anything but granted or denied counts as not asked, so a state added later would read that way
  // until it gets its own branch.
  const notif: [string, Tone] =
    p.notifPerm === 'granted'
      ? [t.on, 'ok']
      : p.notifPerm === 'denied'
        ? [t.off, 'bad']
        : [t.notAsked, 'plain'];
  // Has one case more than notifications: 'unsupported' is plain because there is nothing the user
  // could allow.
  const alarm: [string, Tone] =
    p.authState === 'authorized'
      ? [t.allowed, 'ok']
      : p.authState === 'denied'
        ? [t.denied, 'bad']
        : p.authState === 'unsupported'
          ? [t.unsupported, 'plain']
          : [t.notAsked, 'plain'];
  // Computed even when the row is left out; the helper only reads p, so this does no harm.
  const location = locationValue(p);
  const hint = permissionsHint(p);
  // Optional rows leave false in the list in place of an element. The background row is tested
  // against null and not for truth, because false is a real answer that has to show as not
  // allowed; its status test id is set only in that case. The try-out and location rows call their
  // handlers from p directly, without link, so this component records no settings_link for them.
  // The notification text alone passes through withReachNote, while its tone still comes from the
  // permission.
  return (
    <>
      <Card kit={kit}>
        {[
          <Row
            key="notif"
            kit={kit}
            icon="notifications-outline"
            label={t.notifications}
            sub={t.notificationsSub}
            value={withReachNote(notif[0])}
            valueStyle={style(notif[1])}
            valueTestID="settings-notif-perm-value"
            end="out"
            onPress={link('notif_perm', p.onNotifPermPress)}
            testID="settings-notif-perm"
          />,
          <Row
            key="alarm"
            kit={kit}
            icon="alarm-outline"
            label={t.alarms}
            sub={t.alarmsSub}
            value={alarm[0]}
            valueStyle={style(alarm[1])}
            valueTestID="settings-alarm-perm-value"
            end="out"
            onPress={link('alarm_perm', () => void openAppSettings('settings_alarm_perm'))}
            testID="settings-alarm-perm"
          />,
          p.onTryStrong !== null && (
            <Row
              key="try"
              kit={kit}
              icon="play-circle-outline"
              label={t.tryAlarm}
              a11yHint={t.tryAlarmHint}
              value={t.tryAlarmValue}
              onPress={p.onTryStrong}
              testID="settings-try-strong"
            />
          ),
          <Row
            key="display"
            kit={kit}
            icon="lock-closed-outline"
            label={t.display}
            sub={t.displaySub}
            end="out"
            onPress={link('notif_display', openNotificationDisplaySettings)}
            testID="settings-notif-display"
          />,
          p.batteryUnrestricted !== null && (
            <Row
              key="battery"
              kit={kit}
              icon="battery-half-outline"
              label={t.background}
              sub={t.backgroundSub}
              value={p.batteryUnrestricted ? t.backgroundAllowed : t.backgroundNotAllowed}
              valueStyle={p.batteryUnrestricted ? s.rowValueOk : s.rowValueBad}
              valueTestID={p.batteryUnrestricted ? undefined : 'settings-battery-status'}
              end="out"
              onPress={link('battery', openBatteryOptimizationSettings)}
              testID="settings-battery"
            />
          ),
          p.locationPerm !== 'unavailable' && (
            <Row
              key="location"
              kit={kit}
              icon="location-outline"
              label={t.location}
              sub={t.locationSub}
              value={location.text}
              valueStyle={style(location.tone)}
              valueTestID="settings-location-value"
              // The forecast's state with its age is longer than half a row in English: it wraps beside the sub line.
              valueLines={2}
              shrink
              onPress={p.onLocationPress}
              testID="settings-location-perm"
            />
          ),
        ]}
      </Card>
      {hint === null ? (
        <WeatherAttribution color={p.theme.sub} style={s.hint} testID="settings-weather-attribution" />
      ) : (
        <Text selectable style={s.hint} testID="settings-perm-hint">
          {hint}
        </Text>
      )}
    </>
  );
}
