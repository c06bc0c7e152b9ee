// The getting-started guide: which steps a user has done, and the example sentence its first step offers.
import { L } from '../core';

export interface GuideStep {
  key: 'create' | 'strong' | 'complete';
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
  const steps: GuideStep[] = [{ key: 'create', done: i.createdCount >= 1 }];
  if (i.strongSupported) steps.push({ key: 'strong', done: i.strongedOnce });
  steps.push({ key: 'complete', done: i.completedCount >= 1 });
  const current = steps.find((s) => !s.done)?.key ?? null;
  return { visible: !i.dismissed, steps, current, allDone: current === null };
}

export function guideExampleInput(): string {
  return L('30分钟后 喝水', 'Drink water in 30 min');
}
