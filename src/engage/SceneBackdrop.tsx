// The scene behind home: the art layer at the back (the picture or the user's photo, its dim layer and the
// scrim that keeps the brand row legible), and the brand row ("chrome") drawn above the panel.
import { useMemo } from 'react';
import { Image, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import {
  layout,
  sceneBrandBottom,
  sceneScrimHeightFor,
  sceneScrimStops,
  space,
  typeScale,
  type Theme,
} from '../core';
import type { SceneId } from '../service';
import { BrandStar } from '../ui';
import type { Scene, SceneTone } from './scene';
import { SCENE_SOURCE } from './scenePictures';

/** The user's photo as the backdrop draws it: its address, the opacity of a black layer over it, its tone. */
export interface CustomWallpaperArt {
  uri: string;
  dim: number;
  tone: SceneTone;
}

/** What a backdrop needs to draw a scene's art. */
export interface SceneArt {
  scene: SceneId;
  tone: SceneTone;
  custom: CustomWallpaperArt | null;
  topInset: number;
  fontScale: number;
}

export interface SceneBackdropProps extends SceneArt {
  theme: Theme;
  /** "art" draws the picture layer; anything else draws the brand row. */
  layer: string;
}

/** The art of the shell's scene record: the art tone for the picture, the photo while one shows. */
export function sceneArtOf(scene: Scene, topInset: number, fontScale: number): SceneArt {
  return { scene: scene.id, tone: scene.tone, custom: scene.custom ?? null, topInset, fontScale };
}

const BRAND_SIZE = 26;

function stylesFor(theme: Theme, tone: SceneTone, brandBottom: number) {
  const rgb = tone === 'light' ? '255, 255, 255' : '0, 0, 0';
  const stops = sceneScrimStops(brandBottom)
    .map((s) => `rgba(${rgb}, ${s.opacity}) ${+(s.offset * 100).toFixed(3)}%`)
    .join(', ');
  const scrim: ViewStyle & { backgroundImage: string } = {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: sceneScrimHeightFor(brandBottom),
    backgroundImage: `linear-gradient(to bottom, ${stops})`,
  };
  const name =
    tone === 'light'
      ? {
          color: theme.onSceneInk,
          textShadowColor: 'rgba(255,255,255,0.92)',
          textShadowOffset: { width: 0, height: 0 },
          textShadowRadius: 6,
        }
      : {
          color: theme.onScene,
          textShadowColor: 'rgba(0,0,0,0.45)',
          textShadowOffset: { width: 0, height: 1 },
          textShadowRadius: 5,
        };
  return StyleSheet.create({
    art: { ...fill, backgroundColor: theme.bg },
    scrim,
    row: {
      position: 'absolute',
      left: space.xl,
      right: space.xl,
      minHeight: layout.brandRowHeight,
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
    },
    name: {
      fontSize: typeScale.h1.fontSize,
      lineHeight: typeScale.h1.lineHeight,
      fontWeight: '700',
      letterSpacing: -0.3,
      ...name,
    },
  });
}

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' } as const;

export function SceneBackdrop({
  theme,
  scene,
  tone,
  custom,
  topInset,
  fontScale,
  layer,
}: SceneBackdropProps) {
  const brandBottom = sceneBrandBottom(topInset, fontScale);
  const styles = useMemo(() => stylesFor(theme, tone, brandBottom), [theme, tone, brandBottom]);
  // The row fills the band from 12 points below the inset down to the brand bottom.
  const rowPlace = useMemo(
    () => ({ top: topInset + space.md, height: brandBottom - topInset - space.md }),
    [topInset, brandBottom],
  );
  if (layer === 'art') {
    return (
      <View testID="scene-backdrop" style={styles.art} pointerEvents="none">
        <Image
          testID={custom ? 'scene-custom-wall' : 'scene-picture'}
          source={custom ? { uri: custom.uri } : SCENE_SOURCE[scene]}
          style={fill}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        {custom && custom.dim > 0 ? (
          <View testID="scene-custom-dim" style={[fill, { backgroundColor: '#000', opacity: custom.dim }]} />
        ) : null}
        <View testID="scene-scrim" style={styles.scrim} />
      </View>
    );
  }
  return (
    <View testID="scene-chrome" style={fill} pointerEvents="none">
      <View testID="scene-chrome-row" style={[styles.row, rowPlace]}>
        <BrandStar size={BRAND_SIZE} color={theme.accent} />
        <Text style={styles.name}>Mirelo</Text>
      </View>
    </View>
  );
}
