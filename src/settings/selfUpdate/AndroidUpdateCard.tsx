// The update card: a bottom sheet that offers a newer build, shows its download, the finished download, the
// install-permission step or the failure, with what each phase allows.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { radius, space, typeScale, type Theme } from '../../core';
import { CardSheet, Icon } from '../../ui';
import type { UpdateCardInputs } from './updateFlow';
import { androidUpdatePhase, describeAndroidUpdate, describeAndroidUpdateCard } from './updateRules';
import { updateTexts } from './updateTexts';

export interface AndroidUpdateCardProps extends UpdateCardInputs {
  /**
   * The flow's own inputs leave the theme out, so whoever mounts the card adds it.
   */
  theme: Theme;
}

/**
 * Keeps no state of its own: the phase is worked out anew at each render from the manifest, the
 * download and the note, and presses go straight to the handlers in the props.
 */
export function AndroidUpdateCard(p: AndroidUpdateCardProps) {
  const { theme, manifest, download } = p;
  // A hidden card still renders the sheet, with visible false, so React sees the same CardSheet at
  // the root in both cases and updates it instead of mounting another. Past this line the manifest
  // is known to be there.
  if (!manifest) return <CardSheet theme={theme} visible={false} onRequestClose={p.onLater} />;
  // The phase picks the title and the buttons. The download goes in as well, because the progress,
  // the paused text and the reason for a failure depend on it and not on the phase alone.
  const content = describeAndroidUpdateCard(androidUpdatePhase(manifest, download, p.note), download, p.web);
  const t = updateTexts();
  // Back leaves a download running; in every other phase it is "Not Now".
  const onBack = content.showBackground ? p.onBackground : p.onLater;
  // A null fraction means the total size is not known: the bar stays empty while the text still
  // tells how far the download is. The loose comparison also catches the undefined left by a
  // missing progress. A fraction of 0.25 gives 25 and so a width of 25%.
  const percent = content.progress?.fraction == null ? 0 : Math.round(content.progress.fraction * 100);
  return (
    <CardSheet theme={theme} visible onRequestClose={onBack} testID="android-update">
      <View style={local.sheet}>
        <View style={[local.grabber, { backgroundColor: theme.grabber }]} />
        <View style={[local.badge, { backgroundColor: theme.accentSoft }]}>
          <Icon name="cloud-upload-outline" size={14} color={theme.accentInk} />
          <Text style={[local.badgeText, { color: theme.accentInk }]}>{describeAndroidUpdate(manifest)}</Text>
        </View>
        <Text style={[local.title, { color: theme.text }]}>{content.title}</Text>
        {manifest.notes.length > 0 ? (
          <View style={local.notes}>
            {manifest.notes.map((note, at) => (
              <Text key={`${at}:${note}`} style={[local.note, { color: theme.text }]}>
                {`· ${note}`}
              </Text>
            ))}
          </View>
        ) : null}
        <Text style={[local.body, { color: theme.sub }]}>{content.body}</Text>
        {content.progress ? (
          <View style={local.progress}>
            <View testID="android-update-progress" style={[local.track, { backgroundColor: theme.chipBg }]}>
              <View style={[local.fill, { width: `${percent}%`, backgroundColor: theme.accent }]} />
            </View>
            <Text style={[local.progressText, { color: theme.sub }]}>{content.progress.text}</Text>
          </View>
        ) : null}
        {content.primary ? (
          <CardButton
            id="download"
            kind="primary"
            theme={theme}
            label={content.primary}
            onPress={p.onPrimary}
          />
        ) : null}
        {content.showBackground ? (
          <CardButton
            id="background"
            kind="chip"
            theme={theme}
            label={t.background}
            onPress={p.onBackground}
          />
        ) : null}
        {content.showBrowser ? (
          <CardButton
            id="browser"
            kind="browser"
            theme={theme}
            label={p.web ? t.webBrowser : t.browser}
            onPress={p.onBrowser}
          />
        ) : null}
        {content.showLater ? (
          <CardButton id="later" kind="later" theme={theme} label={t.later} onPress={p.onLater} />
        ) : null}
      </View>
    </CardSheet>
  );
}

interface CardButtonProps {
  id: string;
  /**
   * Selects the text style, the role and the feedback on a press. A new kind needs its own row in
   * the look table below, and is drawn as a filled button unless it is added to the link test.
   */
  kind: 'primary' | 'chip' | 'browser' | 'later';
  theme: Theme;
  label: string;
  onPress: () => void;
}

/** The card's buttons shrink a little when pressed; its links fade. */
function CardButton({ id, kind, theme, label, onPress }: CardButtonProps) {
  // Both kinds look like links, but the role set below differs: "browser" is announced as a link,
  // while "later", which just closes the card, stays a button.
  const link = kind === 'browser' || kind === 'later';
  const look = {
    primary: [local.primaryText, { color: theme.onAccent }],
    chip: [local.secondaryText, { color: theme.text }],
    browser: [local.browserText, { color: theme.sub }],
    later: [local.laterText, { color: theme.accentInk }],
  }[kind];
  // Matters to the filled kinds alone, as the link style sets no background.
  const fill = kind === 'primary' ? theme.accent : theme.chipBg;
  return (
    <Pressable
      testID={`android-update-${id}`}
      accessibilityRole={kind === 'browser' ? 'link' : 'button'}
      onPress={onPress}
      style={({ pressed }) =>
        link
          ? [local.link, { opacity: pressed ? 0.6 : 1 }]
          : [local.button, { backgroundColor: fill, transform: [{ scale: pressed ? 0.97 : 1 }] }]
      }
    >
      <Text style={look}>{label}</Text>
    </Pressable>
  );
}

/**
 * The track and its fill share height 6 and radius 3, half the height, which gives round ends;
 * change them together. The track clips the fill, so a narrow fill stays inside the rounded end.
 * Buttons and links set a minimum height, not a fixed one, so a label in large type can make them
 * grow.
 */
const local = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingTop: space.sm,
    paddingBottom: space.xxxl,
    gap: space.md,
  },
  grabber: { width: 36, height: 5, borderRadius: 3, marginBottom: space.sm },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.full,
  },
  badgeText: { ...typeScale.caption, fontWeight: '600' },
  title: { ...typeScale.title, fontWeight: '700', textAlign: 'center' },
  notes: { alignSelf: 'stretch', gap: space.xs },
  note: { ...typeScale.footnote, textAlign: 'center' },
  body: { ...typeScale.body, textAlign: 'center' },
  progress: { alignSelf: 'stretch', gap: space.xs, alignItems: 'center' },
  track: { alignSelf: 'stretch', height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  progressText: { ...typeScale.footnote },
  button: {
    alignSelf: 'stretch',
    minHeight: 50,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { ...typeScale.headline, fontWeight: '700' },
  secondaryText: { ...typeScale.headline, fontWeight: '600' },
  link: { alignSelf: 'stretch', minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  browserText: { ...typeScale.footnote },
  laterText: { ...typeScale.body, fontWeight: '600' },
});
