// The join prompt: reading a link opened from outside, then asking to join the pending invitation's list
// under a display name, or to decline for now. Joining and declining are the shell's.
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { floatingSheetOf, radius, shadowStyleOf, space, typeScale, type Theme } from '../../core';
import { happyMascot } from '../../home';
import { cleanNickname, trackShare } from '../../sync';
import { NameField, nameFieldStyles, perTheme } from './NameField';
import { shareJoinTexts } from './shareJoinTexts';

/**
 * The group and the resolving flag together decide what is shown: null with resolving is the
 * reading state, a string without it is the question, and null with neither hides the prompt
 * unless a join is running.
 */
export interface ShareInviteModalProps {
  theme: Theme;
  /** The pending invitation's list title (may be empty); null while none is pending. */
  group: string | null;
  /**
   * Null leaves out the line about who invited.
   */
  inviter: string | null;
  /** A link opened from outside is being read. */
  resolving: boolean;
  /** The shared-list operation running now; only a "join" matters here. */
  operation: { kind: string } | null;
  error: string | null;
  /**
   * Only the first render takes this in; changing it later does not alter the field while the
   * component stays mounted.
   */
  initialName: string;
  appearance: 'light' | 'dark';
  onJoin: (name: string) => void;
  onDismiss: () => void;
  /**
   * Called with the raw text at each change, so the shell can keep it and give it back as
   * initialName after an unmount.
   */
  onNameChange?: (text: string) => void;
}

/** The name a join goes under: the typed one cleaned, else the default a member is asked to replace. */
export function joinNameOf(typed: string): string {
  // Cleaning comes before the test for empty, so "   " counts as no name and gives the default,
  // while "  Ann  " gives "Ann".
  const cleaned = cleanNickname(typed);
  return cleaned === '' ? shareJoinTexts().newMember : cleaned;
}

/**
 * Everything shown follows from the props apart from the typed text, which is kept here. The
 * accept button and the return key share one join step, and the decline button and the system back
 * share one dismiss step, so the guards and the tracking hold for both ways in.
 */
export function ShareInviteModal(props: ShareInviteModalProps) {
  const { theme, group, resolving } = props;
  const t = shareJoinTexts();
  const s = stylesFor(theme);
  const n = nameFieldStyles(theme);
  const [typed, setTyped] = useState(props.initialName);
  const joining = props.operation?.kind === 'join';
  // Locked covers both waits, reading a link and joining; the field, both buttons and the back
  // step all obey it.
  const locked = joining || resolving;
  // The comparison is with null, not with truth, so a list with an empty title can still be
  // joined.
  const canJoin = !locked && group !== null;
  // Unlike canJoin this stays true during a join. A join that fails and returns to the question is
  // therefore not recorded as shown a second time.
  const asking = group !== null && !resolving;
  // A running join keeps the prompt up even if the group becomes null in the meantime.
  const visible = group !== null || resolving || joining;

  // "shown" once each time the question appears, not at every render.
  const wasAsking = useRef(false);
  // Compares with the last run and records only the change from not asking to asking: null, then
  // "Chores", then "Chores" with an error gives one event.
  useEffect(() => {
    if (asking && !wasAsking.current)
      trackShare('shared_invite', { operation: 'prompt', result: 'shown', method: 'link' });
    // Set on every run, also when the asking ends; otherwise a later invitation would never be
    // recorded as shown.
    wasAsking.current = asking;
  }, [asking]);

  // The return key reaches this without passing a disabled button, so the check has to be made
  // here as well.
  const join = () => {
    if (canJoin) props.onJoin(joinNameOf(typed));
  };
  // Tracking comes before the shell is told, and only when there was a question to dismiss.
  const dismiss = () => {
    if (asking) trackShare('shared_invite', { operation: 'prompt', result: 'dismissed', method: 'link' });
    props.onDismiss();
  };
  // The system back is not stopped by a disabled button, so it needs its own guard against leaving
  // during a read or a join.
  const back = () => {
    if (!locked) dismiss();
  };
  // Reading comes first, whatever the group is. After that an empty title is treated like a
  // missing one and gets the general wording, so no empty quotation marks appear.
  const title = resolving ? t.reading : group ? t.joinTitled(group) : t.joinAny;

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={back}>
      <View style={s.backdrop}>
        <KeyboardAvoidingView behavior="padding" style={s.fill}>
          <ScrollView bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={s.center}>
            <View testID="share-join-prompt" style={s.card} aria-modal accessibilityViewIsModal>
              <Image source={{ uri: happyMascot }} style={[n.mascot, s.mascot]} resizeMode="contain" />
              <Text testID="share-join-title" style={s.title} accessibilityRole="header">
                {title}
              </Text>
              {resolving ? (
                <ActivityIndicator testID="share-join-reading" color={theme.sub} />
              ) : (
                <>
                  {props.inviter !== null ? <Text style={n.text}>{t.invitedBy(props.inviter)}</Text> : null}
                  <Text style={n.text}>{t.enterName}</Text>
                  <NameField
                    theme={theme}
                    testID="share-join-name"
                    appearance={props.appearance}
                    value={typed}
                    onChangeText={(text) => {
                      // The field's own state and the shell's copy get the same uncleaned text;
                      // cleaning waits until the join, so blanks are not taken away while the user
                      // types.
                      setTyped(text);
                      props.onNameChange?.(text);
                    }}
                    editable={!locked}
                    placeholder={t.newMember}
                    onDone={join}
                    error={props.error}
                    errorTestID="share-join-error"
                  />
                  <Action
                    testID="share-join-accept"
                    theme={theme}
                    label={joining ? t.joining : t.join}
                    primary
                    busy={joining}
                    disabled={!canJoin}
                    onPress={join}
                  />
                  <Action
                    testID="share-join-decline"
                    theme={theme}
                    label={t.notNow}
                    disabled={locked}
                    onPress={dismiss}
                  />
                </>
              )}
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

/**
 * Busy only adds the spinner and the accessibility state; it does not block presses, so a caller
 * that wants both has to set disabled too.
 */
export interface ActionProps {
  theme: Theme;
  label: string;
  primary?: boolean;
  busy?: boolean;
  disabled: boolean;
  onPress: () => void;
  testID?: string;
}

/** The prompt's button: the accent one for the main answer, a plain one beside it. */
export function Action({
  theme,
  label,
  primary = false,
  busy = false,
  disabled,
  onPress,
  testID,
}: ActionProps) {
  // Dimming applies to the primary kind only, so a disabled plain button looks the same as an
  // enabled one.
  const s = stylesFor(theme);
  const n = nameFieldStyles(theme);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        s.action,
        primary && s.primary,
        disabled && primary && s.disabled,
        pressed && n.pressed,
      ]}
    >
      {busy ? <ActivityIndicator color={primary ? theme.onAccent : theme.sub} /> : null}
      <Text style={primary ? n.primaryLabel : s.plainLabel}>{label}</Text>
    </Pressable>
  );
}

/** The card stands off the page as the app's floating sheets do: by a shadow in light, by an edge in dark. */
function cardEdge(theme: Theme) {
  // A null edge means the theme draws none, and spreading null adds nothing, so the card then has
  // the shadow style alone.
  const edge = floatingSheetOf(theme).edge;
  return {
    ...shadowStyleOf(theme.shadowFloat),
    ...(edge === null ? null : { borderWidth: StyleSheet.hairlineWidth, borderColor: edge }),
  };
}

/**
 * These styles belong to the prompt and its buttons; the ones shared with the name card come from
 * nameFieldStyles. Where both are applied, as for the mascot, this file's entry is listed second
 * and adds the size.
 */
const stylesFor = perTheme((theme: Theme) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: floatingSheetOf(theme).backdrop, paddingHorizontal: space.xl },
    fill: { flex: 1 },
    center: { flexGrow: 1, justifyContent: 'center', paddingVertical: space.xl },
    card: {
      backgroundColor: theme.bg,
      padding: space.xl,
      borderRadius: radius.lg,
      gap: space.md,
      ...cardEdge(theme),
    },
    mascot: { width: 72, height: 72 },
    title: { color: theme.text, ...typeScale.headline, fontWeight: '700', textAlign: 'center' },
    action: {
      minHeight: 44,
      borderRadius: radius.lg,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.sm,
    },
    primary: { minHeight: 52, backgroundColor: theme.accent },
    disabled: { opacity: 0.5 },
    plainLabel: { color: theme.sub, ...typeScale.body, fontWeight: '600' },
  }),
);
