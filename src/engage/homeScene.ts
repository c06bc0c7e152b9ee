// The scene behind home from the stored mode, the colour scheme, the forecast and the user's photo.
import type { CustomWallpaper, SceneMode } from '../service';
import { resolveCustomWallpaperUri } from './customWallpaper';
import { customWallpaperLook, deviceTimeZone, pickScene, placeFrom, sceneOf, type Scene } from './scene';
import type { WeatherSnapshot } from '../weather';

export interface HomeSceneInput {
  mode: SceneMode;
  now: number;
  scheme: 'light' | 'dark';
  /** The current forecast's latitude, or null without one. */
  lat: number | null;
  weather: WeatherSnapshot | null;
  wallpaper: CustomWallpaper | null;
}

/** In mode "custom" a stored photo that still resolves shows instead of the picture, with its own tone. */
export function homeSceneFor({ mode, now, scheme, lat, weather, wallpaper }: HomeSceneInput): Scene {
  const place = placeFrom(lat, deviceTimeZone());
  const scene = sceneOf(pickScene({ mode, now, scheme, weather, place }));
  const uri = mode === 'custom' && wallpaper ? resolveCustomWallpaperUri(wallpaper.file) : null;
  if (uri === null || wallpaper === null) return scene;
  const { dim, tone } = customWallpaperLook(wallpaper, scheme);
  return { ...scene, tone, brandTone: tone, custom: { uri, dim, tone } };
}
