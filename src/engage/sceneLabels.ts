// The names of the scenes and of the scene modes, as the scene picker and the settings row show them.
import { L } from '../core';
import type { SceneId, SceneMode } from '../service';

const LABELS: Readonly<Record<SceneId, readonly [zh: string, en: string]>> = {
  morning: ['清晨', 'Dawn'],
  sunny: ['晴天', 'Sunny'],
  summer: ['夏日海湾', 'Summer Bay'],
  sunset: ['日落', 'Sunset'],
  twilight: ['暮色', 'Dusk'],
  night: ['夜晚', 'Night'],
  aurora: ['极光', 'Aurora'],
  spring: ['樱花', 'Cherry Blossoms'],
  autumn: ['银杏', 'Ginkgo'],
  snow: ['雪天', 'Snowy Day'],
  cloudy: ['多云', 'Cloudy'],
  rain: ['雨天', 'Rainy Day'],
  fog: ['晨雾', 'Morning Mist'],
  winter: ['冬夜', 'Winter Night'],
  meadow: ['春野', 'Spring Meadow'],
  tea: ['茶园', 'Tea Garden'],
  lotus: ['荷塘', 'Lotus Pond'],
  fireflies: ['萤火', 'Fireflies'],
  harvest: ['稻田', 'Rice Fields'],
  maple: ['枫林', 'Maple Woods'],
  pine: ['雪松', 'Snowy Pines'],
  plum: ['腊梅', 'Winter Plum'],
};

export function sceneLabel(id: SceneId): string {
  const [zh, en] = LABELS[id];
  return L(zh, en);
}

/** Each scene's label in the language current when a key is read. */
export const SCENE_LABEL: Readonly<Record<SceneId, string>> = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      (Object.keys(LABELS) as SceneId[]).map((id) => [id, { enumerable: true, get: () => sceneLabel(id) }]),
    ),
  ) as Record<SceneId, string>,
);

export function sceneModeLabel(mode: SceneMode): string {
  if (mode === 'auto') return L('随机晴好', 'Random sunny');
  if (mode === 'weather') return L('跟随天气', 'Match the weather');
  if (mode === 'custom') return L('我的照片', 'My Photo');
  return sceneLabel(mode);
}
