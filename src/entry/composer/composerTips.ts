// The composer's tip rules: whether its row, bell or list tip shows now, and the list tip's words.
import { L } from '../../core';
import type { AlertMode } from '../../store';

export function shouldShowRowTip(input: { seen: boolean; createdEver: number; replayed: boolean }): boolean {
  // A count of 1 shows the tip without a replay, 2 or more needs `replayed`, and 0 hides it even
  // then.
  return !input.seen && input.createdEver >= 1 && (input.createdEver === 1 || input.replayed);
}

export interface BellTipInput {
  seen: boolean;
  forced: boolean;
  hasParsedTime: boolean;
  mode: AlertMode;
  strongSupported: boolean;
  strongEver: boolean;
  replayed: boolean;
}

export function shouldShowBellTip(i: BellTipInput): boolean {
  // These checks come before `forced`, so a forced tip still stays hidden without a parsed time.
  if (!i.hasParsedTime || i.mode === 'strong' || !i.strongSupported) return false;
  // `replayed` lifts only the `strongEver` bar: a tip already seen needs `forced`.
  return i.forced || (!i.seen && (!i.strongEver || i.replayed));
}

export function shouldShowListTip(i: {
  barShown: boolean;
  seen: boolean;
  forced: boolean;
  auto: boolean;
}): boolean {
  // `forced` stands in for both `auto` and unseen, but not for a bar that is hidden.
  return i.barShown && (i.forced || (i.auto && !i.seen));
}

export function listTipText(name: string | null): string {
  return L(
    `一件事只放一个分类，也可以直接打 #${name ?? '分类名'}`,
    `Each task goes in one list. Tip: type #${name ?? 'list'} to file it`,
  );
}
