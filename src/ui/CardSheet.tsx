// A bottom sheet for cards and pages: slides up over a scrim that fades in each time it opens, and goes at once
// when closed. A modal that is still sliding out keeps its focus trap, pulling back into the closed card any
// focus the page gives meanwhile; a mouse press on a control below then loses its focus and is cut short.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, KeyboardAvoidingView, Modal, StyleSheet, View } from 'react-native';
import { floatingSheetOf, motion, radius, shadowStyleOf, type Theme } from '../core';

export interface CardSheetProps {
  theme: Theme;
  visible: boolean;
  /** The system back action; tapping the scrim does not close the sheet. */
  onRequestClose: () => void;
  testID?: string;
  /** Colour of the scrim; the Theme's sheet scrim when absent. */
  scrim?: string;
  /** Lift the sheet above an open keyboard. */
  avoidKeyboard?: boolean;
  children?: ReactNode;
}

export function CardSheet({
  theme,
  visible,
  onRequestClose,
  testID,
  scrim,
  avoidKeyboard = false,
  children,
}: CardSheetProps) {
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) return;
    fade.setValue(0);
    const run = Animated.timing(fade, {
      toValue: 1,
      duration: motion.slow,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [visible, fade]);

  // A shadow does not show on a dark page: there the sheet stands off it by a hairline edge, as the other sheets do.
  const edge = floatingSheetOf(theme).edge;
  const sheet = (
    <View
      testID={testID}
      style={[
        styles.sheet,
        { backgroundColor: theme.bg },
        shadowStyleOf(theme.shadowFloat, true),
        edge === null ? null : [styles.edge, { borderColor: edge }],
      ]}
    >
      {children}
    </View>
  );
  return (
    <Modal
      transparent
      animationType={visible ? 'slide' : 'none'}
      visible={visible}
      onRequestClose={onRequestClose}
    >
      <View style={styles.root}>
        <Animated.View
          testID={testID ? `${testID}-scrim` : undefined}
          style={[styles.scrim, { backgroundColor: scrim ?? theme.sheetScrim, opacity: fade }]}
        />
        {avoidKeyboard ? (
          <KeyboardAvoidingView behavior="padding" style={styles.lift}>
            {sheet}
          </KeyboardAvoidingView>
        ) : (
          sheet
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  lift: { width: '100%' },
  sheet: {
    width: '100%',
    alignItems: 'center',
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
  },
  // The bottom lies on the screen's edge.
  edge: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
});
