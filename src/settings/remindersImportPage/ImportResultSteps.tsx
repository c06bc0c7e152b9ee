// The importing, result and stored-report steps of the import page.
import { StyleSheet, Text, View } from 'react-native';
import { space, typeScale, type Theme } from '../../core';
import { BrandStar } from '../../ui';
import { issueText, type StoredImport } from '../reminderImport';
import { batchWhen, outcomeText } from './importPageFlow';
import {
  Busy,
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
 * Takes nothing but the theme and draws no header, link or button, so while the import runs the
 * step itself offers no way to go back or to start another action.
 */
export function ImportingStep({ theme }: { theme: Theme }) {
  return (
    <View testID="ri-importing" style={styles.importing}>
      <Busy theme={theme} />
      <Text style={[pageStyles.paragraph, pageStyles.centred, { color: theme.text }]}>
        {importPageTexts().importing}
      </Text>
    </View>
  );
}

/**
 * The action is drawn only when there is something to act on: with n at 2 the failed row shows its
 * retry link, with n at 0 it shows the bare count. The testID sits on the number alone, so reading
 * that element gives just the digits.
 */
function ResultRow(p: {
  theme: Theme;
  n: number;
  label: string;
  testID: string;
  action?: { label: string; testID: string; onPress: () => void };
}) {
  const { theme } = p;
  return (
    <View style={[styles.resultRow, pageStyles.hairline, { borderColor: theme.line }]}>
      <Text testID={p.testID} style={[styles.resultNumber, { color: theme.accentInk }]}>
        {p.n}
      </Text>
      <Text style={[pageStyles.paragraph, styles.resultLabel, { color: theme.text }]}>{p.label}</Text>
      {p.action && p.n > 0 ? <TextLink theme={theme} {...p.action} /> : null}
    </View>
  );
}

/**
 * Shows the counts of the kept import, which mergeRetry adds up over retries. Items stored without
 * an alert are in both r.created and r.noAlert, so the first row subtracts them and no item is
 * counted in two rows: two items stored, one of them without its alert, read 1 and 1. The failed
 * row holds what the latest run left over, while dup and userSkipped stay as the first import set
 * them.
 */
export function ResultStep({
  theme,
  page,
  backLabel,
  onViewTasks,
}: {
  theme: Theme;
  page: ImportPage;
  backLabel: string;
  onViewTasks: () => void;
}) {
  const t = importPageTexts();
  const last = page.s.lastImport;
  // Without a kept import there are no counts to show, and the destructuring below would throw on
  // a missing value.
  if (!last) return null;
  const { r } = last;
  return (
    <ImportFrame
      testID="ri-result"
      header={<ImportHeader theme={theme} backLabel={backLabel} onBack={page.onHeaderBack} />}
      footer={
        <>
          <PrimaryButton theme={theme} label={t.view} testID="ri-view" onPress={onViewTasks} />
          <View style={styles.links}>
            <TextLink theme={theme} label={t.report} testID="ri-report" onPress={page.onOpenReports} />
            <TextLink
              theme={theme}
              danger
              label={t.undo}
              testID="ri-undo"
              onPress={() => void page.onUndo()}
            />
          </View>
        </>
      }
    >
      <View style={styles.resultHead}>
        <BrandStar size={44} color={theme.accent} tilt={false} />
        <Text style={[pageStyles.large, styles.resultTitle, { color: theme.text }]}>{t.resultTitle}</Text>
      </View>
      <Card theme={theme}>
        <ResultRow
          theme={theme}
          n={r.created.length - r.noAlert.length}
          label={t.created}
          testID="ri-res-created"
        />
        <ResultRow theme={theme} n={last.dup} label={t.dupSkipped} testID="ri-res-dup" />
        <ResultRow theme={theme} n={last.userSkipped} label={t.userSkipped} testID="ri-res-skipped" />
        <ResultRow
          theme={theme}
          n={r.failed.length}
          label={t.failed}
          testID="ri-res-failed"
          action={{ label: t.retry, testID: 'ri-res-failed-action', onPress: () => void page.onRetry() }}
        />
        <ResultRow
          theme={theme}
          n={r.noAlert.length}
          label={t.noAlert}
          testID="ri-res-noalert"
          action={{ label: t.enable, testID: 'ri-res-noalert-action', onPress: page.onEnableAlerts }}
        />
      </Card>
      <Text style={[pageStyles.small, { color: theme.sub }]}>{t.notesHint}</Text>
    </ImportFrame>
  );
}

/**
 * Draws one stored report as a card with a row per item: title, list with outcome, the recorded
 * fields, then the issues in words.
 */
function ReportEntries({ theme, stored }: { theme: Theme; stored: StoredImport }) {
  const t = importPageTexts();
  // A batch can stay stored after its report was deleted, so the report has to be checked before
  // its items are read.
  if (!stored.report) return null;
  return (
    <Card theme={theme}>
      {stored.report.items.map((item, i) => {
        // An outcome that outcomeText does not know gives null; the line then shows the list
        // alone, without a dangling separator.
        const outcome = outcomeText(item.outcome);
        // A field is left out only when its value is undefined, so a 0 or an empty string would
        // still get its line. The label doubles as the React key, so the labels must differ from
        // one another.
        const fields: [string, string | number | undefined][] = [
          [t.rNotes, item.notes],
          [t.rLink, item.url],
          [t.rPriority, item.priority],
          [t.rRule, item.rule],
          [t.rAlarms, item.alarms],
        ];
        // The index can serve as key because the rows hold no state of their own. An empty title
        // is drawn as a dash so that the row still has a heading.
        return (
          <View key={i} style={[pageStyles.row, pageStyles.hairline, { borderColor: theme.line }]}>
            <Text style={[pageStyles.bold, { color: theme.text }]}>{item.title || '—'}</Text>
            <Text style={[pageStyles.small, { color: theme.sub }]}>
              {outcome === null ? item.list : `${item.list} · ${outcome}`}
            </Text>
            {fields.map(([label, value]) =>
              value === undefined ? null : (
                <Text key={label} style={[pageStyles.small, { color: theme.sub }]}>
                  {t.field(label, String(value))}
                </Text>
              ),
            )}
            {item.issues.map((issue, k) => (
              <Text key={`i${k}`} style={[pageStyles.small, { color: theme.sub }]}>
                {issueText(issue)}
              </Text>
            ))}
          </View>
        );
      })}
    </Card>
  );
}

/**
 * Lists the stored batches that still have a report, each with its export and delete links. The
 * "no reports" text depends on the number of batches, not of reports drawn: with one batch whose
 * report was deleted, neither an entry nor that text appears. The check on stored.report also
 * guards the heading, which reads the item count from it.
 */
export function ReportStep({ theme, page }: { theme: Theme; page: ImportPage }) {
  const t = importPageTexts();
  return (
    <ImportFrame
      testID="ri-report-page"
      header={
        <ImportHeader theme={theme} title={t.reportTitle} backLabel={t.back} onBack={page.onHeaderBack} />
      }
    >
      <Text style={[pageStyles.small, { color: theme.sub }]}>{t.reportOnly}</Text>
      {page.reports.length === 0 ? (
        <Text style={[pageStyles.paragraph, { color: theme.text }]}>{t.noReports}</Text>
      ) : null}
      {page.reports.map((stored) =>
        stored.report ? (
          <View key={stored.batchId} style={styles.batch}>
            <GroupHeading
              theme={theme}
              text={t.reportBatch(batchWhen(stored.createdAt), stored.report.items.length)}
            />
            <View style={styles.links}>
              <TextLink
                theme={theme}
                label={t.exportReport}
                testID={`ri-report-export-${stored.batchId}`}
                onPress={() => void page.onExport(stored)}
              />
              <TextLink
                theme={theme}
                danger
                label={t.deleteReport}
                testID={`ri-report-delete-${stored.batchId}`}
                onPress={() => page.onDeleteReport(stored.batchId)}
              />
            </View>
            <ReportEntries theme={theme} stored={stored} />
          </View>
        ) : null,
      )}
    </ImportFrame>
  );
}

/**
 * The fixed width of resultNumber makes the labels of the result rows start at the same place
 * whether a count has one digit or two. Its fontWeight comes after the typeScale spread, since an
 * earlier one could be overwritten by it.
 */
const styles = StyleSheet.create({
  importing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md, padding: space.xl },
  resultHead: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingTop: space.sm },
  resultTitle: { flex: 1 },
  resultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    minHeight: 52,
  },
  resultNumber: { ...typeScale.headline, fontWeight: '700', width: 40 },
  resultLabel: { flex: 1 },
  links: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md },
  batch: { gap: space.xs },
});
