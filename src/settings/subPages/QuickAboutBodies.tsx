// The Quick Capture sub-page (the home-screen icon and where the other quick ways in are) and the About
// sub-page (what's new, the guide again, privacy, terms, the version and the friends thanked).
import { Text, View } from 'react-native';
import { openDocument, PRIVACY_URL, TERMS_URL, track } from '../../core';
import { thanksFriends } from '../../engage';
import { Card, Row } from '../kit';
import type { BodyProps } from './bodyProps';
import { quickAboutTexts } from './quickAboutTexts';

/**
 * Only the pin row has an action. The widget and icon rows get no onPress and no end mark, because
 * they just describe where those ways in are found.
 */
export function QuickBody({ p, kit }: BodyProps) {
  // Looked up at each render and not once at module load, so a language change shows the next time
  // the page is drawn.
  const t = quickAboutTexts();
  // The pin handler is wrapped in an arrow function so that p.onPinShortcut receives 'input' and
  // not the press event.
  return (
    <>
      <Card kit={kit}>
        {[
          <Row
            key="pin"
            kit={kit}
            icon="create-outline"
            label={t.pin}
            sub={t.pinSub}
            a11yHint={t.pinHint}
            end="chevron"
            onPress={() => p.onPinShortcut('input')}
            testID="settings-pin-shortcut"
          />,
          <Row
            key="widget"
            kit={kit}
            icon="apps-outline"
            label={t.widgets}
            sub={t.widgetsSub}
            testID="settings-shortcut-widget"
          />,
          <Row
            key="icon"
            kit={kit}
            icon="phone-portrait-outline"
            label={t.iconMenu}
            sub={t.iconMenuSub}
            testID="settings-shortcut-icon"
          />,
        ]}
      </Card>
      <Text style={kit.styles.hint}>{t.quickHint}</Text>
    </>
  );
}

/**
 * Makes the press handler for a document row. The one target names the tap twice: for 'privacy'
 * the settings_link event carries 'privacy', and openDocument gets 'settings_privacy' as its
 * second argument.
 */
function openPage(target: string, url: string): () => void {
  return () => {
    // The tap is recorded before the document is opened, so the record does not depend on how the
    // opening ends.
    track('settings_link', { target });
    // The result is not awaited; the handler returns at once and reports nothing to the row.
    void openDocument(url, `settings_${target}`);
  };
}

/**
 * Draws from p and the kit and holds no state. What's new and the guide run callbacks of p, while
 * privacy and terms go through openPage and carry the link role for screen readers. The version
 * row has no action and shows p.versionLabel as it is.
 */
export function AboutBody({ p, kit }: BodyProps) {
  const t = quickAboutTexts();
  const s = kit.styles;
  const friends = thanksFriends();
  return (
    <>
      <Card kit={kit}>
        {[
          <Row
            key="news"
            kit={kit}
            icon="newspaper-outline"
            label={t.whatsNew}
            end="chevron"
            onPress={p.onOpenWhatsNew}
            testID="settings-whats-new"
          />,
          <Row
            key="guide"
            kit={kit}
            icon="book-outline"
            label={t.replayGuide}
            end="chevron"
            onPress={p.onReplayGuide}
            testID="settings-replay-guide"
          />,
          <Row
            key="privacy"
            kit={kit}
            icon="lock-closed-outline"
            label={t.privacy}
            end="out"
            role="link"
            onPress={openPage('privacy', PRIVACY_URL)}
            testID="settings-privacy"
          />,
          <Row
            key="terms"
            kit={kit}
            icon="document-text-outline"
            label={t.terms}
            end="out"
            role="link"
            onPress={openPage('terms', TERMS_URL)}
            testID="settings-terms"
          />,
          <Row
            key="version"
            kit={kit}
            icon="information-circle-outline"
            label={t.version}
            value={p.versionLabel}
            valueTestID="settings-about-version"
            testID="settings-version"
          />,
        ]}
      </Card>
      <Text style={s.hint}>{t.aboutHint}</Text>
      {/* Without names there is no one to thank yet, and no empty card. */}
      {friends.length > 0 ? (
        <>
          <Text style={s.groupTitle}>{t.thanks}</Text>
          <View testID="settings-thanks" style={s.thanksCard}>
            {friends.map((name) => (
              <View key={name} style={s.thanksTag}>
                <Text style={s.thanksText}>{`@${name}`}</Text>
              </View>
            ))}
          </View>
        </>
      ) : null}
    </>
  );
}
