// The background of every page opened over home: the scene's art under a blur and the scheme's tint, or the
// plain background while the system asks for reduced transparency.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Theme } from '../core';
import { getTransparencyHost } from '../platform';
import { blurMaterial, useReduceTransparency } from '../ui';
import { SceneBackdrop, type SceneArt } from './SceneBackdrop';

export interface FrostScreenProps {
  theme: Theme;
  /** The tint of the blur: "dark" gives a dark one, anything else a light one. */
  scheme: string;
  /** The scene under the blur, or null to blur whatever lies below. */
  art: SceneArt | null;
  children?: ReactNode;
}

export function FrostScreen({ theme, scheme, art, children }: FrostScreenProps) {
  const reduce = useReduceTransparency();
  return (
    <View testID="frost-screen" style={styles.fill}>
      {art && !reduce ? <SceneBackdrop theme={theme} layer="art" {...art} /> : null}
      {reduce ? (
        <View
          testID="frost-screen-plain"
          style={[styles.fill, { backgroundColor: theme.bg }]}
          pointerEvents="none"
        />
      ) : (
        <>
          <View
            testID="frost-screen-blur"
            style={[styles.fill, blurMaterial(scheme, getTransparencyHost().canBlurBackdrop())]}
            pointerEvents="none"
          />
          <View
            testID="frost-screen-tint"
            style={[styles.fill, { backgroundColor: theme.sceneTint }]}
            pointerEvents="none"
          />
        </>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
