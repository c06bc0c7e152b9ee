// List names: normalising and validating typed names, the stored order, the known lists and their errors.
import { L } from '../core';
import {
  codePointLength,
  collapseListSpace,
  foldCase,
  isHashMark,
  sameListName,
  trimListSpace,
} from './listText';

export const LIST_NAME_MAX = 20;
export const LISTS_MAX = 20;
export const LISTS_ORDER_KEY = 'lists.order';
export const LISTS_FILTER_KEY = 'lists.filter';
export const LISTS_SHOW_FILTER_KEY = 'lists.showFilter';

/** The user's order of list names, as stored under `LISTS_ORDER_KEY`. */
export type ListOrder = readonly string[];

export type ListNameError = 'empty' | 'too-long' | 'duplicate' | 'limit';

/** The typed text trimmed, stripped of its leading hash marks and trimmed again; its inner spaces untouched. */
export function stripListName(typed: string): string {
  const t = trimListSpace(typed);
  let i = 0;
  while (i < t.length && isHashMark(t.charAt(i))) i++;
  return trimListSpace(t.slice(i));
}

/** The name as stored, or null when nothing is left or it is longer than `LIST_NAME_MAX` code points. */
export function normalizeListName(typed: string): string | null {
  const name = collapseListSpace(stripListName(typed));
  return name !== '' && codePointLength(name) <= LIST_NAME_MAX ? name : null;
}

/** Reads the stored order as far as it is sound: valid names only, each once whatever its case. */
export function parseListOrder(stored: string | null | undefined): string[] {
  if (stored === null || stored === undefined || stored === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const order: string[] = [];
  const seen = new Set<string>();
  for (const el of parsed as unknown[]) {
    if (typeof el !== 'string') continue;
    const name = normalizeListName(el);
    if (name === null || seen.has(foldCase(name))) continue;
    seen.add(foldCase(name));
    order.push(name);
  }
  return order;
}

export function serializeListOrder(order: ListOrder): string {
  return JSON.stringify(order);
}

let collator: Intl.Collator | null = null;
// Han characters sort by their pinyin under this collation.
const zhCollator = (): Intl.Collator => (collator ??= new Intl.Collator('zh-Hans-CN'));

/**
 * The stored order, then the other names that tasks carry sorted by the Chinese collation; the first
 * spelling met of a name wins.
 */
export function knownLists(order: ListOrder, namesInUse: readonly (string | null)[]): string[] {
  const seen = new Set<string>();
  const known: string[] = [];
  for (const name of order) {
    const key = foldCase(name);
    if (seen.has(key)) continue;
    seen.add(key);
    known.push(name);
  }
  const extra: string[] = [];
  for (const name of namesInUse) {
    if (name === null || name === '') continue;
    const key = foldCase(name);
    if (seen.has(key)) continue;
    seen.add(key);
    extra.push(name);
  }
  const cmp = zhCollator();
  extra.sort((a, b) => cmp.compare(a, b));
  return known.concat(extra);
}

/** The collection's own spelling of the name, or null. */
export function findList(names: readonly string[], name: string): string | null {
  for (const n of names) if (sameListName(n, name)) return n;
  return null;
}

/** A copy of the order with the name appended when the order lacks it; no list adds nothing. */
export function ensureInOrder(order: ListOrder, name: string | null): string[] {
  const next = [...order];
  if (name !== null && name !== '' && findList(order, name) === null) next.push(name);
  return next;
}

/** The text of an error code; an unknown code reads as the limit. */
export function describeListNameError(code: string): string {
  switch (code) {
    case 'empty':
      return L('分类名不能为空', 'List name can’t be empty');
    case 'too-long':
      return L(`分类名最多 ${LIST_NAME_MAX} 个字`, `List names can be up to ${LIST_NAME_MAX} characters`);
    case 'duplicate':
      return L('已经有这个分类了', 'That list already exists');
    default:
      return L(`最多 ${LISTS_MAX} 个分类`, `You can have up to ${LISTS_MAX} lists`);
  }
}
