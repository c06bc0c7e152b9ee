// The Lock Screen Preview sub-page: the countdown notification switched on or off, how early it shows, and a
// picture of it; the system's notification state is read again each time the app becomes active.
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { now, openAppSettings } from '../../core';
import {
  NEXT_REMINDER_LEADS,
  nextReminderLead,
  nextReminderOn,
  nextReminderStatus,
  resetNextReminderCache,
  setNextReminderLead,
  setNextReminderOn,
  syncNextReminder,
} from '../../engine';
import { getAppStateService } from '../../platform';
import { Icon } from '../../ui';
import { Card, SwitchRow } from '../kit';
import { NextReminderPreviewCard } from '../NextReminderCard';
import type { BodyProps } from './bodyProps';
import { soundPreviewTexts } from './soundPreviewTexts';

/**
 * Run after each change of the switch or the lead time. The cache is cleared before the sync
 * starts, so the sync cannot rely on what was cached under the old choice; its promise is not
 * awaited.
 */
function resync(): void {
  resetNextReminderCache();
  void syncNextReminder(now());
}

export function LockPreviewBody({ p, kit }: BodyProps) {
  const t = soundPreviewTexts();
  const s = kit.styles;
  // The three functions are passed uncalled, so React runs them once, on mount. After that the
  // local copies move only through the setters below, which is why each handler writes both the
  // engine's value and the state.
  const [on, setOn] = useState(nextReminderOn);
  const [lead, setLead] = useState(nextReminderLead);
  const [status, setStatus] = useState(nextReminderStatus);
  useEffect(() => {
    // The listener's return value is handed to React as the effect's cleanup, so it has to be the
    // function that unsubscribes. The empty dependency list keeps one subscription for the life of
    // the page.
    return getAppStateService().addChangeListener((state) => {
      // Someone who follows the banner to the system settings and allows notifications there comes
      // back to an active app, and this read makes the banner go away.
      if (state === 'active') setStatus(nextReminderStatus());
    });
  }, []);
  // Taken from the status state, so it is renewed along with it. Where it is false the switch
  // shows off whatever the stored choice is, and the lead row and the picture are not drawn.
  const { supported } = status;

  const toggle = () => {
    if (!supported) return;
    // The stored choice, the state and the sync must agree: both writes use the same value from
    // this render, and the choice is stored before resync runs.
    setNextReminderOn(!on);
    setOn(!on);
    resync();
  };
  const chooseLead = (minutes: number) => {
    // With the reminder off, or on a tap on the lead already chosen, nothing is stored and no sync
    // is started.
    if (!on || minutes === lead) return;
    setNextReminderLead(minutes);
    setLead(minutes);
    resync();
  };

  // The banner needs all three conditions: a supported device, the switch on, and the system not
  // allowing notifications. With the switch off, a blocked system is not mentioned.
  return (
    <>
      {supported && on && !status.enabled ? (
        <Pressable
          testID="settings-lockpreview-blocked"
          accessibilityRole="button"
          onPress={() => void openAppSettings('lockpreview_permission')}
          style={({ pressed }) => [s.banner, pressed && s.rowPressed]}
        >
          <Icon name="alert-circle-outline" size={20} color={p.theme.accentInk} />
          <View style={s.rowBody}>
            <Text style={s.bannerTitle}>{t.blockedTitle}</Text>
            <Text style={s.rowSub}>{t.blockedSub}</Text>
          </View>
        </Pressable>
      ) : null}
      <Text style={s.groupTitle}>{t.lockScreen}</Text>
      <Card kit={kit} testID="settings-lockpreview">
        {[
          <SwitchRow
            key="toggle"
            kit={kit}
            theme={p.theme}
            icon={null}
            label={t.toggle}
            sub={supported ? t.toggleSub : t.unsupportedSub}
            value={on && supported}
            onToggle={toggle}
            inert={!supported}
            testID="settings-lockpreview-toggle"
          />,
          supported && (
            <View key="lead" style={[s.row, s.leadRow, !on && s.rowInert]}>
              <Text style={s.rowLabelInBody}>{t.lead}</Text>
              <View style={[s.segments, { backgroundColor: p.theme.chipBg }]}>
                {NEXT_REMINDER_LEADS.map((minutes) => {
                  // Exactly the segment equal to the held lead is marked; if the held lead were
                  // not among NEXT_REMINDER_LEADS, no segment would be.
                  const chosen = minutes === lead;
                  return (
                    <Pressable
                      key={minutes}
                      testID={`settings-lockpreview-lead-${minutes}`}
                      accessibilityRole="radio"
                      accessibilityState={{ selected: chosen, checked: chosen, disabled: !on }}
                      disabled={!on}
                      onPress={() => chooseLead(minutes)}
                      style={[s.segment, chosen && { backgroundColor: p.theme.card }]}
                    >
                      <Text style={chosen ? s.segmentChosen : s.segmentText}>{t.leadMinutes(minutes)}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ),
        ]}
      </Card>
      <Text style={s.hint}>{supported ? t.hint : t.unsupportedHint}</Text>
      {supported ? (
        <>
          <Text style={s.groupTitle}>{t.previewTitle}</Text>
          <NextReminderPreviewCard theme={p.theme} />
        </>
      ) : null}
    </>
  );
}
