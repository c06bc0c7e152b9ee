// The Reminder Sound sub-page: one radio row per sound; a tap stores the sound and plays it once. A preview
// still playing stops when the page leaves the screen. Its hint says whether the reminders take the sound or, where
// the device keeps its own notification sound, only the preview plays it.
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { track } from '../../core';
import {
  currentSoundId,
  previewSound,
  setSoundId,
  SOUND_OPTIONS,
  soundAppliesToReminders,
  stopSoundPreview,
} from '../../engine';
import { Icon } from '../../ui';
import { Card, Row } from '../kit';
import type { BodyProps } from './bodyProps';
import { soundPreviewTexts } from './soundPreviewTexts';

// A preview that fails is not the user's concern; the stored choice stands.
const quietly = (run: () => Promise<void>) => void run().catch(() => undefined);

export function SoundBody({ p, kit }: BodyProps) {
  const [selected, setSelected] = useState<string>(currentSoundId);
  useEffect(() => () => quietly(stopSoundPreview), []);
  const choose = (id: string) => {
    if (id !== selected) track('setting_changed', { key: 'sound', value: id });
    setSoundId(id);
    setSelected(id);
    quietly(() => previewSound(id));
  };
  return (
    <>
      <Card kit={kit} testID="settings-sound">
        {SOUND_OPTIONS.map((o) => (
          <Row
            key={o.id}
            kit={kit}
            label={o.name}
            sub={o.hint}
            role="radio"
            a11yState={{ selected: o.id === selected, checked: o.id === selected }}
            end={o.id === selected ? <Icon name="checkmark" size={22} color={p.theme.accentInk} /> : null}
            onPress={() => choose(o.id)}
            testID={`settings-sound-${o.id}`}
          />
        ))}
      </Card>
      <Text style={kit.styles.hint}>
        {soundAppliesToReminders() ? soundPreviewTexts().soundHint : soundPreviewTexts().soundHintPreviewOnly}
      </Text>
    </>
  );
}
