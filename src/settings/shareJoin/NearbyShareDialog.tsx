// The nearby pairing dialog: the owner invites, the other joins, with their phones side by side. What it
// shows follows the pairing machine's view; the shell opens it only where the device can pair.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { space, typeScale, type Theme } from '../../core';
import { getAppStateService, getNearbyPairing, getScheduler, randomUuid } from '../../platform';
import { describeError } from '../../service';
import { NICKNAME_MAX, acceptNearbyInvitation, cleanNickname, trackShare } from '../../sync';
import { FormDialog, formDialogStyles } from '../../ui';
import { nearbyTexts } from './nearbyTexts';
import {
  createPairingMachine,
  type NearbyInvite,
  type PairingMachine,
  type PairingView,
} from './pairingMachine';

/**
 * The invitation both picks the role and drives the pairing: its identity decides when a new
 * machine is made, so the caller should pass the same object for as long as one pairing lasts.
 */
export interface NearbyShareDialogProps {
  theme: Theme;
  appearance: 'light' | 'dark';
  /** The list to invite with; null to join. */
  invitation: NearbyInvite | null;
  /**
   * Passed as the state's initializer, so it gives the field its first text and later renders do
   * not read it again.
   */
  readNickname: () => string;
  onClose: () => void;
  onComplete: (groupId: string) => void;
}

/**
 * The machine does the pairing and reports through setView; the component only turns the current
 * view into text, a spinner, a code and buttons, and hands presses back to the machine. Closing
 * and completing reach the shell through the machine's callbacks, not directly from a press.
 */
export function NearbyShareDialog(props: NearbyShareDialogProps) {
  const { theme, invitation } = props;
  const t = nearbyTexts();
  const s = formDialogStyles(theme);
  const [view, setView] = useState<PairingView>({ kind: 'searching' });
  const [typed, setTyped] = useState(props.readNickname);
  // A copy of the typed name that the machine can read at any moment. The machine is built once
  // per invitation, so a closure over the state would keep giving it the name from that first
  // render.
  const typedRef = useRef(typed);
  // Holds the newest props for the machine's callbacks, so a parent passing new functions at each
  // render neither leaves it with old ones nor restarts the pairing.
  const latest = useRef(props);
  // Without a dependency list this runs after every render, and standing before the machine's
  // effect it has refreshed the props by the time that one starts.
  useEffect(() => {
    latest.current = props;
  });
  // Null until the effect below has run, hence the optional calls on it in the handlers.
  const [machine, setMachine] = useState<PairingMachine | null>(null);

  // One machine lives per invitation value. When that changes, the cleanup disposes the old
  // machine before a new one is made and started; a render that keeps the same invitation leaves
  // the pairing alone.
  useEffect(() => {
    const pairing = getNearbyPairing();
    if (pairing === null) return;
    const appState = getAppStateService();
    const m = createPairingMachine({
      pairing,
      scheduler: getScheduler(),
      invitation,
      newId: randomUuid,
      inBackground: () => appState.currentState() === 'background',
      typedName: () => typedRef.current,
      cleanName: cleanNickname,
      accept: acceptNearbyInvitation,
      describeError,
      track: (data) => trackShare('shared_pairing', data),
      dismissKeyboard: () => Keyboard.dismiss(),
      show: setView,
      onClose: () => latest.current.onClose(),
      onComplete: (groupId) => latest.current.onComplete(groupId),
    });
    // Stored before the start, so the buttons are bound to this machine from the next render on.
    setMachine(m);
    m.start();
    const stop = appState.addChangeListener((state) => {
      if (state === 'background') m.backgrounded();
    });
    // The listener goes first, so no change of app state can reach a machine that is already
    // disposed.
    return () => {
      stop();
      m.dispose();
    };
  }, [invitation]);

  const join = invitation === null;
  const title = join ? t.joinTitle : t.inviteTitle;
  // Uses || rather than ??, so an empty title falls through as well: with an invitation titled ""
  // and a view titled "Chores" the text says "Chores", and with both empty it uses the general
  // wording.
  const listTitle = (v: Extract<PairingView, { kind: 'confirm' }>) =>
    invitation?.title || v.title || t.aSharedList;
  const body = bodyOf(view, join, invitation?.title ?? '', listTitle);
  const close = () => machine?.close();
  // While joining, the dialog is marked busy and the secondary button is off, so the join cannot
  // be cancelled from that button halfway.
  const joining = view.kind === 'joining';
  // The main button exists only where the user has something to decide: confirming the code, or
  // trying again after an error. An error with canRetryJoin set repeats just the join; any other
  // goes through the machine's general retry.
  const primary =
    view.kind === 'confirm'
      ? { label: t.confirm, run: () => machine?.confirm() }
      : view.kind === 'error'
        ? view.canRetryJoin
          ? { label: t.retryJoin, run: () => machine?.retryJoin() }
          : { label: t.retry, run: () => machine?.retry() }
        : null;
  // Every view except these two is a step that waits for something, so it gets the spinner.
  const spinner = view.kind !== 'confirm' && view.kind !== 'error';

  return (
    <FormDialog theme={theme} visible title={title} onClose={close} busy={joining} testID="nearby-dialog">
      <Text testID="nearby-body" style={s.body} accessibilityLiveRegion="polite">
        {body}
      </Text>
      {spinner ? <ActivityIndicator color={theme.sub} style={local.spinner} /> : null}
      {view.kind === 'confirm' ? (
        <>
          <Text testID="nearby-code" style={[local.code, { color: theme.text }]}>
            {view.code}
          </Text>
          {join ? (
            <>
              <Text style={s.body}>{t.nameLabel}</Text>
              <TextInput
                testID="nearby-name"
                style={[s.input, s.singleLine]}
                value={typed}
                onChangeText={(text) => {
                  // Written in the handler itself rather than after the render, so a confirm that
                  // follows the last keystroke at once still reads the full name.
                  typedRef.current = text;
                  setTyped(text);
                }}
                maxLength={NICKNAME_MAX}
                placeholder={t.newMember}
                placeholderTextColor={theme.sub}
                accessibilityLabel={t.nameLabel}
                returnKeyType="go"
                enterKeyHint="go"
                keyboardAppearance={props.appearance}
                onSubmitEditing={() => machine?.confirm()}
              />
            </>
          ) : null}
        </>
      ) : null}
      <View style={s.actions}>
        <Pressable
          testID="nearby-secondary"
          accessibilityRole="button"
          accessibilityState={{ disabled: joining }}
          disabled={joining}
          onPress={close}
          style={({ pressed }) => [s.btn, s.ghost, pressed && s.pressed]}
        >
          <Text style={s.ghostText}>{view.kind === 'error' ? t.close : t.cancel}</Text>
        </Pressable>
        {primary ? (
          <Pressable
            testID="nearby-primary"
            accessibilityRole="button"
            onPress={primary.run}
            style={({ pressed }) => [s.btn, s.primary, pressed && s.pressed]}
          >
            <Text style={s.primaryText}>{primary.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </FormDialog>
  );
}

/**
 * The switch has no default and the return type is string, so under strict checking a view kind
 * added without its text here fails to compile.
 */
function bodyOf(
  view: PairingView,
  join: boolean,
  inviteTitle: string,
  listTitle: (v: Extract<PairingView, { kind: 'confirm' }>) => string,
): string {
  const t = nearbyTexts();
  switch (view.kind) {
    case 'searching':
      return join ? t.searchingJoin : t.searchingInvite(inviteTitle);
    case 'ranging':
      return t.ranging;
    case 'confirm':
      return join
        ? t.confirmJoin(view.peerName, listTitle(view))
        : t.confirmInvite(view.peerName, listTitle(view));
    case 'waiting':
      return t.waiting;
    case 'inviting':
      return join ? t.invitingJoin : t.invitingInvite;
    case 'joining':
      return t.joining;
    case 'reconnecting':
      return t.reconnecting;
    case 'error':
      // An error view brings its own wording, shown as it is.
      return view.message;
  }
}

/**
 * Nothing here depends on the theme, so one table serves all; the code's colour is added inline
 * where it is drawn.
 */
const local = StyleSheet.create({
  spinner: { marginBottom: space.md },
  code: {
    ...typeScale.display,
    fontWeight: '700',
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
    letterSpacing: 4,
    marginBottom: space.md,
  },
});
