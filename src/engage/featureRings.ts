// The feature rings: which feature each stands for, where it is offered, where trying its hint leads, and
// the next one to suggest. Their earning is left to the ring recomputation.
import { L } from '../core';

export type FeatureGo = 'strong' | 'voice' | 'compose' | 'quick';

export interface RingEnv {
  strongSupported: boolean;
}

export interface FeatureRingDef {
  id: string;
  supported: (env: RingEnv) => boolean;
  go: FeatureGo;
}

const everywhere = () => true;

export const FEATURE_RINGS: readonly FeatureRingDef[] = [
  { id: 'alarm', supported: (env) => env.strongSupported, go: 'strong' },
  { id: 'bubble', supported: everywhere, go: 'voice' },
  { id: 'pretzel', supported: everywhere, go: 'compose' },
  { id: 'compass', supported: everywhere, go: 'compose' },
  { id: 'popping', supported: everywhere, go: 'quick' },
  { id: 'waffle', supported: everywhere, go: 'compose' },
];

/** How long a feature ring introduced by the feature tour stays the preferred hint. */
export const FEATURE_LAUNCH_MS = 14 * 86_400_000;

export function featureDef(id: string): FeatureRingDef | undefined {
  return FEATURE_RINGS.find((d) => d.id === id);
}

/** The feature ids to show on this device: earned or offered, in table order. */
export function visibleFeatureRings(earned: Readonly<Record<string, number>>, env: RingEnv): string[] {
  return FEATURE_RINGS.filter((d) => earned[d.id] !== undefined || d.supported(env)).map((d) => d.id);
}

/** The ring the feature tour introduced while it is recent and still to earn, else the first one to earn. */
export function nextFeatureHint(
  earned: Readonly<Record<string, number>>,
  env: RingEnv,
  launch: { ring: string; at: number } | null,
  now: number,
): string | null {
  const candidates = FEATURE_RINGS.filter((d) => earned[d.id] === undefined && d.supported(env)).map(
    (d) => d.id,
  );
  if (launch !== null && now - launch.at < FEATURE_LAUNCH_MS && candidates.includes(launch.ring))
    return launch.ring;
  return candidates[0] ?? null;
}

export interface ComposerRingHint {
  ring: string;
  text: string;
  /** The example to put into the composer, or null. */
  fill: string | null;
}

const EXAMPLES: Record<string, [string, string]> = {
  alarm: ['明天早上 7 点起床', 'Wake up at 7am tomorrow'],
  bubble: ['明天下午 3 点开会', 'Meeting at 3pm tomorrow'],
  pretzel: ['每天早上 8 点喝水', 'Drink water every day at 8am'],
  compass: ['晚上 8 点看电影 提前 30 分钟提醒', 'Movie at 8pm, remind me 30 minutes early'],
  waffle: ['明天上午 10 点交周报 #工作', 'Send the weekly report tomorrow at 10am #Work'],
};

/** The composer line that teaches a feature ring; null for the quick-entry ring and unknown ids. */
export function composerHintFor(ring: string): ComposerRingHint | null {
  const def = featureDef(ring);
  const pair = EXAMPLES[ring];
  if (!def || def.go === 'quick' || !pair) return null;
  const example = L(...pair);
  const exampleTip = L(
    `试试这样写：「${example}」，点这里填进去`,
    `Try “${example}”. Tap here to fill it in.`,
  );
  if (def.go === 'voice') {
    return {
      ring,
      text: L(`点击话筒说一句，比如「${example}」`, `Tap the mic and say something like “${example}”`),
      fill: null,
    };
  }
  if (def.go === 'strong') {
    const alarmTip = L(
      '右边的闹钟已经选好了，记下这件事，到点它会像闹钟一样响',
      'Alarm is already on. Save this and it rings like an alarm clock when it’s time.',
    );
    return { ring, text: `${alarmTip} ${exampleTip}`, fill: example };
  }
  return { ring, text: exampleTip, fill: example };
}
