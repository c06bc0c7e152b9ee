// The scene picker: the scene modes to choose from, the user's own photo, and the mode in use.
import { type Theme } from '../core';
import { PlainPage } from '../ui';
import { SCENE_IDS, type SceneMode } from '../service';
import { sceneModeLabel } from './sceneLabels';
import { scenePickerTexts } from './scenePickerTexts';

export interface ScenePickerPageProps {
  theme: Theme;
  mode: SceneMode;
  onSelect: (mode: SceneMode) => void;
  onBack: () => void;
  weatherAvailable: boolean;
  customAvailable: boolean;
  customUri: string | null;
  onPickCustom: () => void;
}

export function ScenePickerPage(p: ScenePickerPageProps) {
  const modes: SceneMode[] = ['auto', ...(p.weatherAvailable ? (['weather'] as const) : []), ...SCENE_IDS];
  return (
    <PlainPage
      theme={p.theme}
      testID="scene-page"
      title={scenePickerTexts().homeScene}
      backLabel={scenePickerTexts().settings}
      backTestID="scene-back"
      onBack={p.onBack}
      rows={[
        p.customAvailable
          ? {
              id: 'scene-custom',
              label: sceneModeLabel('custom'),
              value: p.mode === 'custom' ? '✓' : null,
              onPress: p.onPickCustom,
            }
          : null,
        ...modes.map((m) => ({
          id: `scene-${m}`,
          label: sceneModeLabel(m),
          value: p.mode === m ? '✓' : null,
          onPress: () => p.onSelect(m),
        })),
      ]}
    />
  );
}
