// The texts of a split entry: the composer's chip, its accessibility label and the explanation card.
import { fmtDateOnly, fmtTime, L } from '../core';
import type { SplitItem } from './parseMulti';

export interface SplitInfo {
  title: string;
  /** The parts on one line, joined by the separator. */
  items: string;
  why: string;
}

const SEPARATOR = ' · ';

interface When {
  day: string;
  /** Empty for a date-only item. */
  time: string;
}

function whenOf(item: SplitItem, now: number): When | null {
  const at = item.parse.fireAt;
  if (at === null) return null;
  return { day: fmtDateOnly(at, now), time: item.parse.dateOnly ? '' : fmtTime(at) };
}

const dayAndTime = (w: When): string => (w.time === '' ? w.day : `${w.day} ${w.time}`);

/** The short when-line of a split: shared times or days are written once (今天 / 明天 15:00). */
export function splitWhenSummary(items: readonly SplitItem[], now: number): string {
  const whens = items.map((it) => whenOf(it, now)).filter((w): w is When => w !== null);
  const first = whens[0];
  if (first === undefined) return '';
  if (whens.every((w) => w.time === first.time)) {
    const days = whens.map((w) => w.day).join(' / ');
    return first.time === '' ? days : `${days} ${first.time}`;
  }
  if (whens.every((w) => w.day === first.day)) return `${first.day} ${whens.map((w) => w.time).join(' / ')}`;
  return whens.map(dayAndTime).join(' / ');
}

export function splitChipText(items: readonly SplitItem[], now: number): string {
  const n = items.length;
  const when = splitWhenSummary(items, now);
  return L(`${n} 条 · ${when}`, `${n} reminders · ${when}`);
}

export function splitChipA11y(count: number): string {
  return L(`将创建 ${count} 条，点按查看`, `Creates ${count} reminders. Tap for details`);
}

export function splitCard(items: readonly SplitItem[], now: number): SplitInfo {
  const n = items.length;
  const lines = items.map((it) => {
    const w = whenOf(it, now);
    return `${w === null ? '' : dayAndTime(w)} ${it.parse.title}`.trim();
  });
  return {
    title: L(`已拆成 ${n} 条`, `Split into ${n} reminders`),
    items: lines.join(SEPARATOR),
    why: L(
      '拆成多条时不能在这里改时间，创建后在列表里逐条改',
      'Times can’t be edited here when split. Edit each one in the list after creating.',
    ),
  };
}
