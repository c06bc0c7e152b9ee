// The page stack's contract: the pages it hosts as typed entries (a page opened from somewhere carries where),
// its moves, and the navigator every screen reads with `useNavigation()`.
import { sharedContext } from './cells';

/** The settings sub-pages the page stack hosts, by key. */
export const SETTINGS_SUB_KEYS = [
  'permissions',
  'sound',
  'lockPreview',
  'sync',
  'quick',
  'voice',
  'about',
] as const;

export type SettingsSubKey = (typeof SETTINGS_SUB_KEYS)[number];

export type RingsFrom = 'settings' | 'calendar' | 'card';
export type ListsFrom = 'home' | 'settings';
export type ImportFrom = 'home' | 'sync';
/** Where the import page opens: its first step, or the reports of past imports. */
export type ImportAt = 'intro' | 'report';

/** One page of the stack; "vault" is the Someday page. */
export type PageEntry =
  | { name: 'home' }
  | { name: 'vault' }
  | { name: 'backup' }
  | { name: 'scene' }
  | { name: 'lists'; from: ListsFrom }
  | { name: 'rings'; from: RingsFrom }
  | { name: 'done' }
  | { name: 'share' }
  | { name: 'remindersImport'; from: ImportFrom; at?: ImportAt }
  | { name: SettingsSubKey };

export type PageName = PageEntry['name'];

/** Pages whose entry carries nothing but the name. */
export type PlainPageName = Exclude<PageName, 'lists' | 'rings' | 'remindersImport'>;

/** Every page name, in the order the stack declares them. */
export const PAGE_NAMES: readonly PageName[] = [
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
];

export const isPageName = (name: string): name is PageName =>
  (PAGE_NAMES as readonly string[]).includes(name);

/** A page that opens by its name alone. */
export const isPlainPageName = (name: string): name is PlainPageName =>
  isPageName(name) && name !== 'lists' && name !== 'rings' && name !== 'remindersImport';

export const isSettingsSubKey = (name: string): name is SettingsSubKey =>
  (SETTINGS_SUB_KEYS as readonly string[]).includes(name);

/** The stack after moving to a page: the same entry on top changes nothing; a page below is popped back to. */
export function stackAfterNavigate(stack: readonly PageEntry[], entry: PageEntry): readonly PageEntry[] {
  const top = stack[stack.length - 1];
  if (top !== undefined && sameEntry(top, entry)) return stack;
  const at = stack.findIndex((e) => e.name === entry.name);
  return at >= 0 ? [...stack.slice(0, at), entry] : [...stack, entry];
}

/** The stack after Back: the top page leaves; home stays. */
export function stackAfterBack(stack: readonly PageEntry[]): readonly PageEntry[] {
  return stack.length > 1 ? stack.slice(0, -1) : stack;
}

function sameEntry(a: PageEntry, b: PageEntry): boolean {
  const at = (e: PageEntry) => ('at' in e ? (e.at ?? 'intro') : null);
  return (
    a.name === b.name && ('from' in a ? a.from : null) === ('from' in b ? b.from : null) && at(a) === at(b)
  );
}

export interface PageStack {
  stack: readonly PageEntry[];
  current: PageEntry;
  /** Push the page, or pop back to it when it is already in the stack; nothing on the same entry. */
  navigate: (entry: PageEntry) => void;
  back: () => void;
  /** The current page for callbacks that outlive a render. */
  currentRef: { readonly current: PageEntry };
}

export interface Navigation {
  pages: PageStack;
  /** Nothing on the current page; else a selection haptic, pop back to it or push it, and the screen view. */
  navigateToPage: (page: PlainPageName) => void;
  /** The same for any entry, with where it was opened from. */
  navigateTo: (entry: PageEntry) => void;
  /** Runs at once on home; else once the stack is back on home, which it goes to now. */
  runOnHome: (run: () => void) => void;
  openSomeday: () => void;
  openDone: () => void;
  /** Opens the rings page, remembering the way back (the caller recomputes the rings first). */
  openRingsPage: (from: RingsFrom) => void;
  openLists: (from: ListsFrom) => void;
  openRemindersImport: (from: ImportFrom, at?: ImportAt) => void;
}

const [NavigationContext, useNavigation] = sharedContext<Navigation>('Navigation');
export { NavigationContext, useNavigation };
