// What every settings sub-page body is given: the settings record, unchanged, and the kit to draw with.
import type { SettingsKit } from '../kit';
import type { SettingsInputs } from '../settingsInputs';

export interface BodyProps {
  p: SettingsInputs;
  kit: SettingsKit;
}
