// The stored scene mode and the user's photo record behind the Home scene.
import { isPlainObject, readJsonText } from './jsonText';

export const SCENE_MODE_KEY = 'scene.mode';
export const CUSTOM_WALLPAPER_KEY = 'scene.custom';

/**
 * The one list of scenes: the SceneId type and the MODES set both derive from it, so a new scene
 * is added here alone.
 */
export const SCENE_IDS = [
  'morning',
  'sunny',
  'summer',
  'sunset',
  'twilight',
  'night',
  'aurora',
  'spring',
  'autumn',
  'snow',
  'cloudy',
  'rain',
  'fog',
  'winter',
  'meadow',
  'tea',
  'lotus',
  'fireflies',
  'harvest',
  'maple',
  'pine',
  'plum',
] as const;

export type SceneId = (typeof SCENE_IDS)[number];
export type SceneMode = 'auto' | 'weather' | 'custom' | SceneId;

const MODES: ReadonlySet<string> = new Set(['auto', 'weather', 'custom', ...SCENE_IDS]);

export interface CustomWallpaper {
  file: string;
  /** Relative luminance, 0 to 1, where the header text lies. */
  textLuma: number;
  /** Relative luminance, 0 to 1, of the photo's top area. */
  topLuma: number;
}

export function isSceneId(v: unknown): v is SceneId {
  // MODES also holds the three modes that are not scenes, so they are ruled out by name; another
  // such mode must be excluded here too.
  return typeof v === 'string' && MODES.has(v) && v !== 'auto' && v !== 'weather' && v !== 'custom';
}

export function parseSceneMode(text: string | null): SceneMode {
  // Nothing stored, or a name no longer known, falls back to 'auto'.
  return text !== null && MODES.has(text) ? (text as SceneMode) : 'auto';
}

const isLuma = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 1;

/**
 * All or nothing: a textLuma of 1.2 rejects the whole record, even with a good file. Extra fields
 * are dropped.
 */
export function parseCustomWallpaper(value: unknown): CustomWallpaper | null {
  if (!isPlainObject(value)) return null;
  const { file, textLuma, topLuma } = value;
  if (typeof file !== 'string' || file === '' || !isLuma(textLuma) || !isLuma(topLuma)) return null;
  return { file, textLuma, topLuma };
}

export function parseCustomWallpaperJson(text: string | null): CustomWallpaper | null {
  return parseCustomWallpaper(readJsonText(text));
}
