// The rings page: the worn ring, the switches of festival rings and ring animation, the feature rings with
// the next one to try, and a row for every ring that can be worn.
import { useEffect } from 'react';
import { type Theme } from '../core';
import { PlainPage, type PlainRow } from '../ui';
import { CLASSIC_RING, RING_IDS, type EarnedRings } from '../service';
import { ringsPageTexts } from './ringsPageTexts';

/**
 * The page keeps no state: a press goes out through a callback, and a switch or mark moves once
 * the parent passes new props.
 */
export interface RingsPageProps {
  theme: Theme;
  /**
   * A ring without an entry here has not been earned.
   */
  earned: EarnedRings;
  count: number;
  equipped: string;
  festivalOn: boolean;
  animOn: boolean;
  onEquip: (ring: string) => void;
  onToggleFestival: () => void;
  onToggleAnim: () => void;
  onBack: () => void;
  backLabel: string;
  solidCard: boolean;
  featureRings: readonly string[];
  /**
   * Null leaves out the "try" row and reports nothing.
   */
  hint: string | null;
  onTry: (ring: string) => void;
  onHintShown: (ring: string) => void;
  onSheetOpened: (ring: string, got: boolean) => void;
}

export function RingsPage(p: RingsPageProps) {
  const { hint, onHintShown } = p;
  // Reports after the render, and again when the hint or the callback's identity changes. A parent
  // passing a new function on each render would get a report each time.
  useEffect(() => {
    if (hint !== null) onHintShown(hint);
  }, [hint, onHintShown]);
  // The classic ring comes first without an earned check, so there is always something to wear.
  // The others keep the order of RING_IDS.
  const wearable = [CLASSIC_RING, ...RING_IDS.filter((id) => p.earned[id] !== undefined)];
  // Ids are prefixed because one ring may have both a feature row and a wear row.
  const rows: (PlainRow | null)[] = [
    { id: 'rings-count', label: ringsPageTexts().done, value: String(p.count) },
    {
      id: 'rings-festival',
      label: ringsPageTexts().festivalRings,
      on: p.festivalOn,
      onPress: p.onToggleFestival,
    },
    { id: 'rings-anim', label: ringsPageTexts().ringAnimation, on: p.animOn, onPress: p.onToggleAnim },
    hint !== null
      ? { id: 'rings-try', label: ringsPageTexts().tryIt, value: hint, onPress: () => p.onTry(hint) }
      : null,
    ...p.featureRings.map((id) => ({
      id: `rings-feature-${id}`,
      label: id,
      value: p.earned[id] !== undefined ? '✓' : null,
      onPress: () => p.onSheetOpened(id, p.earned[id] !== undefined),
    })),
    ...wearable.map((id) => ({
      id: `rings-wear-${id}`,
      label: id,
      value: p.equipped === id ? ringsPageTexts().wearing : null,
      // Pressing the ring already worn calls this too.
      onPress: () => p.onEquip(id),
    })),
  ];
  return (
    <PlainPage
      theme={p.theme}
      testID="rings-page"
      title={ringsPageTexts().rings}
      backLabel={p.backLabel}
      backTestID="rings-back"
      onBack={p.onBack}
      rows={rows}
    />
  );
}
