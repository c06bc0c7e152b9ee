// The detail sheet of one ring: its plate, number or kicker, name, line or what unlocks it, the feature it
// stands for, the day it was earned, and Wear It, Wearing or Try It.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { dayKeyOf, fmtDayA11y, radius, space, typeScale, type Theme } from '../../core';
import { featureAbout, ringLine } from '../../service';
import { RingPicture } from './RingCell';
import { ringsPageTexts } from './ringsPageTexts';
import { kindOnPage, lockedCondition, milestoneOf, shownName } from './ringWords';

/**
 * `earned` and `earnedAt` are passed apart because the page counts the classic ring as earned even
 * when no time is stored for it. The sheet keeps no state: a non-null `ring` opens it, and it
 * stays open until the caller passes null again.
 */
export interface RingSheetProps {
  theme: Theme;
  /** The ring shown, or null while the sheet is closed. */
  ring: string | null;
  /** When the ring was earned (ms), or undefined while locked; "classic" counts as earned. */
  earnedAt: number | undefined;
  earned: boolean;
  worn: boolean;
  solidCard: string;
  onClose: () => void;
  /**
   * Wearing or trying does not close the sheet from in here; the caller has to clear `ring` in its
   * handler, as the rings page does.
   */
  onEquip: (ring: string) => void;
  onTry: (ring: string) => void;
}

/**
 * Whether a ring is shown follows from `ring` alone: null hides the modal and also drops the
 * content, so the helpers that need an id are not called while it is closed. The backdrop comes
 * before the sheet and fills the whole modal, so a tap outside the sheet closes it, while one on
 * the sheet lands on the sheet. The platform's own close request, such as the Android back button,
 * ends in the same `onClose`.
 */
export function RingSheet(p: RingSheetProps) {
  const { theme, ring } = p;
  const t = ringsPageTexts();
  const kind = ring === null ? null : kindOnPage(ring);
  // Undefined for a ring that is no milestone, so the number also decides whether the number line
  // is drawn. The check below is against undefined rather than for truthiness, so a number of 0
  // would still be written.
  const no = ring === null ? undefined : milestoneOf(ring)?.no;
  return (
    <Modal transparent animationType="slide" visible={ring !== null} onRequestClose={p.onClose}>
      <View style={styles.root}>
        <Pressable
          testID="ring-sheet-close"
          accessibilityRole="button"
          accessibilityLabel={t.close}
          onPress={p.onClose}
          style={[styles.backdrop, { backgroundColor: theme.sheetScrim }]}
        />
        {ring !== null ? (
          <View testID="ring-sheet" style={[styles.sheet, { backgroundColor: p.solidCard }]}>
            <View style={[styles.grabber, { backgroundColor: theme.grabber }]} />
            <View style={[styles.plate, { backgroundColor: theme.accentSoft }]}>
              <RingPicture
                theme={theme}
                id={ring}
                earned={p.earned}
                size={144}
                classicSize={96}
                classicBorder={6}
              />
            </View>
            {no !== undefined ? (
              <Text style={[styles.kicker, { color: theme.sub }]}>{t.number(no)}</Text>
            ) : null}
            {kind === 'feature' ? (
              <Text style={[styles.kicker, { color: theme.accentInk }]}>{t.featureKicker}</Text>
            ) : null}
            <Text style={[styles.name, { color: theme.text }]}>{shownName(ring, p.earned)}</Text>
            <Text style={[styles.line, { color: theme.sub }]}>
              {p.earned ? ringLine(ring) : t.unlocksAt(lockedCondition(ring))}
            </Text>
            {kind === 'feature' ? (
              <Text style={[styles.about, { color: theme.text }]}>{featureAbout(ring)}</Text>
            ) : null}
            {p.earnedAt !== undefined && kind !== 'classic' ? (
              <Text style={[styles.day, { color: theme.sub }]}>
                {t.earnedOn(fmtDayA11y(dayKeyOf(p.earnedAt)))}
              </Text>
            ) : null}
            <SheetButton {...p} ring={ring} kind={kind} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * Picks one of four outcomes: earned and worn gives the dead "Wearing" button, earned gives Wear
 * It, a locked feature ring gives Try It, and a locked milestone or festival ring gives nothing,
 * since there is no action here that would unlock it.
 */
function SheetButton(p: RingSheetProps & { ring: string; kind: string | null }) {
  const { theme, ring } = p;
  const t = ringsPageTexts();
  // Has to come before the choice below, which looks at `earned` alone and would offer Wear It for
  // the ring already worn. It is a View without a press handler, so a tap does nothing, yet it
  // keeps the button role and is announced as disabled.
  if (p.earned && p.worn)
    return (
      <View
        testID="ring-equip"
        accessibilityRole="button"
        accessibilityState={{ disabled: true }}
        style={styles.plain}
      >
        <Text style={[styles.buttonText, { color: theme.sub }]}>{t.wearing}</Text>
      </View>
    );
  // The test id, the label and the handler are chosen together so they cannot drift apart.
  // `earned` is asked first, so a feature ring that is already earned is offered to wear, not to
  // try.
  const action = p.earned
    ? { id: 'ring-equip', label: t.wear, run: () => p.onEquip(ring) }
    : p.kind === 'feature'
      ? { id: 'ring-try', label: t.tryIt, run: () => p.onTry(ring) }
      : null;
  if (action === null) return null;
  return (
    <Pressable
      testID={action.id}
      accessibilityRole="button"
      onPress={action.run}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.accent, transform: [{ scale: pressed ? 0.97 : 1 }] },
      ]}
    >
      <Text style={[styles.buttonText, { color: theme.onAccent }]}>{action.label}</Text>
    </Pressable>
  );
}

/**
 * The plate is a circle because its radius of 84 is half its side of 168; the ring of 144 leaves
 * 12 around it. `plain` repeats the minimum height and top margin of `button`, so the Wearing text
 * takes the place of Wear It without moving the rest. `root` pushes the sheet to the bottom edge,
 * and the absolute backdrop takes no part in that layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  sheet: {
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.xl,
    paddingTop: space.sm,
    paddingBottom: space.xxxl,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
  },
  grabber: { width: 36, height: 5, borderRadius: 3, marginBottom: space.sm },
  plate: { width: 168, height: 168, borderRadius: 84, alignItems: 'center', justifyContent: 'center' },
  kicker: { ...typeScale.footnote, fontWeight: '700', marginTop: space.xs },
  name: { ...typeScale.title, fontWeight: '700', textAlign: 'center' },
  line: { ...typeScale.body, textAlign: 'center' },
  about: { ...typeScale.footnote, textAlign: 'center' },
  day: { ...typeScale.caption },
  button: {
    alignSelf: 'stretch',
    minHeight: 50,
    marginTop: space.md,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: {
    alignSelf: 'stretch',
    minHeight: 50,
    marginTop: space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...typeScale.headline, fontWeight: '700' },
});
