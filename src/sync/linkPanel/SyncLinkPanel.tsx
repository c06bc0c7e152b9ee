// The device-sync panel: a code, with its countdown and link, that joins another device to this one's
// account, and the field where a code shown on another device is typed and linked.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { radius, space, typeScale, type Theme } from '../../core';
import { Icon } from '../../ui';
import { linkPanelTexts } from './linkPanelTexts';
import { useSyncLinkPanel } from './useSyncLinkPanel';

/**
 * The panel itself uses only the theme; the other props go straight to useSyncLinkPanel. A changed
 * initialCode refills the field while the panel is mounted, but a change back to null leaves the
 * typed text and the message as they are.
 */
export interface SyncLinkPanelProps {
  theme: Readonly<Theme>;
  /** A code that arrived in a link: the field opens holding it. */
  initialCode: string | null;
  /**
   * Gets the outcome of copying the link, good or bad. Results of linking and of asking for a code
   * are shown inside the panel instead.
   */
  onToast: (text: string) => void;
  /** After this device joined another's account. */
  onLinked?: () => void;
}

/** "ABCD2345" as "ABCD 2345". */
export const groupedCode = (code: string): string =>
  code.length === 8 ? `${code.slice(0, 4)} ${code.slice(4)}` : code;

/**
 * Rounds up to whole seconds, so 0:00 can't appear while time is left: 1 ms gives 0:01, 599000 ms
 * gives 9:59 and 600000 ms gives 10:00. The padding keeps two digits for the seconds, so 61000 ms
 * reads 1:01 and not 1:1.
 */
const clockOf = (ms: number): string => {
  const s = Math.ceil(ms / 1000);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
};

/**
 * Draws what useSyncLinkPanel holds and keeps no state of its own. The upper half has three forms:
 * with no code just the row that asks for one, with a live code the code, countdown and copy
 * button, and with an expired code the row again, now offering a new code, above the faded old
 * one. The lower half swaps between the row that opens the entry and the field itself. The two
 * halves are independent, so a code can be on show while another is typed.
 */
export function SyncLinkPanel({ theme, initialCode, onToast, onLinked }: SyncLinkPanelProps) {
  const s = useSyncLinkPanel(initialCode, onToast, onLinked);
  const t = linkPanelTexts();
  // leftMs is 0 without a code as well, so the null check is what separates "none asked for yet"
  // from "ran out". Without it a fresh panel would offer a new code instead of the first one.
  const expired = s.code !== null && s.leftMs <= 0;
  return (
    <View testID="sync-link-panel" style={[styles.card, { backgroundColor: theme.card }]}>
      {s.code === null || expired ? (
        <Row
          theme={theme}
          testID="sync-link-show"
          icon="qr-code-outline"
          label={s.code === null ? t.linkAnother : t.newCode}
          hint={t.linkAnotherHint}
          value={s.codeBusy ? t.gettingCode : null}
          disabled={s.codeBusy}
          onPress={s.showCode}
        />
      ) : null}
      {s.code !== null ? (
        <View style={styles.codeBox}>
          {!expired ? <Text style={[styles.label, { color: theme.text }]}>{t.linkAnother}</Text> : null}
          <Text
            testID="sync-link-code"
            accessibilityLabel={t.codeA11y([...s.code.code].join(' '))}
            selectable
            style={[styles.code, { color: expired ? theme.faded : theme.text }]}
          >
            {groupedCode(s.code.code)}
          </Text>
          <Text
            testID="sync-link-countdown"
            style={[styles.note, { color: expired ? theme.danger : theme.sub }]}
          >
            {expired ? t.expired : `${t.validFor} · ${t.left(clockOf(s.leftMs))}`}
          </Text>
          {!expired ? (
            <Pressable
              testID="sync-link-copy"
              accessibilityRole="button"
              onPress={s.copyLink}
              style={({ pressed }) => [
                styles.chip,
                { backgroundColor: theme.chipBg },
                pressed && styles.pressed,
              ]}
            >
              <Icon name="link-outline" size={18} color={theme.text} />
              <Text style={[styles.chipText, { color: theme.text }]}>{t.copyLink}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {s.codeError ? (
        <Text testID="sync-link-code-error" style={[styles.note, styles.inset, { color: theme.danger }]}>
          {s.codeError}
        </Text>
      ) : null}
      <View style={[styles.rule, { backgroundColor: theme.line }]} />
      {s.entering ? (
        <View style={styles.entry}>
          <Text style={[styles.label, { color: theme.text }]}>{t.enterCode}</Text>
          <View style={styles.entryRow}>
            <TextInput
              testID="sync-link-field"
              accessibilityLabel={t.enterCode}
              placeholder={t.codePlaceholder}
              placeholderTextColor={theme.sub}
              autoCapitalize="characters"
              autoCorrect={false}
              value={s.typed}
              editable={!s.linkBusy}
              onChangeText={s.setTyped}
              onSubmitEditing={s.link}
              style={[styles.field, { backgroundColor: theme.chipBg, color: theme.text }]}
            />
            <Pressable
              testID="sync-link-submit"
              accessibilityRole="button"
              accessibilityState={{ disabled: !s.canLink, busy: s.linkBusy }}
              disabled={!s.canLink}
              onPress={s.link}
              style={({ pressed }) => [
                styles.button,
                { backgroundColor: theme.accent, opacity: s.canLink ? 1 : 0.5 },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.buttonText, { color: theme.onAccent }]}>
                {s.linkBusy ? t.linking : t.link}
              </Text>
            </Pressable>
          </View>
        </View>
      ) : (
        <Row
          theme={theme}
          testID="sync-link-enter"
          icon="keypad-outline"
          label={t.enterCode}
          onPress={s.openEntry}
        />
      )}
      {s.message ? (
        <Text
          testID="sync-link-message"
          accessibilityLiveRegion="polite"
          style={[styles.note, styles.inset, { color: s.message.ok ? theme.sub : theme.danger }]}
        >
          {s.message.text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A full-width tappable line, used both to ask for a code and to open the entry field. Its right
 * end holds either a short status text or a chevron, never both.
 */
function Row(p: {
  theme: Readonly<Theme>;
  testID: string;
  icon: string;
  label: string;
  /**
   * Handed to screen readers only; it is not drawn.
   */
  hint?: string;
  /**
   * Takes the chevron's place at the right end. Null, undefined and an empty string all bring the
   * chevron back, so the caller can pass null as soon as its work is done.
   */
  value?: string | null;
  /**
   * Blocks the press and is announced to screen readers; leaving it out means enabled. It doesn't
   * dim the row, so the value text is the visible sign that a request is running.
   */
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      accessibilityHint={p.hint}
      accessibilityState={{ disabled: p.disabled === true }}
      disabled={p.disabled}
      onPress={p.onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon name={p.icon} size={20} color={p.theme.accentInk} />
      <Text style={[styles.rowLabel, { color: p.theme.text }]} numberOfLines={2}>
        {p.label}
      </Text>
      {p.value ? (
        <Text style={[styles.rowValue, { color: p.theme.sub }]} numberOfLines={1}>
          {p.value}
        </Text>
      ) : (
        <Icon name="chevron-forward" size={18} color={p.theme.sub} />
      )}
    </Pressable>
  );
}

/**
 * `note` carries no padding because the countdown sits in codeBox, which has its own; notes placed
 * directly in the card add `inset` to line up with the rows. In a row the label takes the free
 * width and the value may shrink, so a long status text can't push past the edge. The fixed-width
 * font and tabular figures keep the characters of the code evenly spaced, and the card's hidden
 * overflow clips its content to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, overflow: 'hidden', paddingVertical: space.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 52,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  rowLabel: { ...typeScale.headline, fontWeight: '600', flex: 1 },
  rowValue: { ...typeScale.body, flexShrink: 1 },
  codeBox: { alignItems: 'center', gap: space.sm, paddingHorizontal: space.lg, paddingVertical: space.md },
  label: { ...typeScale.headline, fontWeight: '600' },
  code: {
    ...typeScale.h1,
    fontWeight: '700',
    letterSpacing: 4,
    fontVariant: ['tabular-nums'],
    fontFamily: 'ui-monospace, Menlo, Consolas, monospace',
  },
  note: { ...typeScale.footnote },
  inset: { paddingHorizontal: space.lg, paddingBottom: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 44,
    paddingHorizontal: space.lg,
    borderRadius: radius.full,
  },
  chipText: { ...typeScale.body, fontWeight: '600' },
  rule: { height: StyleSheet.hairlineWidth, marginHorizontal: space.lg },
  entry: { gap: space.sm, paddingHorizontal: space.lg, paddingVertical: space.md },
  entryRow: { flexDirection: 'row', gap: space.sm },
  field: {
    ...typeScale.headline,
    flex: 1,
    minHeight: 44,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    letterSpacing: 2,
  },
  button: {
    minHeight: 44,
    minWidth: 88,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.lg,
  },
  buttonText: { ...typeScale.body, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
