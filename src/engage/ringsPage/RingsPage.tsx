// The ring cabinet: how far the next milestone ring is, every ring in its section with earned and locked ones
// told apart, a detail sheet per ring to wear or try it, and the switches of the animation, holiday rings and
// the app icon.
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { radius, space, typeScale, type Theme } from '../../core';
import {
  CLASSIC_RING,
  FESTIVALS,
  MILESTONES,
  featureHow,
  milestoneProgress,
  nextMilestone,
  ringIconOn,
  setRingIconOn,
  type EarnedRings,
} from '../../service';
import { Icon } from '../../ui';
import { RING_BIG, RingHintRow, RingSilhouette } from '../ringArt';
import { RingCell } from './RingCell';
import { RingSheet } from './RingSheet';
import { ringsPageTexts } from './ringsPageTexts';

/**
 * What the page shows comes from the caller, except for the open sheet and the icon switch.
 * `earned` decides what is locked, while `count` feeds just the card of the next milestone; the
 * page does not check the two against each other.
 */
export interface RingsPageProps {
  theme: Theme;
  /**
   * Maps a ring id to the time it was earned, in milliseconds; an id that is absent is locked. The
   * classic ring needs no entry.
   */
  earned: EarnedRings;
  count: number;
  equipped: string;
  /**
   * Turning this off hides the festival rings not yet earned; those already earned stay on the
   * page.
   */
  festivalOn: boolean;
  animOn: boolean;
  onEquip: (ring: string) => void;
  onToggleFestival: () => void;
  onToggleAnim: () => void;
  onBack: () => void;
  backLabel: string;
  /** An opaque card colour for the detail sheet. */
  solidCard: string;
  featureRings: readonly string[];
  /**
   * The ring to suggest under the next card, or null for no suggestion.
   */
  hint: string | null;
  /**
   * `surface` names the place the wish came from: "sheet" for the detail sheet, "cabinet_next" for
   * the hint row.
   */
  onTry: (ring: string, surface: string) => void;
  onHintShown: (ring: string, surface: string) => void;
  onSheetOpened: (ring: string, got: boolean) => void;
}

/** The ring the collection ends with, shown in colour once every milestone is earned. */
const LAST_RING = 'swim';

/**
 * A tap on a cell stores the ring's id in `open`, and the sheet at the end of the page is drawn
 * from that id and the current props. Wearing, trying and two of the switches are passed up to the
 * caller, whose new props then change the page.
 */
export function RingsPage(p: RingsPageProps) {
  const { theme, earned } = p;
  const t = ringsPageTexts();
  // Holds the id alone, so the earned and worn state in the sheet is worked out again on each
  // render and follows new props while the sheet is open.
  const [open, setOpen] = useState<string | null>(null);
  // Read once when the page mounts; a change made elsewhere is not seen until the page mounts
  // again.
  const [iconOn, setIconOn] = useState(() => ringIconOn());
  // Compares with undefined rather than testing for truth, so a stored time of 0 would still count
  // as earned.
  const isEarned = (id: string) => id === CLASSIC_RING || earned[id] !== undefined;
  // Reports the opening here, in the press handler, and not during rendering, so one tap gives one
  // report however often the page renders.
  const openSheet = (id: string) => {
    setOpen(id);
    p.onSheetOpened(id, isEarned(id));
  };
  // Shared by the three ring sections, so a cell looks and behaves the same in each. The id is the
  // React key and must not occur twice within one list.
  const cells = (ids: readonly string[]) =>
    ids.map((id) => (
      <RingCell
        key={id}
        theme={theme}
        id={id}
        earned={isEarned(id)}
        worn={p.equipped === id}
        onPress={openSheet}
      />
    ));
  // With the switch off and only "valentine" earned, this leaves that one id; with nothing earned
  // it is empty and the whole section is dropped. The order of `FESTIVALS` is kept.
  const festivals = FESTIVALS.map((f) => f.id).filter((id) => p.festivalOn || earned[id] !== undefined);
  // Copied to a constant so that the null check below also holds inside the two callbacks;
  // TypeScript does not carry such a check on `p.hint` into a closure.
  const hint = p.hint;
  return (
    <View testID="rings-page" style={[styles.page, { backgroundColor: theme.bg }]}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          {t.title}
        </Text>
        <Pressable
          testID="rings-back"
          accessibilityRole="button"
          accessibilityLabel={p.backLabel}
          hitSlop={12}
          onPress={p.onBack}
          style={styles.back}
        >
          <Icon name="chevron-back" size={24} color={theme.sub} />
          <Text style={[styles.backText, { color: theme.sub }]}>{p.backLabel}</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <NextCard theme={theme} count={p.count} />
        {hint !== null ? (
          <RingHintRow
            theme={theme}
            ring={hint}
            surface="cabinet_next"
            text={t.hint(featureHow(hint))}
            onTry={() => p.onTry(hint, 'cabinet_next')}
            onShown={() => p.onHintShown(hint, 'cabinet_next')}
          />
        ) : null}
        <Section theme={theme} title={t.sectionRings}>
          {cells([CLASSIC_RING, ...MILESTONES.map((m) => m.id)])}
        </Section>
        {p.featureRings.length > 0 ? (
          <Section theme={theme} title={t.sectionFeature}>
            {cells(p.featureRings)}
          </Section>
        ) : null}
        {festivals.length > 0 ? (
          <Section theme={theme} title={t.sectionFestival}>
            {cells(festivals)}
          </Section>
        ) : null}
        <Text style={[styles.sectionTitle, { color: theme.sub }]}>{t.sectionSettings}</Text>
        <View style={[styles.switches, { backgroundColor: theme.card }]}>
          <SwitchRow
            theme={theme}
            id="rings-anim"
            label={t.animLabel}
            line={t.animLine}
            on={p.animOn}
            onPress={p.onToggleAnim}
          />
          <SwitchRow
            theme={theme}
            id="rings-festival"
            label={t.festivalLabel}
            line={t.festivalLine}
            on={p.festivalOn}
            onPress={p.onToggleFestival}
            divided
          />
          <SwitchRow
            theme={theme}
            id="rings-icon"
            label={t.iconLabel}
            line={t.iconLine}
            on={iconOn}
            onPress={() => {
              // Worked out once so that the state and the stored setting receive the same value.
              // The result of the store call is discarded, so the switch flips without waiting for
              // it.
              const next = !iconOn;
              setIconOn(next);
              void setRingIconOn(next);
            }}
            divided
          />
        </View>
        <Text style={[styles.note, { color: theme.sub }]}>{t.note}</Text>
      </ScrollView>
      <RingSheet
        theme={theme}
        ring={open}
        earned={open !== null && isEarned(open)}
        earnedAt={open === null ? undefined : earned[open]}
        worn={open !== null && p.equipped === open}
        solidCard={p.solidCard}
        onClose={() => setOpen(null)}
        onEquip={(ring) => {
          // The caller is told first, then the sheet closes; the ring id comes from the sheet, so
          // clearing `open` does not lose it.
          p.onEquip(ring);
          setOpen(null);
        }}
        onTry={(ring) => {
          // The sheet is closed before the caller is asked, because it is a modal over the page
          // and would otherwise lie on top of whatever the caller opens.
          setOpen(null);
          p.onTry(ring, 'sheet');
        }}
      />
    </View>
  );
}

/**
 * Shows the way to the next milestone as a silhouette with its number and a bar. When
 * `nextMilestone` finds none, the colour picture of the last ring and the closing texts take their
 * place.
 */
function NextCard({ theme, count }: { theme: Theme; count: number }) {
  const t = ringsPageTexts();
  const next = nextMilestone(count);
  // Turns the fraction into whole percent for the width of the bar, so 0.5 becomes "50%".
  const progress = Math.round(milestoneProgress(count) * 100);
  // May be missing from the picture table, in which case the card is drawn with its texts alone.
  const last = RING_BIG[LAST_RING];
  return (
    <View testID="rings-next" style={[styles.next, { backgroundColor: theme.card }]}>
      {next ? (
        <RingSilhouette theme={theme} ring={next.id} size={48} opacity={0.25} />
      ) : last ? (
        <Image source={last} resizeMode="contain" style={styles.nextPicture} />
      ) : null}
      <View style={styles.nextBody}>
        <Text style={[styles.nextTitle, { color: theme.text }]}>
          {next ? t.nextTitle(next.no) : t.allTitle}
        </Text>
        <Text style={[styles.nextLine, { color: theme.sub }]}>
          {next ? t.nextLine(count, next.need) : t.allLine(count)}
        </Text>
        <View style={[styles.track, { backgroundColor: theme.line }]}>
          <View
            testID="rings-next-bar"
            style={[styles.fill, { backgroundColor: theme.accent, width: `${progress}%` }]}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Returns a fragment, not a wrapping view, so the title and the grid are direct children of the
 * scroll content and take its gap like the other blocks.
 */
function Section({ theme, title, children }: { theme: Theme; title: string; children: ReactNode }) {
  return (
    <>
      <Text style={[styles.sectionTitle, { color: theme.sub }]}>{title}</Text>
      <View style={styles.grid}>{children}</View>
    </>
  );
}

/**
 * Holds no state: it shows `on` and reports the press, and the text changes when the owner passes
 * a new value. The state is also given as `checked`, so a screen reader learns it from more than
 * the text and its colour.
 */
function SwitchRow(p: {
  theme: Theme;
  id: string;
  label: string;
  line: string;
  on: boolean;
  onPress: () => void;
  /**
   * Draws a hairline above the row; the first row of the card leaves it out.
   */
  divided?: boolean;
}) {
  const { theme } = p;
  const t = ringsPageTexts();
  return (
    <Pressable
      testID={p.id}
      accessibilityRole="switch"
      accessibilityState={{ checked: p.on }}
      onPress={p.onPress}
      style={[
        styles.switchRow,
        p.divided && { borderTopWidth: StyleSheet.hairlineWidth, borderColor: theme.line },
      ]}
    >
      <View style={styles.switchText}>
        <Text style={[styles.switchLabel, { color: theme.text }]}>{p.label}</Text>
        <Text style={[styles.switchLine, { color: theme.sub }]}>{p.line}</Text>
      </View>
      <Text
        testID={`${p.id}-value`}
        style={[styles.switchValue, { color: p.on ? theme.statusOk : theme.sub }]}
      >
        {p.on ? t.switchOn : t.switchOff}
      </Text>
    </Pressable>
  );
}

/**
 * The back button is positioned absolutely, so the title stays centred however long the back label
 * is. `nextPicture` has the 48 of the silhouette, so the card keeps its layout when the collection
 * is complete. The grid sets a gap between rows only, so the width of the cells alone decides how
 * many fit in a row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { minHeight: 52, justifyContent: 'center', paddingHorizontal: space.md },
  title: { ...typeScale.headline, fontWeight: '700', textAlign: 'center' },
  back: { position: 'absolute', left: space.sm, minHeight: 44, flexDirection: 'row', alignItems: 'center' },
  backText: { ...typeScale.headline, fontWeight: '600' },
  content: { paddingHorizontal: space.lg, paddingBottom: space.xxxl, gap: space.md },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.lg,
  },
  nextPicture: { width: 48, height: 48 },
  nextBody: { flex: 1, gap: space.xs },
  nextTitle: { ...typeScale.headline, fontWeight: '700' },
  nextLine: { ...typeScale.footnote, fontVariant: ['tabular-nums'] },
  track: { height: 6, borderRadius: 3, overflow: 'hidden', marginTop: space.xs },
  fill: { height: 6, borderRadius: 3 },
  sectionTitle: { ...typeScale.footnote, fontWeight: '600', marginTop: space.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space.sm },
  switches: { borderRadius: radius.lg, paddingHorizontal: space.lg },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 64,
    paddingVertical: space.md,
  },
  switchText: { flex: 1, gap: 2 },
  switchLabel: { ...typeScale.body, fontWeight: '600' },
  switchLine: { ...typeScale.caption },
  switchValue: { ...typeScale.body, fontWeight: '600' },
  note: { ...typeScale.caption, textAlign: 'center', marginTop: space.sm },
});
