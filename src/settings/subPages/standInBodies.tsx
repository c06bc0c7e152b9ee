// Sub-page bodies still to be drawn as their own screens: the rows each key showed so far, with the kit.
import { Card, Row } from '../kit';
import type { BodyProps } from './bodyProps';
import { subPageTexts } from './subPageTexts';

/**
 * The press goes through an arrow function so that onPinShortcut receives 'input', the kind of
 * shortcut to pin, and not the press event.
 */
export function QuickBody({ p, kit }: BodyProps) {
  return (
    <Card kit={kit}>
      {[
        <Row
          key="p"
          kit={kit}
          icon="create-outline"
          label={subPageTexts().addQuickNoteToHome}
          end="chevron"
          onPress={() => p.onPinShortcut('input')}
          testID="settings-pin-shortcut"
        />,
      ]}
    </Card>
  );
}

/**
 * The first three rows hand the record's handlers straight to the row, while the version row has
 * no handler and only shows its value.
 */
export function AboutBody({ p, kit }: BodyProps) {
  const t = subPageTexts();
  return (
    <Card kit={kit}>
      {[
        <Row
          key="w"
          kit={kit}
          icon="newspaper-outline"
          label={t.whatsNew}
          end="chevron"
          onPress={p.onOpenWhatsNew}
          testID="settings-whats-new"
        />,
        <Row
          key="g"
          kit={kit}
          icon="book-outline"
          label={t.replayTheGettingStartedGuide}
          end="chevron"
          onPress={p.onReplayGuide}
          testID="settings-replay-guide"
        />,
        <Row
          key="c"
          kit={kit}
          icon="chatbubble-ellipses-outline"
          label={t.contactTheAuthor}
          end="chevron"
          onPress={p.onContactAuthor}
          testID="settings-contact"
        />,
        <Row
          key="v"
          kit={kit}
          icon="information-circle-outline"
          label={t.version}
          value={p.versionLabel}
          testID="settings-about-version"
        />,
      ]}
    </Card>
  );
}

/**
 * Null draws nothing, so it takes no props. The component of the same name in voice/VoiceBody.tsx
 * draws the speech models; the import path decides which of the two a caller gets.
 */
export function VoiceBody() {
  return null;
}
