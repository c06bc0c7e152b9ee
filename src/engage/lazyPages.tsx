// The pages of the scenes and the rings, fetched when first drawn: the start draws neither.
import { lazyView } from '../ui';
import type { RingsPageProps } from './ringsPage';
import type { ScenePickerPageProps } from './ScenePickerPage';

export const ScenePickerPage = lazyView<ScenePickerPageProps>('scenePickerPage', () =>
  import('./ScenePickerPage').then((m) => m.ScenePickerPage),
);
export const RingsPage = lazyView<RingsPageProps>('ringsPage', () =>
  import('./ringsPage').then((m) => m.RingsPage),
);
