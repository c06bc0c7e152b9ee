// The add button beside the tab bar: a tap opens the composer for typing, a 300 ms hold opens it to speak
// while held, and the release after a hold tells the composer to stop recording.
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';
import { hapticMedium, type Theme } from '../core';
import { Icon } from '../ui';
import { getScheduler, type TimerId } from '../platform';
import { appStrings } from './strings';
import type { RootStyles } from './styles';
import type { ComposerOpenMode } from '../entry';

export const HOLD_TO_SPEAK_MS = 300;

// The hold is timed from the touch itself: react-native-web otherwise reports the press 50 ms late. The
// prop is react-native-web's own and not in React Native's types.
const PRESS_AT_CONTACT = { delayPressIn: 0 } as object;

export interface ActionButtonProps {
  theme: Readonly<Theme>;
  styles: RootStyles;
  openComposer: (mode: ComposerOpenMode, source: string) => void;
  bumpRelease: () => void;
}

export const ActionButton = memo(function ActionButton({
  theme,
  styles,
  openComposer,
  bumpRelease,
}: ActionButtonProps) {
  const [recording, setRecording] = useState(false);
  // One record per press, so the order in which the press callbacks arrive does not matter.
  const gesture = useRef<{ held: boolean; timer: TimerId | null } | null>(null);
  useEffect(
    () => () => {
      const timer = gesture.current?.timer;
      if (timer != null) getScheduler().clearTimeout(timer);
    },
    [],
  );
  const t = appStrings();
  return (
    <Pressable
      testID="fab"
      accessibilityRole="button"
      accessibilityLabel={t.addTask}
      accessibilityHint={t.addTaskHint}
      {...PRESS_AT_CONTACT}
      onPressIn={() => {
        const press = { held: false, timer: null as TimerId | null };
        gesture.current = press;
        press.timer = getScheduler().setTimeout(() => {
          press.timer = null;
          press.held = true;
          setRecording(true);
          hapticMedium();
          openComposer('hold', 'fab');
        }, HOLD_TO_SPEAK_MS);
      }}
      onPressOut={() => {
        const press = gesture.current;
        if (press === null) return;
        if (press.timer !== null) {
          getScheduler().clearTimeout(press.timer);
          press.timer = null;
        }
        if (press.held) {
          setRecording(false);
          bumpRelease();
        }
      }}
      onPress={() => {
        if (!gesture.current?.held) openComposer('text', 'fab');
      }}
      style={({ pressed }) => [styles.fab, pressed ? styles.fabPressed : null]}
    >
      <Icon name={recording ? 'mic' : 'add'} size={30} color={theme.onAccent} />
    </Pressable>
  );
});
