// A ring's small picture with every opaque pixel in the theme's text colour at a low opacity: how a ring
// not earned yet is shown. An id without a picture leaves its slot empty.
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Theme } from '../../core';
import { RING_SMALL } from './ringPictures';

/** The opacities the ring surfaces draw silhouettes at. */
export const SILHOUETTE_OPACITY = Object.freeze({ hint: 0.25, brief: 0.12, cabinet: 0.1 });

export interface RingSilhouetteProps {
  theme: Theme;
  ring: string;
  size: number;
  opacity: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function RingSilhouette({ theme, ring, size, opacity, style, testID }: RingSilhouetteProps) {
  const source = RING_SMALL[ring];
  const box = { width: size, height: size };
  if (!source) return <View testID={testID} style={[box, style]} />;
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode="contain"
      style={[box, { tintColor: theme.text, opacity }, style as object]}
    />
  );
}
