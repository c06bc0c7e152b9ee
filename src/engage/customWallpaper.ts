// The user's own photo behind the home scene: picked through the phone's photo picker, kept as a record of
// its address and brightness.
import { getPhotoPicker } from '../platform';
import type { CustomWallpaper } from '../service';

export function isCustomWallpaperAvailable(): boolean {
  return getPhotoPicker() !== null;
}

/** The record of the picked photo, or null when the user cancelled; rejects when it cannot be read. */
export async function pickCustomWallpaper(
  aspect: number,
  maxHeight: number,
): Promise<CustomWallpaper | null> {
  const picker = getPhotoPicker();
  if (!picker) return null;
  const photo = await picker.pick(aspect, maxHeight);
  if (!photo) return null;
  return { file: photo.uri, textLuma: photo.textLuma, topLuma: photo.topLuma };
}

/** The address to draw a stored photo from, or null once it is gone. */
export function resolveCustomWallpaperUri(file: string): string | null {
  return getPhotoPicker()?.resolve(file) ?? null;
}
