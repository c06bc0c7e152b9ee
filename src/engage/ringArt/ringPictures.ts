// The ring pictures by ring id (small, big, the star holding a ring) and the heading mascots, drawn by
// scripts/ringArt.ts. A lookup of an id a table lacks ("classic", a ring without a mascot) gives nothing.
import type { ImageSourcePropType } from 'react-native';
import mascotDark from '../pictures/mascot-dark.svg';
import mascotLight from '../pictures/mascot.svg';

type PictureTable = Readonly<Partial<Record<string, ImageSourcePropType>>>;

/** One table from a folder of pictures named by ring id; it has no prototype, so "toString" finds nothing. */
function tableOf(files: Record<string, string>): PictureTable {
  const table: Partial<Record<string, ImageSourcePropType>> = Object.create(null);
  for (const [file, uri] of Object.entries(files)) {
    const id = /([a-z]+)\.svg$/.exec(file)?.[1];
    if (id) table[id] = { uri };
  }
  return Object.freeze(table);
}

const glob = (files: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(files).filter((e): e is [string, string] => typeof e[1] === 'string'));

/** The small picture of every collectible ring: silhouettes, the burst, today's circle, the settings icon. */
export const RING_SMALL = tableOf(
  glob(import.meta.glob('../pictures/rings/small/*.svg', { eager: true, import: 'default' })),
);
/** The big picture of every collectible ring: the reveal card and the earned cells and sheets. */
export const RING_BIG = tableOf(
  glob(import.meta.glob('../pictures/rings/big/*.svg', { eager: true, import: 'default' })),
);
/** The star holding one of the first rings: "donut", "bagel", "pineapple". */
export const RING_MASCOT = tableOf(
  glob(import.meta.glob('../pictures/rings/mascot/*.svg', { eager: true, import: 'default' })),
);

/** The heading mascot of the weekly brief and the onboarding card, 96 × 106. */
export const MASCOT_LIGHT: ImageSourcePropType = { uri: mascotLight };
export const MASCOT_DARK: ImageSourcePropType = { uri: mascotDark };
export const MASCOT_WIDTH = 96;
export const MASCOT_HEIGHT = 106;

/** The address of a ring icon's picture for hosts that draw the launcher icon themselves; none for "classic". */
export function ringIconPicture(name: string): string | null {
  const source = RING_SMALL[name];
  return source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string'
    ? source.uri
    : null;
}
