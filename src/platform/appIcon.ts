// The app icon service: tells the native side which ring is worn and switches the launcher icon to a
// ring's icon. Either operation, or the whole service, may be missing; then that step does nothing.

export interface AppIconService {
  /** The worn ring, for what the native side draws outside the app. */
  setEquippedRing?(ring: string): void | Promise<void>;
  /** Switches the launcher icon to the named ring icon; "classic" is the default icon. */
  setAppIcon?(name: string): void | Promise<void>;
}

let current: AppIconService | null = null;

export function setAppIconService(next: AppIconService | null): void {
  current = next;
}

export function getAppIconService(): AppIconService | null {
  return current;
}

/** The address of an icon's picture, or null when the icon has none. */
export type IconPictureOf = (name: string) => string | null;

let pictureOf: IconPictureOf = () => null;

/** The app hands over once, at start-up, where each ring icon's picture is; hosts that draw the icon
 * themselves from a picture (the browser's page icon) read it. */
export function setAppIconPictures(next: IconPictureOf): void {
  pictureOf = next;
}

export function appIconPicture(name: string): string | null {
  return pictureOf(name);
}
