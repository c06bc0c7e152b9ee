// The invitation dialog: the list's title, how to send the link, and the ways to send it. A chosen channel
// runs once the dialog has finished closing; copying runs at once.
import { Pressable, Text, View } from 'react-native';
import type { Theme } from '../../core';
import type { ShareInvitation } from '../../sync';
import { FormDialog, formDialogStyles, Icon } from '../../ui';
import { sharePageTexts } from './sharePageTexts';
import type { InvitationChannel } from './useSharePage';

/**
 * Whether the dialog shows depends on `invitation` alone: a value opens it and null hides it.
 * `onClose` only asks for the closing, while `onClosed` reports its end, which is what a chosen
 * channel has to wait for.
 */
export interface ShareInvitationDialogProps {
  theme: Theme;
  invitation: ShareInvitation | null;
  /** Whether handing the invitation over nearby is offered. */
  nearby: boolean;
  /**
   * Called on the press itself. The page's hook only records the channel and hides the dialog
   * here; the channel runs later, from `onClosed`.
   */
  onChoose: (channel: InvitationChannel) => void;
  onCopy: () => void;
  onClose: () => void;
  /** The dialog has finished closing. */
  onClosed: () => void;
}

/**
 * One button of the dialog. `primary` switches the fill, the text style and the icon colour
 * together, so the icon stays matched to its label. Without `icon` the label stands alone, over
 * two lines at most.
 */
function Choice(props: {
  theme: Theme;
  testID: string;
  label: string;
  icon?: string;
  primary?: boolean;
  onPress: () => void;
}) {
  const s = formDialogStyles(props.theme);
  const color = props.primary ? props.theme.onAccent : props.theme.text;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [
        s.btn,
        props.primary ? s.primary : s.ghost,
        { flexDirection: 'row', gap: 6, paddingVertical: 8 },
        pressed && s.pressed,
      ]}
    >
      {props.icon ? <Icon name={props.icon} size={18} color={color} /> : null}
      <Text style={[props.primary ? s.primaryText : s.ghostText, { textAlign: 'center' }]} numberOfLines={2}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * Keeps no state of its own. With no invitation the FormDialog is still rendered, only with
 * `visible` false and no children, so `onDismiss` can report the end of the closing. The share
 * sheet button passes 'airdrop' and the one for other apps passes 'link'.
 */
export function ShareInvitationDialog(p: ShareInvitationDialogProps) {
  const t = sharePageTexts();
  const s = formDialogStyles(p.theme);
  return (
    <FormDialog
      theme={p.theme}
      visible={p.invitation !== null}
      title={t.inviteTitle}
      onClose={p.onClose}
      onDismiss={p.onClosed}
      testID="share-invite"
    >
      {p.invitation ? (
        <>
          <Text style={[s.title, { fontSize: 17 }]} numberOfLines={2}>
            {p.invitation.title}
          </Text>
          <Text style={s.body}>{t.inviteHelp}</Text>
          <View style={{ gap: 8 }}>
            <Choice
              theme={p.theme}
              testID="share-invite-sheet"
              label={t.openShareSheet}
              icon="share-outline"
              primary
              onPress={() => p.onChoose('airdrop')}
            />
            {p.nearby ? (
              <Choice
                theme={p.theme}
                testID="share-invite-nearby"
                label={t.nearbyInvite}
                icon="phone-portrait-outline"
                onPress={() => p.onChoose('nearby')}
              />
            ) : null}
            <View style={{ flexDirection: 'row', gap: 8 }}>
              <Choice
                theme={p.theme}
                testID="share-invite-other"
                label={t.otherApps}
                onPress={() => p.onChoose('link')}
              />
              <Choice theme={p.theme} testID="share-invite-copy" label={t.copyLink} onPress={p.onCopy} />
            </View>
          </View>
        </>
      ) : null}
    </FormDialog>
  );
}
