// The location card where the shell's overlays give it its turn, answered by the scene handlers.
import { useColorScheme } from 'react-native';
import { getTheme, track } from '../../core';
import { sceneModeLabel } from '../../engage';
import { useShellOverlays } from '../../ui';
import { LocationCard } from '../../weather';
import { useSettingsPages } from '../handlers';

export function LocationPrompt() {
  const theme = getTheme(useColorScheme());
  const { overlays } = useShellOverlays();
  const { scene } = useSettingsPages();
  return (
    <LocationCard
      theme={theme}
      visible={overlays.open.has('location')}
      badge={sceneModeLabel('weather')}
      onAllow={() => {
        track('card_closed', { card: 'location', action: 'allow' });
        scene.onAllowLocation();
      }}
      onSkip={() => {
        track('card_closed', { card: 'location', action: 'skip' });
        scene.onSkipLocation();
      }}
    />
  );
}
