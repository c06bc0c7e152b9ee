// The scene behind the home screen: the art layer at the back, the brand row ("chrome") above the panel.
import { Image, StyleSheet, Text, View } from 'react-native';
import { layout, space, typeScale, type Theme } from '../core';
import { BrandStar } from '../ui';
import type { Scene } from './scene';

export interface SceneBackdropProps {
  layer: 'art' | 'chrome';
  scene: Scene;
  theme: Theme;
  topInset: number;
  fontScale: number;
}

export function SceneBackdrop({ layer, scene, theme, topInset }: SceneBackdropProps) {
  if (layer === 'art') {
    return (
      <View testID="scene-art" style={[styles.fill, { backgroundColor: theme.bg }]} pointerEvents="none">
        {scene.custom ? (
          <>
            <Image
              testID="scene-photo"
              source={{ uri: scene.custom.uri }}
              style={styles.fill}
              resizeMode="cover"
            />
            <View style={[styles.fill, styles.dim, { opacity: scene.custom.dim }]} />
          </>
        ) : (
          <>
            <View style={[styles.sun, { backgroundColor: theme.accentSoft }]} />
            <View style={[styles.glow, { backgroundColor: theme.accent }]} />
          </>
        )}
      </View>
    );
  }
  const ink = scene.brandTone === 'dark' ? theme.onScene : theme.onSceneInk;
  return (
    <View
      testID="scene-brand"
      pointerEvents="none"
      style={[styles.brandRow, { top: topInset + space.md, height: layout.brandRowHeight }]}
    >
      <BrandStar size={18} color={theme.accent} />
      <Text style={[styles.brand, { color: ink }]}>Mirelo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  dim: { backgroundColor: '#000' },
  sun: { position: 'absolute', width: 460, height: 460, borderRadius: 230, top: -60, right: -170 },
  glow: {
    position: 'absolute',
    width: 140,
    height: 140,
    borderRadius: 70,
    top: 90,
    right: 40,
    opacity: 0.18,
  },
  brandRow: {
    position: 'absolute',
    left: space.xl,
    right: space.xl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  brand: { fontSize: typeScale.title.fontSize, lineHeight: typeScale.title.lineHeight, fontWeight: '800' },
});
