// The intro and the access steps of the import page: what comes over, then asking for the file, the
// denied, restricted and later steps.
import { StyleSheet, Text, View } from 'react-native';
import { space, type Theme } from '../../core';
import { Icon } from '../../ui';
import {
  CapLine,
  Card,
  GroupHeading,
  ImportFrame,
  ImportHeader,
  PrimaryButton,
  TextLink,
  pageStyles,
  type CapKind,
} from './importPageParts';
import { importPageTexts } from './importPageTexts';
import type { ImportPage } from './useImportPage';

/**
 * Derived from the function's return type, so a key in CAPABILITIES that importPageTexts does not
 * provide fails to compile.
 */
type Texts = ReturnType<typeof importPageTexts>;

/**
 * Icon, text key and kind of each line, in display order. The text key also serves as the React
 * key, so it may appear only once. Icon and kind are set separately: a line that changes from 'ok'
 * to 'no' needs its icon changed as well.
 */
const CAPABILITIES: readonly [string, keyof Texts, CapKind][] = [
  ['checkmark', 'capTitle', 'ok'],
  ['checkmark', 'capTime', 'ok'],
  ['checkmark', 'capRepeat', 'ok'],
  ['checkmark', 'capAlarms', 'ok'],
  ['close', 'capDone', 'no'],
  ['checkmark', 'capList', 'ok'],
  ['checkmark', 'capOverdue', 'ok'],
  ['document-text-outline', 'capNotes', 'part'],
  ['close', 'capNone', 'no'],
];

/**
 * Opening step, whose back label comes from the caller, whereas AccessStepView uses the page's own
 * back text. The link to earlier reports is drawn only when there is at least one.
 */
export function IntroStep({ theme, page, backLabel }: { theme: Theme; page: ImportPage; backLabel: string }) {
  // Looked up on each render; CAPABILITIES holds keys instead of finished strings, so its lines
  // follow whatever this call returns.
  const t = importPageTexts();
  return (
    <ImportFrame
      testID="ri-page"
      // The large title below names the page; centred in the header it would run into a long back label.
      header={<ImportHeader theme={theme} backLabel={backLabel} onBack={page.onHeaderBack} />}
      footer={<PrimaryButton theme={theme} label={t.start} testID="ri-start" onPress={page.onStart} />}
    >
      <Text style={[pageStyles.large, { color: theme.text }]}>{t.title}</Text>
      <View>
        <CapLine theme={theme} icon="copy-outline" text={t.copyOnly} kind="ok" />
        <CapLine theme={theme} icon="sync-outline" text={t.noSync} kind="ok" />
      </View>
      <GroupHeading theme={theme} text={t.whatComes} />
      <Card theme={theme}>
        <View style={styles.capCard}>
          {CAPABILITIES.map(([icon, key, kind]) => (
            <CapLine key={key} theme={theme} icon={icon} text={String(t[key])} kind={kind} />
          ))}
        </View>
      </Card>
      {page.reports.length > 0 ? (
        <TextLink theme={theme} label={t.reports} testID="ri-open-reports" onPress={page.onOpenReports} />
      ) : null}
    </ImportFrame>
  );
}

/**
 * These names also form the frame's testID, as in "ri-denied", so renaming one changes what tests
 * must look for.
 */
type AccessStep = 'perm' | 'denied' | 'restricted' | 'later';

/**
 * The Record type makes the compiler ask for an icon whenever a step is added to AccessStep.
 */
const HERO: Record<AccessStep, string> = {
  perm: 'lock-closed-outline',
  denied: 'alert-circle-outline',
  restricted: 'alert-circle-outline',
  later: 'time-outline',
};

/**
 * Picks the title and paragraphs of a step. AccessStepView uses each paragraph's text as its React
 * key, so the paragraphs of one step must differ from each other.
 */
function accessTexts(step: AccessStep, t: Texts): { title: string; paragraphs: string[] } {
  switch (step) {
    case 'perm':
      return { title: t.permTitle, paragraphs: [t.permRead, t.permNoWrite, t.permFile] };
    case 'denied':
      return { title: t.deniedTitle, paragraphs: [t.deniedBody, t.everythingElse] };
    case 'restricted':
      return { title: t.restrictedTitle, paragraphs: [t.restrictedBody, t.everythingElse] };
    // Serves 'later'. A new step needs its own case above, since the compiler would not object to
    // it landing here.
    default:
      return { title: t.laterTitle, paragraphs: [t.laterBody] };
  }
}

/**
 * Draws all four access steps in one frame; only the icon, the texts and the footer vary. There
 * are two ways out: the header's back goes through page.onHeaderBack, while the footer's back
 * button calls onLeave.
 */
export function AccessStepView(p: { theme: Theme; page: ImportPage; step: AccessStep; onLeave: () => void }) {
  const { theme, page, step } = p;
  const t = importPageTexts();
  const { title, paragraphs } = accessTexts(step, t);
  // 'perm' offers both allowing access and putting it off, and 'denied' leads to the settings.
  // 'restricted' and 'later' share the last branch, which has nothing to request and only leaves.
  const footer =
    step === 'perm' ? (
      <>
        <PrimaryButton
          theme={theme}
          label={t.permCta}
          testID="ri-allow"
          onPress={() => void page.onAllow()}
        />
        <View style={styles.centre}>
          <TextLink theme={theme} plain label={t.later} testID="ri-later" onPress={page.onLater} />
        </View>
      </>
    ) : step === 'denied' ? (
      <PrimaryButton
        theme={theme}
        label={t.openSettings}
        testID="ri-open-settings"
        onPress={page.onOpenSettings}
      />
    ) : (
      <PrimaryButton theme={theme} label={t.back} testID="ri-done" onPress={p.onLeave} />
    );
  return (
    <ImportFrame
      testID={`ri-${step}`}
      header={<ImportHeader theme={theme} title={t.title} backLabel={t.back} onBack={page.onHeaderBack} />}
      footer={footer}
    >
      <View style={styles.hero}>
        <Icon name={HERO[step]} size={40} color={theme.accentInk} />
      </View>
      <Text style={[pageStyles.large, { color: theme.text }]}>{title}</Text>
      {paragraphs.map((text) => (
        <Text key={text} style={[pageStyles.paragraph, { color: theme.sub }]}>
          {text}
        </Text>
      ))}
    </ImportFrame>
  );
}

const styles = StyleSheet.create({
  capCard: { padding: space.lg, gap: space.xs },
  centre: { alignItems: 'center' },
  hero: { paddingTop: space.xl },
});
