// One settings sub-page by key: a back header with the key's title over the one body of that key.
import type { ComponentType } from 'react';
import { ScrollView, View } from 'react-native';
import { DeviceSyncGroup } from '../../sync';
import { useToast } from '../../ui';
import { useSettings } from '../handlers';
import { Header, settingsKit } from '../kit';
import type { SettingsSubKey } from '../settingsPages';
import type { BodyProps } from './bodyProps';
import { LockPreviewBody } from './LockPreviewBody';
import { PermissionsBody } from './PermissionsBody';
import { SoundBody } from './SoundBody';
import { AboutBody, QuickBody } from './QuickAboutBodies';
import { SyncBody } from './SyncBody';
import { VoiceBody } from './voice/VoiceBody';
import { subPageTexts } from './subPageTexts';

/**
 * Holds the names of texts, not the texts, so the title is looked up in the current language at
 * each render. The Record type makes a new sub-page key a compile error until it has a title here.
 */
const TITLES: Record<SettingsSubKey, keyof ReturnType<typeof subPageTexts>> = {
  permissions: 'titlePermissions',
  sound: 'titleSound',
  lockPreview: 'titleLockPreview',
  sync: 'titleSync',
  quick: 'titleQuick',
  voice: 'titleVoice',
  about: 'titleAbout',
};

/**
 * The same rule for bodies: each key needs a component, and each component has to manage with the
 * common BodyProps.
 */
const BODIES: Record<SettingsSubKey, ComponentType<BodyProps>> = {
  permissions: PermissionsBody,
  sound: SoundBody,
  lockPreview: LockPreviewBody,
  sync: SyncBody,
  quick: QuickBody,
  voice: VoiceBody,
  about: AboutBody,
};

export interface SettingsSubPageProps {
  page: SettingsSubKey;
  onBack: () => void;
}

export function SettingsSubPage({ page, onBack }: SettingsSubPageProps) {
  const p = useSettings();
  const toast = useToast();
  // Derived from the current theme at each render, then shared by the header, the scroll view and
  // the body.
  const kit = settingsKit(p.theme);
  const t = subPageTexts();
  // The capital letter is needed, since JSX would take a lower-case name for a built-in element.
  // Another page key means another component type, so React drops the state of the old body.
  const Body = BODIES[page];
  // The header stands outside the scroll view and stays put while the body scrolls. Only the sync
  // page gets a second part, the device sync group, below its body.
  return (
    <View testID={`settings-${page}-page`} style={kit.styles.page}>
      <Header
        kit={kit}
        theme={p.theme}
        title={t[TITLES[page]]}
        backLabel={t.settings}
        backA11y={t.backToSettings}
        onBack={onBack}
        testID={`settings-${page}-back`}
      />
      <ScrollView
        style={kit.styles.scroll}
        contentContainerStyle={[kit.styles.content, { paddingBottom: kit.bottomPad }]}
        showsVerticalScrollIndicator={false}
      >
        <Body p={p} kit={kit} />
        {page === 'sync' ? <DeviceSyncGroup theme={p.theme} onToast={toast} /> : null}
      </ScrollView>
    </View>
  );
}
