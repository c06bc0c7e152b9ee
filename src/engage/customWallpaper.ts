// The user's own photo behind the home scene: picked through the phone's photo picker, which keeps a copy
// sized for the screen and measures its brightness, and kept as a record of that copy's name.
import { getPhotoPicker } from '../platform';
import { parseCustomWallpaper, type CustomWallpaper } from '../service';

export function isCustomWallpaperAvailable(): boolean {
  return getPhotoPicker() !== null;
}

/**
 * The record of the picked photo, or null when the user cancelled. Rejects without a picker, when the picker's
 * answer is not a usable record, and with the picker's own error; the messages are for the log.
 */
export async function pickCustomWallpaper(
  aspect: number,
  pixelHeight: number,
): Promise<CustomWallpaper | null> {
  const picker = getPhotoPicker();
  if (!picker) throw new Error('wallpaper module unavailable');
  const photo = await picker.pick(aspect, pixelHeight);
  if (!photo) return null;
  const record = parseCustomWallpaper({ file: photo.file, textLuma: photo.textLuma, topLuma: photo.topLuma });
  if (!record) throw new Error('wallpaper import returned an unexpected shape');
  return record;
}

/** The address to draw a stored photo from, or null once it cannot be shown. */
export function resolveCustomWallpaperUri(file: string): string | null {
  return getPhotoPicker()?.resolve(file) ?? null;
}
