// The painted scene pictures by scene id, drawn by scripts/sceneArt.ts: the full-window picture and its
// 4:3 thumbnail for the scene picker.
import type { ImageSourcePropType } from 'react-native';
import { SCENE_IDS, type SceneId } from '../service';

const glob = (files: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(files).filter((e): e is [string, string] => typeof e[1] === 'string'));

const FILES = glob(import.meta.glob('./pictures/scenes/*.svg', { eager: true, import: 'default' }));

function tableOf(suffix: string): Readonly<Record<SceneId, ImageSourcePropType>> {
  const table = {} as Record<SceneId, ImageSourcePropType>;
  for (const id of SCENE_IDS) {
    const uri = FILES[`./pictures/scenes/${id}${suffix}.svg`];
    if (uri === undefined) throw new Error(`scene picture missing: ${id}${suffix}`);
    table[id] = { uri };
  }
  return Object.freeze(table);
}

/** The full-window picture of each scene. */
export const SCENE_SOURCE = tableOf('');
/** The thumbnail of each scene, a 4:3 crop of the same painting. */
export const SCENE_THUMB_SOURCE = tableOf('-thumb');
