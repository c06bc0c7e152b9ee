// The settings the user changes, each read with its default from the key-value table.
import { VAULT_ENABLED_KEY, getKv, type AlertMode } from '../store';
import { ANALYTICS_ENABLED_KEY } from './analyticsSetting';
import { decodeSwitch, encodeSwitch } from './kvEncodings';
import { HOME_TAGLINE_KV_KEY, normalizeHomeTagline } from './homeTagline';
import {
  CUSTOM_WALLPAPER_KEY,
  SCENE_MODE_KEY,
  parseCustomWallpaperJson,
  parseSceneMode,
  type CustomWallpaper,
  type SceneMode,
} from './sceneMode';
import { putSetting } from './settingWrites';

const DEFAULT_ALERT_MODE_KEY = 'defaultAlertMode';
const WEATHER_ALERT_ENABLED_KEY = 'weather.alertEnabled';
const RINGS_FESTIVAL_KEY = 'rings.festival';
const RINGS_ANIM_KEY = 'rings.anim';
const RINGS_REVEAL_KEY = 'rings.reveal';

/** The automatic move of missed items to Someday. Turning it off moves nothing back by itself. */
export function getVaultEnabled(): boolean {
  return decodeSwitch(getKv(VAULT_ENABLED_KEY));
}

export function setVaultEnabled(on: boolean): void {
  putSetting(VAULT_ENABLED_KEY, encodeSwitch(on));
}

export function getDefaultAlertMode(): AlertMode {
  return getKv(DEFAULT_ALERT_MODE_KEY) === 'strong' ? 'strong' : 'gentle';
}

export function setDefaultAlertMode(mode: AlertMode): void {
  putSetting(DEFAULT_ALERT_MODE_KEY, mode);
}

/** The reader lives beside the telemetry hook-up; error reporting follows the switch through its caller. */
export function setAnalyticsEnabled(on: boolean): void {
  putSetting(ANALYTICS_ENABLED_KEY, encodeSwitch(on));
}

export function getSceneMode(): SceneMode {
  return parseSceneMode(getKv(SCENE_MODE_KEY));
}

export function setSceneMode(mode: SceneMode): void {
  putSetting(SCENE_MODE_KEY, mode);
}

export function getCustomWallpaper(): CustomWallpaper | null {
  return parseCustomWallpaperJson(getKv(CUSTOM_WALLPAPER_KEY));
}

/** null clears the photo. */
export function setCustomWallpaper(record: CustomWallpaper | null): void {
  putSetting(CUSTOM_WALLPAPER_KEY, record === null ? '' : JSON.stringify(record));
}

export function getHomeTagline(): string {
  return normalizeHomeTagline(getKv(HOME_TAGLINE_KV_KEY) ?? '');
}

/** Stores the normalised text and gives it back ("" when nothing is left). */
export function setHomeTagline(text: string): string {
  const stored = normalizeHomeTagline(text);
  putSetting(HOME_TAGLINE_KV_KEY, stored);
  return stored;
}

export function getWeatherAlertEnabled(): boolean {
  return decodeSwitch(getKv(WEATHER_ALERT_ENABLED_KEY));
}

export function setWeatherAlertEnabled(on: boolean): void {
  putSetting(WEATHER_ALERT_ENABLED_KEY, encodeSwitch(on));
}

/** Read by the ring recomputation. */
export function getRingsFestival(): boolean {
  return decodeSwitch(getKv(RINGS_FESTIVAL_KEY));
}

export function setRingsFestival(on: boolean): void {
  putSetting(RINGS_FESTIVAL_KEY, encodeSwitch(on));
}

export function getRingsAnim(): boolean {
  return decodeSwitch(getKv(RINGS_ANIM_KEY));
}

export function setRingsAnim(on: boolean): void {
  putSetting(RINGS_ANIM_KEY, encodeSwitch(on));
}

/** Empties the queue of rings waiting for the reveal card. */
export function clearRingReveal(): void {
  putSetting(RINGS_REVEAL_KEY, '');
}
