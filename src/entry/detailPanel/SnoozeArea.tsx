// The snooze choices of the detail panel's view of a ringing task: one button, which opens the three choices
// with the time each would ring at again.
import { Pressable, Text, View } from 'react-native';
import { fmtTime, hapticSelection, type Theme } from '../../core';
import { Icon } from '../../ui';
import type { SnoozeOffer } from './panelState';
import { panelStylesFor } from './panelStyles';
import { panelTexts } from './panelTexts';

/**
 * `as const` keeps the literal values, so each `minutes` below fits the `5 | 15 | 30` that
 * `offer.onSnooze` takes; a plain number array would not compile. A new length has to be added to
 * that union as well.
 */
const SNOOZE_MINUTES = [5, 15, 30] as const;

export interface SnoozeAreaProps {
  theme: Theme;
  offer: SnoozeOffer;
  /**
   * Held by the caller, as this component keeps no state: a press only asks through `setOpen`, and
   * the choices appear once `open` comes back true.
   */
  open: boolean;
  setOpen: (open: boolean) => void;
  scrollToEnd: () => void;
}

export function SnoozeArea({ theme, offer, open, setOpen, scrollToEnd }: SnoozeAreaProps) {
  const s = panelStylesFor(theme);
  const t = panelTexts();
  if (!open) {
    return (
      <Pressable
        testID="detail-snooze"
        accessibilityRole="button"
        accessibilityLabel={t.snoozeBtn}
        style={({ pressed }) => [s.snoozeButton, pressed && s.snoozePressed]}
        onPress={() => {
          hapticSelection();
          setOpen(true);
          // The choices are not laid out yet at the moment of the press, so an immediate scroll
          // would aim at the end of the shorter content. Waiting for a frame gives them time to
          // take up their height.
          requestAnimationFrame(scrollToEnd);
        }}
      >
        <Icon name="moon-outline" size={20} color={theme.onAccent} />
        <Text style={s.snoozeButtonText}>{t.snoozeBtn}</Text>
      </Pressable>
    );
  }
  return (
    <View testID="detail-snooze-choices" style={s.viewGroup}>
      <View style={s.snoozeHead}>
        <Icon name="moon-outline" size={20} color={theme.accentInk} />
        <Text style={s.snoozeAsk}>{t.snoozeAsk}</Text>
        <Pressable
          testID="detail-snooze-cancel"
          accessibilityRole="button"
          style={s.snoozeCancel}
          onPress={() => {
            hapticSelection();
            setOpen(false);
          }}
        >
          <Text style={s.headerText}>{t.cancel}</Text>
        </Pressable>
      </View>
      {SNOOZE_MINUTES.map((minutes) => {
        const option = t.snoozeOption(minutes);
        // Counts from the `now` of the offer, not from the clock at the press: with `now` at
        // 18:45, the 15 minute choice adds 900000 ms and shows 19:00. The shown time moves on only
        // when a render brings a later `now`.
        const until = t.snoozeUntil(fmtTime(offer.now + minutes * 60000));
        return (
          <View key={minutes}>
            <View style={s.divider} />
            <Pressable
              testID={`detail-snooze-${minutes}`}
              accessibilityRole="button"
              accessibilityLabel={`${option} · ${until}`}
              style={({ pressed }) => [s.row, pressed && s.pressed]}
              onPress={() => {
                hapticSelection();
                // Passes the length, not the time shown beside it. Nothing here closes the choices
                // afterwards; that is left to the owner of `open`.
                offer.onSnooze(minutes);
              }}
            >
              <Text style={s.snoozeOption}>{option}</Text>
              <View style={s.rowEnd}>
                <Text style={[s.value, s.muted]}>{until}</Text>
                <Icon name="chevron-forward" size={18} color={theme.faded} />
              </View>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}
