// The strip above the composer's field that files the task being typed into a list: suggested lists, or
// the lists matching the "#" word at the end of the text with a pill that creates it. It only draws.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { radius, space, type Theme } from '../../core';
import { Icon } from '../../ui';
import type { ListBar } from '../../store';
import { fill, listTexts } from './listTexts';

/**
 * The strip keeps no state: a tap is only reported, and the caller has to pass a new `bar` for
 * anything to change.
 */
export interface ComposerListBarProps {
  theme: Theme;
  /**
   * A suggest bar carries `names`; a hash bar carries `matches` and a `create` text that may be
   * null.
   */
  bar: ListBar;
  /** The tip line's text; no tip line when null. */
  tip: string | null;
  onTipOk: () => void;
  onPick: (name: string) => void;
  /**
   * Receives the bar's `create` text unchanged, without the label's wording.
   */
  onCreate: (name: string) => void;
  onDismiss: () => void;
}

/**
 * With 6 of slop above and below, the touch height is 6 + 32 + 6 = 44, the row's minimum height.
 * Changing one of these numbers means changing the others, including the strip's vertical padding.
 */
const PILL_H = 32;
// Pills are shorter than a finger; their touch area reaches the bar's full height.
const PILL_SLOP = { top: 6, bottom: 6, left: 2, right: 2 };

/**
 * Reduces both kinds of bar to a list of names and an optional create text, so one layout serves
 * both. At most one pill is filled: the first name or, with no names, the create pill.
 */
export function ComposerListBar({
  theme,
  bar,
  tip,
  onTipOk,
  onPick,
  onCreate,
  onDismiss,
}: ComposerListBarProps) {
  const t = listTexts();
  // The names also serve as React keys and in the test ids, so they must be unique within a bar.
  const names = bar.kind === 'suggest' ? bar.names : bar.matches;
  // Suggestions never offer a new list, so null hides the create pill for them.
  const create = bar.kind === 'hash' ? bar.create : null;
  // Gives an array so that the pressed style can be added after it. The border takes the accent
  // colour along with the fill, so emphasis does not change the pill's size.
  const pill = (emphasised: boolean) => [
    styles.pill,
    {
      backgroundColor: emphasised ? theme.accent : theme.card,
      borderColor: emphasised ? theme.accent : theme.line,
    },
  ];
  // Returned as a style object for the text; the icon takes a plain colour, so it reads `.color`
  // from it.
  const ink = (emphasised: boolean) => ({ color: emphasised ? theme.onAccent : theme.accentInk });
  // `keyboardShouldPersistTaps="always"` lets a pill take the tap while the keyboard is up; by
  // default the first tap would only close the keyboard. The dismiss button sits outside the
  // scroll view, so it stays in place however far the pills scroll.
  return (
    <View testID="list-bar">
      {tip !== null ? (
        <View testID="list-tip" style={[styles.tip, { backgroundColor: theme.tipBg }]}>
          <Icon name="information-circle-outline" size={16} color={theme.onTip} />
          <Text style={[styles.tipText, { color: theme.onTip }]}>{tip}</Text>
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={onTipOk}
            style={({ pressed }) => [styles.tipOk, pressed && styles.pressed]}
          >
            <Text style={[styles.tipOkText, { color: theme.onTip }]}>{t.ok}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.row}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          contentContainerStyle={styles.strip}
          style={styles.scroll}
        >
          {bar.kind === 'suggest' ? (
            <View style={styles.lead}>
              <Icon name="sparkles" size={14} color={theme.sub} />
              <Text style={[styles.leadText, { color: theme.sub }]}>{t.putIn}</Text>
            </View>
          ) : null}
          {names.map((name, i) => (
            <Pressable
              key={name}
              testID={`list-bar-pill-${name}`}
              accessibilityRole="button"
              accessibilityLabel={fill(t.putInA11y, { name })}
              hitSlop={PILL_SLOP}
              onPress={() => onPick(name)}
              style={({ pressed }) => [...pill(i === 0), pressed && styles.pressed]}
            >
              <Text numberOfLines={1} style={[styles.pillText, ink(i === 0)]}>
                {name}
              </Text>
            </Pressable>
          ))}
          {create !== null ? (
            <Pressable
              testID="list-bar-create"
              accessibilityRole="button"
              accessibilityLabel={fill(t.createA11y, { name: create })}
              hitSlop={PILL_SLOP}
              onPress={() => onCreate(create)}
              style={({ pressed }) => [...pill(names.length === 0), pressed && styles.pressed]}
            >
              <Icon name="add" size={15} color={ink(names.length === 0).color} />
              <Text numberOfLines={1} style={[styles.pillText, ink(names.length === 0)]}>
                {fill(t.create, { name: create })}
              </Text>
            </Pressable>
          ) : null}
        </ScrollView>
        {bar.kind === 'suggest' ? (
          <Pressable
            testID="list-bar-dismiss"
            accessibilityRole="button"
            accessibilityLabel={t.dismiss}
            hitSlop={10}
            onPress={onDismiss}
            style={({ pressed }) => [styles.dismiss, pressed && styles.pressed]}
          >
            <Icon name="close" size={18} color={theme.sub} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `scroll` takes the width that the dismiss button leaves. `maxWidth` keeps one long name from
 * filling the strip.
 */
const styles = StyleSheet.create({
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.md,
    marginBottom: space.xs,
  },
  tipText: { flex: 1, fontSize: 13, lineHeight: 18 },
  tipOk: { paddingHorizontal: space.xs, minHeight: 28, justifyContent: 'center' },
  tipOkText: { fontSize: 13, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  scroll: { flex: 1 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: 6 },
  lead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  leadText: { fontSize: 13 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    height: PILL_H,
    paddingHorizontal: space.md,
    borderRadius: radius.full,
    borderWidth: StyleSheet.hairlineWidth,
    maxWidth: 220,
  },
  pillText: { fontSize: 14, fontWeight: '600' },
  dismiss: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', marginLeft: space.xs },
  pressed: { opacity: 0.55 },
});
