// The full-screen page of a ringing reminder: the first ringing item with Done, Directions, the snoozes and
// Skip; every answer takes the item off the page, which then shows the next one or closes.
import { memo } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { fmtDate, fmtDateRange, radius, space, typeScale, type Theme } from '../../core';
import { Icon } from '../../ui';
import { wallNow } from '../../platform';
import type { OccurrenceAction } from '../rowActions';
import type { TaskItem } from '../../store';
import { alertStrings } from './alertTexts';

/**
 * The page keeps no state of its own: what it shows follows from `items`, and an answer does no
 * more than call `onAction`. The owner has to take the answered item out of `items`, or the same
 * reminder stays up. Since the component is memoized, stable callbacks and an unchanged `items`
 * array let it skip a redraw.
 */
export interface AlertPageProps {
  /**
   * `accent` needs to be a six-digit hex color, because the inner halo appends '40' to it as the
   * alpha byte (64 of 255, about a quarter opaque).
   */
  theme: Readonly<Theme>;
  /**
   * Picks the dark or light picture and nothing else; the colors come from `theme`, so both props
   * have to describe the same scheme.
   */
  scheme: 'light' | 'dark';
  /** The ringing items in item order; the page shows the first. */
  items: readonly TaskItem[];
  /**
   * Added to the page's own bottom padding, as `topInset` is at the top, so 0 still leaves
   * `space.xxl` below the content.
   */
  bottomInset: number;
  topInset: number;
  /**
   * Receives the item on show and the pressed button's action. The page does not wait for a result
   * and changes only once new `items` arrive.
   */
  onAction: (item: TaskItem, action: OccurrenceAction) => void;
  /**
   * Called only for a task with a non-empty place, as the button is not drawn otherwise. It is not
   * an answer: the press does not call `onAction`.
   */
  onNavigate: (place: string) => void;
}

/**
 * One button per row: `minutes` goes into the visible and the spoken label, `action` into the
 * testID (`alert-snooze15`) and to `onAction`. The handler never gets `minutes`, so a changed
 * number needs a matching action or the label misstates the delay. `as const` keeps the actions as
 * literal types instead of plain strings.
 */
const SNOOZES = [
  { minutes: 5, action: 'snooze5' },
  { minutes: 15, action: 'snooze15' },
  { minutes: 30, action: 'snooze30' },
] as const;

/** A range only when the reminder rings at the start itself; ahead of it (a lead) the plain time reads better. */
export function alertTimeText(item: TaskItem, now: number): string {
  const { occ, task } = item;
  // Both conditions count, since a range drawn from a shifted alert time would end at the wrong
  // moment. With a start at 19:00, 90 minutes and a lead of 15, the alert is at 18:45; a range
  // from there would end at 20:15, while the task ends at 20:30.
  const atStart = task.leadMin === 0 && occ.alertAt === occ.plannedAt;
  // A null or zero duration has no end to show and gets the plain time. The range may begin at
  // `alertAt` because `atStart` has made it equal to `plannedAt`.
  return task.durationMin !== null && task.durationMin > 0 && atStart
    ? fmtDateRange(occ.alertAt, task.durationMin, now)
    : fmtDate(occ.alertAt, now);
}

/**
 * The modal is visible exactly while `items` has a first element, so opening, moving on to the
 * next reminder and closing all come from the list alone. The empty `onRequestClose` ignores the
 * system's request to close, which leaves the buttons as the way to answer. The time text takes
 * `wallNow()` at each render and does not tick by itself. The queue line leaves out the item on
 * show: three ringing items give 2, and a single one draws no line.
 */
export const AlertPage = memo(function AlertPage(props: AlertPageProps) {
  const { theme, scheme, items, onAction, onNavigate } = props;
  // An empty list gives undefined, which hides the modal and also keeps the content from reading a
  // missing task.
  const item = items[0];
  // Looked up during the render, not at module load, so the texts follow the language in force at
  // that moment.
  const t = alertStrings();
  const s = styles;
  return (
    <Modal visible={item !== undefined} animationType="slide" transparent={false} onRequestClose={() => {}}>
      {item ? (
        <View
          testID="alert-page"
          style={[
            s.page,
            { backgroundColor: theme.bg, paddingTop: props.topInset + space.xxxl },
            { paddingBottom: props.bottomInset + space.xxl },
          ]}
        >
          <View style={s.top} />
          <View style={s.hero}>
            <View style={[s.halo, s.haloOuter, { backgroundColor: theme.accentSoft }]} />
            <View style={[s.halo, s.haloInner, { backgroundColor: theme.accent + '40' }]} />
            <Image
              source={{ uri: scheme === 'dark' ? '/assets/alarm-icon-dark.svg' : '/assets/alarm-icon.svg' }}
              style={s.picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          </View>
          <View style={s.kicker}>
            <Icon name="alarm-outline" size={16} color={theme.accentInk} />
            <Text style={[s.kickerText, { color: theme.accentInk }]}>{t.kicker}</Text>
          </View>
          <Text style={[s.title, { color: theme.text }]} numberOfLines={3} testID="alert-title">
            {item.task.title}
          </Text>
          <Text style={[s.time, { color: theme.sub }]} testID="alert-time">
            {alertTimeText(item, wallNow())}
          </Text>
          <View style={s.spacer} />
          <Pressable
            testID="alert-complete"
            accessibilityRole="button"
            onPress={() => onAction(item, 'complete')}
            style={({ pressed }) => [
              s.primary,
              { backgroundColor: theme.accent, opacity: pressed ? 0.8 : 1 },
            ]}
          >
            <Icon name="checkmark" size={22} color={theme.onAccent} />
            <Text style={[s.primaryText, { color: theme.onAccent }]}>{t.done}</Text>
          </Pressable>
          {item.task.place ? (
            <Pressable
              testID="alert-navigate"
              accessibilityRole="button"
              accessibilityLabel={t.directionsTo(item.task.place)}
              onPress={() => item.task.place && onNavigate(item.task.place)}
              style={({ pressed }) => [
                s.secondary,
                { backgroundColor: theme.card, opacity: pressed ? 0.7 : 1 },
              ]}
            >
              <Icon name="navigate-outline" size={18} color={theme.text} />
              <Text style={[s.secondaryText, { color: theme.text }]}>{t.directions}</Text>
            </Pressable>
          ) : null}
          <View style={s.row}>
            {SNOOZES.map(({ minutes, action }) => (
              <Pressable
                key={action}
                testID={`alert-${action}`}
                accessibilityRole="button"
                accessibilityLabel={t.snoozeA11y(minutes)}
                onPress={() => onAction(item, action)}
                style={({ pressed }) => [
                  s.snooze,
                  { backgroundColor: theme.card, borderColor: theme.line, opacity: pressed ? 0.7 : 1 },
                ]}
              >
                <Text style={[s.secondaryText, { color: theme.text }]}>{t.snooze(minutes)}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable
            testID="alert-cancel"
            accessibilityRole="button"
            onPress={() => onAction(item, 'cancel')}
            style={({ pressed }) => [s.skip, { opacity: pressed ? 0.6 : 1 }]}
          >
            <Text style={[s.skipText, { color: theme.sub }]}>{t.skip}</Text>
          </Pressable>
          {items.length > 1 ? (
            <Text testID="alert-queued" style={[s.queued, { color: theme.faded }]}>
              {t.queued(items.length - 1)}
            </Text>
          ) : null}
        </View>
      ) : null}
    </Modal>
  );
});

/**
 * Diameter of the outer circle and also the height of the box around it: the circles are
 * positioned absolutely and take up no room themselves. The inner circle is 220 * 0.72 = 158.4
 * across, which leaves a rim around the 112 wide picture.
 */
const HALO = 220;

/**
 * Holds sizes and spacing but no colors: the sheet is built once for both schemes, so colors are
 * added inline from the theme. `top` and `spacer` share the free height, but `top` stops at
 * `space.xxxl * 2`; on a tall screen the rest goes to `spacer`, which pushes the buttons towards
 * the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'stretch', paddingHorizontal: space.xxl },
  top: { flex: 1, maxHeight: space.xxxl * 2 },
  hero: { height: HALO, alignItems: 'center', justifyContent: 'center', marginBottom: space.xl },
  halo: { position: 'absolute', borderRadius: radius.full },
  haloOuter: { width: HALO, height: HALO },
  haloInner: { width: HALO * 0.72, height: HALO * 0.72 },
  picture: { width: 112, height: 112 },
  kicker: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.xs },
  kickerText: { ...typeScale.footnote, fontWeight: '600', letterSpacing: 0.5 },
  title: { ...typeScale.h1, fontWeight: '700', textAlign: 'center', marginTop: space.md },
  time: { ...typeScale.headline, textAlign: 'center', marginTop: space.sm },
  spacer: { flex: 1, minHeight: space.xxl },
  primary: {
    minHeight: 56,
    // The page takes the focus as it opens; its ring then sits clear of the button's edge.
    outlineOffset: 3,
    borderRadius: radius.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  primaryText: { ...typeScale.headline, fontWeight: '700' },
  secondary: {
    minHeight: 48,
    borderRadius: radius.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    marginTop: space.md,
  },
  secondaryText: { ...typeScale.body, fontWeight: '600' },
  row: { flexDirection: 'row', gap: space.md, marginTop: space.md },
  snooze: {
    flex: 1,
    minHeight: 48,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skip: { minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: space.sm },
  skipText: { ...typeScale.body },
  queued: { ...typeScale.footnote, textAlign: 'center', marginTop: space.xs },
});
