// The getting-started guide: which steps a user has done, and the example sentence its first step offers.
import { L } from '../core';
import { GUIDE_STEP_ORDER, type GuideStepKey } from '../service';

export interface GuideStep {
  key: GuideStepKey;
  done: boolean;
}

export interface GuideView {
  visible: boolean;
  steps: GuideStep[];
  current: GuideStep['key'] | null;
  allDone: boolean;
}

export interface GuideRuleInput {
  createdCount: number;
  completedCount: number;
  strongedOnce: boolean;
  strongSupported: boolean;
  dismissed: boolean;
}

export function buildGuide(i: GuideRuleInput): GuideView {
  // Typed as a full record, so a new step key won't compile until it has a rule here.
  const done: Record<GuideStepKey, boolean> = {
    create: i.createdCount >= 1,
    strong: i.strongedOnce,
    complete: i.completedCount >= 1,
  };
  // Without strong support the step is left out rather than shown undone, which would keep the
  // guide from ever finishing.
  const steps = GUIDE_STEP_ORDER.filter((key) => key !== 'strong' || i.strongSupported).map(
    (key): GuideStep => ({ key, done: done[key] }),
  );
  // Steps may be done out of order; this is the first undone one in guide order.
  const current = steps.find((s) => !s.done)?.key ?? null;
  // Finishing doesn't hide the guide; only dismissal clears `visible`.
  return { visible: !i.dismissed, steps, current, allDone: current === null };
}

export function guideExampleInput(): string {
  return L('30分钟后 喝水', 'Drink water in 30 min');
}
