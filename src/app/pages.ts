// The page stack's page names and its moves: push, or pop back to a page already in the stack.
import { SETTINGS_SUB_KEYS } from '../settings';

export const PAGE_NAMES = [
  'home',
  'vault',
  'backup',
  'scene',
  'lists',
  'rings',
  'done',
  'share',
  'remindersImport',
  ...SETTINGS_SUB_KEYS,
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

/** The stack after moving to a page: unchanged on the current page, cut back to it when it is below. */
export function stackAfterNavigate(stack: readonly PageName[], name: PageName): readonly PageName[] {
  if (stack[stack.length - 1] === name) return stack;
  const at = stack.indexOf(name);
  return at >= 0 ? stack.slice(0, at + 1) : [...stack, name];
}

/** The stack after Back: the top page leaves; home stays. */
export function stackAfterBack(stack: readonly PageName[]): readonly PageName[] {
  return stack.length > 1 ? stack.slice(0, -1) : stack;
}
