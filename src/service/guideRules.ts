// The getting-started guide's stored keys and the pure rules read from them: where its counting starts, its
// two flags, and whether a closed guide comes back once at launch.

/** The generation of the getting-started guide; a stored other generation starts it again. */
export const GUIDE_GENERATION = 3;

/** The step keys in display order. */
export const GUIDE_STEP_ORDER = ['create', 'strong', 'complete'] as const;
export type GuideStepKey = (typeof GUIDE_STEP_ORDER)[number];

export const GUIDE_KV_STARTED = 'guide.started';
export const GUIDE_KV_STARTED_AT = 'guide.startedAt';
export const GUIDE_KV_STRONGED = 'guide.stronged';
export const GUIDE_KV_DISMISSED = 'guide.dismissed';
export const GUIDE_KV_RESHOWN = 'guide.reshown';
export const GUIDE_KV_COUNT_FROM = 'guide.countFrom';
export const GUIDE_KV_DEBUG_AUTO = 'guide.debugAuto';

const DIGITS = /^[0-9]+$/;

/** The counting start: the time "guide.countFrom" spells in decimal digits, else the guide's start time. */
export function guideCountSince(i: { startedAt: number; countFrom: string | null }): number {
  return i.countFrom !== null && DIGITS.test(i.countFrom) ? Number(i.countFrom) : i.startedAt;
}

export function guideFlagsFromKv(read: (key: string) => string | null): {
  strongedOnce: boolean;
  dismissed: boolean;
} {
  return { strongedOnce: read(GUIDE_KV_STRONGED) === '1', dismissed: read(GUIDE_KV_DISMISSED) === '1' };
}

export type GuideReshowDecision =
  { kind: 'noop' } | { kind: 'settle' } | { kind: 'reshow'; countFrom: 0; stronged: boolean };

/** Runs once per install: a guide closed before the rule existed comes back once, counting the whole history. */
export function decideGuideReshow(i: {
  reshown: boolean;
  dismissed: boolean;
  strongEver: boolean;
}): GuideReshowDecision {
  if (i.reshown) return { kind: 'noop' };
  if (i.dismissed) return { kind: 'reshow', countFrom: 0, stronged: i.strongEver };
  return { kind: 'settle' };
}
