// The settings record the settings handlers build on every render for the settings tab and every sub-page,
// and the small labels it carries.
import { RING_IDS, RING_SMALL, isFeatureRing, sceneModeLabel, type RingsState } from '../../engage';
import type { BackupStatus, SceneMode } from '../../service';
import type { SettingsInputs, SettingsLocationPermission } from '../settingsInputs';
import { settingsTexts } from './settingsTexts';

/** Earned ring ids over the ids this device shows (every ring but the feature rings it does not offer). */
export function ringsLabelOf(rings: RingsState | null, visibleFeature: readonly string[]): string {
  const shown = RING_IDS.filter((id) => !isFeatureRing(id) || visibleFeature.includes(id)).length;
  const earned = rings ? Object.keys(rings.earned).length : 0;
  return `${earned} / ${shown}`;
}

export function listsLabelOf(knownLists: readonly string[]): string {
  const t = settingsTexts();
  return knownLists.length === 0 ? t.listsNone : t.listsCount(knownLists.length);
}

export interface SettingsRecordInputs extends Omit<
  SettingsInputs,
  'sceneLabel' | 'ringsLabel' | 'ringsIcon' | 'listsLabel' | 'locationPerm' | 'onOpenShare' | 'backup'
> {
  sceneMode: SceneMode;
  rings: RingsState | null;
  visibleFeatureRings: readonly string[];
  knownLists: readonly string[];
  locationPermission: 'granted' | 'undetermined' | 'denied';
  weatherSourceAvailable: boolean;
  backupStatus: BackupStatus | null;
  /** Given only while shared lists are available. */
  onOpenShare: (() => void) | null;
}

export function buildSettingsRecord(r: SettingsRecordInputs): SettingsInputs {
  const {
    sceneMode,
    rings,
    visibleFeatureRings,
    knownLists,
    locationPermission,
    weatherSourceAvailable,
    backupStatus,
    onOpenShare,
    ...rest
  } = r;
  const locationPerm: SettingsLocationPermission = weatherSourceAvailable
    ? locationPermission
    : 'unavailable';
  const worn = rings?.equipped;
  const record: SettingsInputs = {
    ...rest,
    locationPerm,
    sceneLabel: sceneModeLabel(sceneMode),
    ringsLabel: ringsLabelOf(rings, visibleFeatureRings),
    ringsIcon: worn !== undefined && worn !== 'classic' ? (RING_SMALL[worn] ?? null) : null,
    listsLabel: listsLabelOf(knownLists),
    backup: backupStatus,
  };
  if (onOpenShare) record.onOpenShare = onOpenShare;
  return record;
}
