// A simple sheet for one task (title and alert time) that the root opens from a row or a notification tap,
// until the full detail panel takes its place.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CardSheet, fmtDetailWhen, radius, space, typeScale, type Theme } from '../core';
import type { TaskItem } from '../store';
import { appStrings } from './strings';

export interface DetailSheetProps {
  theme: Theme;
  /**
   * Null hides the sheet, which stays mounted; the title is then blank and the time line is left
   * out.
   */
  item: TaskItem | null;
  offerSnooze: boolean;
  /**
   * The reference time for wording the alert time. The sheet keeps no clock of its own, so the
   * text ages until the caller passes a new value.
   */
  now: number;
  /**
   * Called both by the close button and by the sheet's own request to close. Nothing closes in
   * here: the caller has to answer by setting item to null.
   */
  onClose: () => void;
}

export function DetailSheet({ theme, item, offerSnooze, now, onClose }: DetailSheetProps) {
  const t = appStrings();
  const occ = item?.occ;
  // A note has an occurrence too but gets no time line. Because occ and timed are constants,
  // TypeScript carries this check into the JSX, where occ.alertAt is read without another test.
  const timed = occ !== undefined && !occ.isNote;
  return (
    <CardSheet theme={theme} visible={item !== null} onRequestClose={onClose} testID="detail-panel">
      <View style={local.sheet}>
        <View style={[local.grabber, { backgroundColor: theme.grabber }]} />
        <Text testID="detail-title" style={[local.title, { color: theme.text }]} numberOfLines={3}>
          {item?.task.title ?? ''}
        </Text>
        {timed ? (
          <Text testID="detail-when" style={[local.when, { color: theme.sub }]}>
            {fmtDetailWhen(occ.alertAt, now)}
          </Text>
        ) : null}
        {offerSnooze ? (
          <View testID="detail-snooze-offer" style={[local.offer, { backgroundColor: theme.accentSoft }]}>
            <Text style={[local.offerText, { color: theme.accentInk }]}>{t.ringingNow}</Text>
          </View>
        ) : null}
        <Pressable
          testID="detail-close"
          accessibilityRole="button"
          onPress={onClose}
          style={({ pressed }) => [
            local.close,
            { backgroundColor: theme.card, borderColor: theme.line, opacity: pressed ? 0.7 : 1 },
          ]}
        >
          <Text style={[local.closeText, { color: theme.text }]}>{t.close}</Text>
        </Pressable>
      </View>
    </CardSheet>
  );
}

/**
 * Holds sizes and type alone. Colours are added inline from the theme, since these styles are
 * created once when the module loads and could not follow a switch between light and dark.
 */
const local = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    paddingHorizontal: space.xl,
    paddingTop: space.sm,
    paddingBottom: space.xxxl,
  },
  grabber: { alignSelf: 'center', width: 36, height: 5, borderRadius: 3, marginBottom: space.lg },
  title: { ...typeScale.title, fontWeight: '600' },
  when: { ...typeScale.body, marginTop: space.sm },
  offer: {
    marginTop: space.lg,
    borderRadius: radius.md,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
  },
  offerText: { ...typeScale.body, fontWeight: '600' },
  close: {
    marginTop: space.xl,
    minHeight: 48,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { ...typeScale.headline, fontWeight: '600' },
});
