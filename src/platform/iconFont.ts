// The icon font's face: registered with the host once, on first use, where the host needs that at run time.

export const ICON_FONT_FAMILY = 'Ionicons';

export interface IconFontHost {
  /** Makes the named font family available to text; may load it in the background. */
  register(family: string): void;
}

// Native builds link the font into the app, and tests draw no glyphs: nothing to register there.
const linkedFont: IconFontHost = { register: () => {} };

let host: IconFontHost = linkedFont;
let registered = false;

export function setIconFontHost(next: IconFontHost): void {
  host = next;
  registered = false;
}

/** Registers the icon font on the first call; gives the font family to draw glyphs in. */
export function ensureIconFont(): string {
  if (!registered) {
    registered = true;
    try {
      host.register(ICON_FONT_FAMILY);
    } catch {
      // A font that fails to load leaves blank glyphs; the screens still work.
    }
  }
  return ICON_FONT_FAMILY;
}
