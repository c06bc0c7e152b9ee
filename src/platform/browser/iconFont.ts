// The icon font in the browser: the bundled Ionicons file registered as a font face of the page.
import ioniconsUrl from 'react-native-vector-icons/Fonts/Ionicons.ttf?url';
import type { IconFontHost } from '../iconFont';

export function browserIconFont(): IconFontHost {
  return {
    register(family) {
      // "block" keeps glyph code points (private-use characters) from flashing in a fallback font.
      const face = new FontFace(family, `url(${ioniconsUrl}) format("truetype")`, { display: 'block' });
      document.fonts.add(face);
      void face.load().catch(() => {});
    },
  };
}
