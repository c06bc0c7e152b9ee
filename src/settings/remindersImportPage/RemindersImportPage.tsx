// The Reminders import page: it explains what comes over, opens the exported file, lets the user choose
// lists and where they go, previews, imports, retries and undoes, and keeps the reports of past imports.
import { useCallback, useState } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { getTheme, openAppSettings, type Theme } from '../../core';
import { getClipboard, getShareSheet } from '../../platform';
import type { ImportResult } from '../reminderImport';
import { ChoiceSheet, type Choice } from './ChoiceSheet';
import { AccessStepView, IntroStep } from './ImportIntroSteps';
import { ListsStep } from './ImportListsStep';
import { PreviewStep } from './ImportPreviewStep';
import { ImportingStep, ReportStep, ResultStep } from './ImportResultSteps';
import { importPageTexts } from './importPageTexts';
import { useImportPage } from './useImportPage';

/**
 * The whole set is handed on to useImportPage, so a callback added here reaches the flow as well
 * as the steps.
 */
export interface RemindersImportPageProps {
  theme: Theme;
  initialStep: 'intro' | 'report';
  source: 'tip' | 'settings';
  backLabel: string;
  onBack: () => void;
  onEnableAlerts: () => void;
  onViewTasks: () => void;
  /** After every import and retry that completed. */
  onImported: (result: ImportResult) => void;
  onToast: (text: string) => void;
}

export function RemindersImportPage(props: RemindersImportPageProps) {
  const { theme, onToast } = props;
  // The sheet needs a solid background, which a page over the scene does not have.
  const sheetTheme = getTheme(useColorScheme());
  // The question now open in the sheet, or null while the sheet is closed.
  const [choice, setChoice] = useState<Choice | null>(null);
  // Turns the sheet into something the flow can await: the promise settles with the index of the
  // option picked. The empty dependency list keeps the function the same over renders, which is
  // sound because it uses nothing but the state setter.
  const choose = useCallback(
    (title: string, options: readonly string[], cancelIndex: number) =>
      new Promise<number>((resolve) => {
        setChoice({
          title,
          options,
          cancelIndex,
          // The awaiting caller resumes only after this handler has finished, so a further
          // question it asks is set after the clearing and stays open.
          answer: (i) => {
            setChoice(null);
            resolve(i);
          },
        });
      }),
    [],
  );
  // Tries the share sheet first and falls back to the clipboard when there is none or when it
  // throws. Only the clipboard path gives a toast, and a clipboard error ends as a toast with its
  // message, not as a rejected promise.
  const share = useCallback(
    async (text: string) => {
      const sheet = getShareSheet();
      if (sheet) {
        try {
          await sheet.share({ message: text });
          return;
        } catch {
          // The clipboard still takes it.
        }
      }
      try {
        await getClipboard().setString(text);
        onToast(importPageTexts().copied);
      } catch (e) {
        onToast(e instanceof Error ? e.message : String(e));
      }
    },
    [onToast],
  );
  // The spread comes first, so the three functions given after it win over any property of the
  // same name.
  const page = useImportPage({
    ...props,
    onOpenSettings: () => void openAppSettings('reminders_perm'),
    choose,
    share,
  });
  // This check has to stay below the hooks, since React needs them to run in the same order on
  // every render.
  if (!page.reader) return null;
  const { step } = page.s;
  // The step decides which view is drawn, while ChoiceSheet is mounted on every step and comes
  // last, after the step's view.
  return (
    <View style={[styles.page, { backgroundColor: theme.bg }]}>
      {step === 'intro' ? <IntroStep theme={theme} page={page} backLabel={props.backLabel} /> : null}
      {step === 'perm' || step === 'denied' || step === 'restricted' || step === 'later' ? (
        <AccessStepView theme={theme} page={page} step={step} onLeave={props.onBack} />
      ) : null}
      {step === 'lists' ? <ListsStep theme={theme} page={page} /> : null}
      {step === 'preview' ? <PreviewStep theme={theme} page={page} /> : null}
      {step === 'importing' ? <ImportingStep theme={theme} /> : null}
      {step === 'result' ? (
        <ResultStep theme={theme} page={page} backLabel={props.backLabel} onViewTasks={props.onViewTasks} />
      ) : null}
      {step === 'report' ? <ReportStep theme={theme} page={page} /> : null}
      <ChoiceSheet theme={sheetTheme} choice={choice} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
