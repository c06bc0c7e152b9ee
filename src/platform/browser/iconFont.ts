// The icon font in the browser: the build's icon font registered as a font face of the page.
import iconFontUrl from 'virtual:icon-font';
import type { IconFontHost } from '../iconFont';

export function browserIconFont(): IconFontHost {
  return {
    register(family) {
      // "block" keeps glyph code points (private-use characters) from flashing in a fallback font.
      const face = new FontFace(family, `url(${iconFontUrl})`, { display: 'block' });
      document.fonts.add(face);
      void face.load().catch(() => {});
    },
  };
}
