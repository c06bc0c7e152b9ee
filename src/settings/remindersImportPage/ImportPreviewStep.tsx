// The preview step of the import page: the counts, what carries over as it is, what cannot, the item-by-item
// review, the alert mode of the whole batch and the import button.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { radius, space, typeScale, type Theme } from '../../core';
import { Icon } from '../../ui';
import { isImported, issueText } from '../reminderImport';
import { reviewDetail } from './importPageFlow';
import {
  CapLine,
  Card,
  GroupHeading,
  ImportFrame,
  ImportHeader,
  PrimaryButton,
  TextLink,
  pageStyles,
} from './importPageParts';
import { importPageTexts } from './importPageTexts';
import type { ImportPage } from './useImportPage';

/**
 * One count with its label. The testID sits on the number's own Text, so a test reads the bare
 * count without the label. Tiles in a row share its width equally through flex: 1.
 */
function Tile(p: { theme: Theme; n: number; label: string; testID: string }) {
  return (
    <View style={[styles.tile, { backgroundColor: p.theme.card }]}>
      <Text testID={p.testID} style={[styles.tileNumber, { color: p.theme.text }]}>
        {p.n}
      </Text>
      <Text style={[pageStyles.small, pageStyles.centred, { color: p.theme.sub }]}>{p.label}</Text>
    </View>
  );
}

/**
 * Shows what an import would do before anything is started. The tiles, the banner and the kept
 * lines read page.summary, the issues and the review rows come from s.plans, and the button goes
 * by page.toImport. Review state and alert mode live in the page, so this component only reports
 * taps.
 */
export function PreviewStep({ theme, page }: { theme: Theme; page: ImportPage }) {
  const t = importPageTexts();
  const { s, summary } = page;
  // Finds a list's title for a review row. An id that matches no list gives an empty string, so
  // the row still renders, just without a name before the dot.
  const listTitle = (id: string) => s.lists.find((l) => l.id === id)?.title ?? '';
  // Counts plans, not issues: a plan with three issues is one entry with three lines under it. The
  // card's heading adds s.unreadable, so 2 such plans and 1 unreadable item give 3, although only
  // the 2 plans are listed by title.
  const withIssues = s.plans.filter((p) => p.issues.length > 0);
  // Sets both the label and the disabled state of the import button, so the number shown and the
  // ability to press it cannot disagree. At 0 the label changes to the "nothing" text. The review
  // link counts s.plans instead, which is the number of rows it opens.
  const count = page.toImport.length;
  // The kept lines are drawn even when their count is 0, but the alarm banner needs at least one
  // item. The issues card appears for either cause alone: plans with issues, or items that could
  // not be read. Review rows are built only while s.reviewOpen is set, and each one checks its
  // plan against s.ledger at that moment to tell whether it was imported before.
  return (
    <ImportFrame
      testID="ri-preview"
      header={
        <ImportHeader theme={theme} title={t.previewTitle} backLabel={t.back} onBack={page.onHeaderBack} />
      }
      footer={
        <PrimaryButton
          theme={theme}
          label={count > 0 ? t.importN(count) : t.nothing}
          testID="ri-import"
          disabled={count === 0}
          onPress={() => void page.onImport()}
        />
      }
    >
      <View style={styles.tiles}>
        <Tile theme={theme} n={summary.open} label={t.open} testID="ri-count-open" />
        <Tile theme={theme} n={summary.completed} label={t.doneSkip} testID="ri-count-done" />
        <Tile theme={theme} n={summary.dup} label={t.dup} testID="ri-count-dup" />
      </View>
      {summary.multiAlarm > 0 ? (
        <View
          testID="ri-multi-alarm"
          style={[
            styles.note,
            { backgroundColor: theme.accentSoft, borderColor: theme.accent, borderWidth: 1 },
          ]}
        >
          <Icon name="alarm-outline" size={16} color={theme.accentInk} />
          <Text style={[pageStyles.small, styles.noteText, { color: theme.text }]}>
            {t.multiBanner(summary.multiAlarm)}
          </Text>
        </View>
      ) : null}
      <GroupHeading theme={theme} text={t.kept} />
      <Card theme={theme}>
        <View style={styles.capCard}>
          <CapLine theme={theme} icon="repeat-outline" kind="ok" text={t.keptRepeat(summary.repeat)} />
          <CapLine theme={theme} icon="alarm-outline" kind="ok" text={t.keptAlarms(summary.alarmItems)} />
          <CapLine theme={theme} icon="calendar-outline" kind="ok" text={t.keptDateOnly(summary.dateOnly)} />
          <CapLine theme={theme} icon="time-outline" kind="ok" text={t.keptOverdue(summary.overdue)} />
          <CapLine
            theme={theme}
            icon="document-text-outline"
            kind="ok"
            text={t.keptUntimed(summary.untimed)}
          />
        </View>
      </Card>
      {withIssues.length > 0 || s.unreadable > 0 ? (
        <Card theme={theme} testID="ri-issues" danger>
          <View style={styles.capCard}>
            <Text style={[pageStyles.bold, { color: theme.danger }]}>
              {t.issuesTitle(withIssues.length + s.unreadable)}
            </Text>
            {s.unreadable > 0 ? (
              <Text style={[pageStyles.small, { color: theme.text }]}>{t.readFailed(s.unreadable)}</Text>
            ) : null}
            {withIssues.map((plan) => (
              <View key={plan.localId} style={styles.issueItem}>
                <Text style={[pageStyles.bold, { color: theme.text }]}>{plan.title || '—'}</Text>
                {plan.issues.map((issue, i) => (
                  <Text key={i} style={[pageStyles.small, { color: theme.sub }]}>
                    {issueText(issue)}
                  </Text>
                ))}
              </View>
            ))}
          </View>
        </Card>
      ) : null}
      <TextLink
        theme={theme}
        label={s.reviewOpen ? t.hideAll : t.reviewAll(s.plans.length)}
        testID="ri-review-all"
        onPress={page.toggleReview}
      />
      {s.reviewOpen ? (
        <Card theme={theme}>
          {s.plans.map((plan) => (
            <View
              key={plan.localId}
              testID={`ri-item-${plan.title}`}
              style={[pageStyles.row, pageStyles.hairline, { borderColor: theme.line }]}
            >
              <Text style={[pageStyles.bold, { color: theme.text }]}>{plan.title}</Text>
              <Text style={[pageStyles.small, { color: theme.sub }]}>
                {`${listTitle(plan.listId)} · ${reviewDetail(plan, isImported(plan, s.ledger))}`}
              </Text>
            </View>
          ))}
        </Card>
      ) : null}
      <GroupHeading theme={theme} text={t.alertTitle} />
      <View style={[styles.segment, { backgroundColor: theme.chipBg }]}>
        {(['gentle', 'strong'] as const).map((mode) => {
          // One mode holds for the whole batch, so exactly one of the two parts can be on. The "as
          // const" keeps the names as literal types, which lets the same value go to setMode and
          // pick the label through t[mode]; another mode would need a text under its own name.
          const on = s.mode === mode;
          // Only the selected part gets the card colour; the other stays transparent and shows the
          // chip background of the segment behind it. The selected state is also passed to
          // accessibility, as colour alone would not reach a screen reader.
          return (
            <Pressable
              key={mode}
              testID={`ri-mode-${mode}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => page.setMode(mode)}
              style={[styles.segmentPart, on ? { backgroundColor: theme.card } : null]}
            >
              <Text style={[pageStyles.bold, { color: on ? theme.text : theme.sub }]}>{t[mode]}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={[pageStyles.small, { color: theme.sub }]}>{t.gentleHint}</Text>
      <View style={[styles.note, { backgroundColor: theme.accentSoft }]}>
        <Icon name="information-circle-outline" size={16} color={theme.accentInk} />
        <Text style={[pageStyles.small, styles.noteText, { color: theme.text }]}>{t.transition}</Text>
      </View>
    </ImportFrame>
  );
}

/**
 * The flex: 1 on noteText makes a long text wrap beside its icon instead of running past the edge
 * of the row. The padding of 3 on segment leaves a rim of its background around the selected part,
 * and minHeight 44 keeps both parts tall enough to tap.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: space.sm },
  tile: { flex: 1, borderRadius: radius.md, padding: space.md, alignItems: 'center', gap: 2 },
  tileNumber: { ...typeScale.h1, fontWeight: '700' },
  note: { flexDirection: 'row', gap: space.sm, padding: space.md, borderRadius: radius.md },
  noteText: { flex: 1 },
  capCard: { padding: space.lg, gap: space.xs },
  issueItem: { gap: 2, paddingTop: space.xs },
  segment: { flexDirection: 'row', borderRadius: radius.md, padding: 3 },
  segmentPart: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
  },
});
