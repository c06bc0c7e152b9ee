// The feature rings: which feature each stands for, where it is offered, which completions earn it, where
// trying its hint leads, the next one to suggest and the composer line that teaches it.
import { L } from '../core';
import { featureExample } from './ringTexts';

export type FeatureGo = 'strong' | 'voice' | 'compose' | 'quick';

export interface RingEnv {
  strongSupported: boolean;
}

/** One completed occurrence as the ring rules see it. */
export interface DoneFact {
  completedAt: number;
  /** The task is an alarm. */
  strong: boolean;
  /** The task repeats. */
  repeat: boolean;
  leadMin: number | null;
  /** The task has a place. */
  place: boolean;
  /** The task is in a list. */
  list: boolean;
}

export interface FeatureRingDef {
  id: string;
  supported: (env: RingEnv) => boolean;
  /** The completions that earn the ring; none for a ring earned by its mark alone. */
  done: ((fact: DoneFact) => boolean) | null;
  go: FeatureGo;
}

const everywhere = () => true;

export const FEATURE_RINGS: readonly FeatureRingDef[] = [
  { id: 'alarm', supported: (env) => env.strongSupported, done: (f) => f.strong, go: 'strong' },
  { id: 'bubble', supported: everywhere, done: null, go: 'voice' },
  { id: 'pretzel', supported: everywhere, done: (f) => f.repeat, go: 'compose' },
  {
    id: 'compass',
    supported: everywhere,
    done: (f) => (f.leadMin !== null && f.leadMin > 0) || f.place,
    go: 'compose',
  },
  { id: 'popping', supported: everywhere, done: null, go: 'quick' },
  { id: 'waffle', supported: everywhere, done: (f) => f.list, go: 'compose' },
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

export interface FeatureHints {
  /** The feature rings the rings page shows. */
  featureRings: string[];
  hint: string | null;
  /** Shown feature rings not earned yet. */
  hintsLeft: number;
}

/** What every ring surface suggests: the shown feature rings, the next hint and how many are left. */
export function featureHintsOf(
  rings: { earned: Readonly<Record<string, number>>; launch: { ring: string; at: number } | null } | null,
  env: RingEnv,
  now: number,
): FeatureHints {
  if (!rings) return { featureRings: [], hint: null, hintsLeft: 0 };
  const visible = visibleFeatureRings(rings.earned, env);
  return {
    featureRings: visible,
    hint: nextFeatureHint(rings.earned, env, rings.launch, now),
    hintsLeft: visible.filter((id) => rings.earned[id] === undefined).length,
  };
}

export interface ComposerRingHint {
  ring: string;
  text: string;
  /** The example to put into the composer, or null. */
  fill: string | null;
}

/** The composer line that teaches a feature ring; null for the quick-entry ring and unknown ids. */
export function composerHintFor(ring: string): ComposerRingHint | null {
  const def = featureDef(ring);
  if (!def || def.go === 'quick') return null;
  const example = featureExample(ring);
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
