// The location card where the shell's overlays give it its turn, answered by the scene handlers.
import { useColorScheme } from 'react-native';
import { getTheme, track } from '../../core';
import { sceneModeLabel } from '../../engage';
import { useShellOverlays } from '../../ui';
import { LocationCard } from '../../weather';
import { useSettingsWhen } from '../handlers';

export function LocationPrompt() {
  const theme = getTheme(useColorScheme());
  const { overlays } = useShellOverlays();
  const open = overlays.open.has('location');
  // The card's answers are the scene's, fetched with the settings as the card is first raised.
  const scene = useSettingsWhen(open)?.pages.scene ?? null;
  return (
    <LocationCard
      theme={theme}
      visible={open && scene !== null}
      badge={sceneModeLabel('weather')}
      onAllow={() => {
        track('card_closed', { card: 'location', action: 'allow' });
        scene?.onAllowLocation();
      }}
      onSkip={() => {
        track('card_closed', { card: 'location', action: 'skip' });
        scene?.onSkipLocation();
      }}
    />
  );
}
