// The link router: every link the app receives (at launch, while it runs, or carried by a launcher
// shortcut) takes one route, run with the handlers of the root's latest render.
import { L, debugLinksAllowed, isDebugLink, parseTextParam, reportError, track } from '../core';
import type { DebugLinkHooks } from '../devtools';
import { markQuickEntryUsed } from '../engage';
import { trackNextReminderOpen } from '../engine';
import {
  APP_LINK_SCHEME,
  getIncomingLinks,
  getQuickActions,
  type IncomingLinks,
  type QuickAction,
  type QuickActionItem,
  type QuickActions,
} from '../platform';
import { isShareDeepLink } from '../sync';

export type DebugLinkHandler = (link: string, hooks: DebugLinkHooks) => void;

// Only development and end-to-end start-up hands the router the testers' links; other builds carry none.
let installedDebugLinks: DebugLinkHandler = () => {};

/** Called once at start-up by development and end-to-end builds (and by the tests that mount the app). */
export function installDebugLinks(handler: DebugLinkHandler): void {
  installedDebugLinks = handler;
}

export type ComposerOpenMode = 'text' | 'auto';

/** The root operations the routes call; the root builds a fresh record on every render. */
export interface DeepLinkHandlers {
  openComposer: (mode: ComposerOpenMode, source: 'shortcut') => void;
  /** The add link's text: the composer opens for text holding it, and saves only when the user sends. */
  addFromSiri: (text: string) => void;
  openToday: () => void;
  openOccurrence: (occId: string) => void;
  /** A device-sync link code: the backup page opens with the code in its field, not yet linked. */
  openSyncLink: (code: string) => void;
  /** An invitation to a shared list: held until the app can read it, then the join prompt asks. */
  holdShareLink: (link: string) => void;
  debug: DebugLinkHooks;
}

interface Route {
  name: 'input' | 'add' | 'today' | 'next' | 'voice' | 'synclink';
  /** A whole-link route matches only this link; a keyed route reads `key` after this base. */
  link: string;
  key?: string;
  /** The quick-entry mark runs first. */
  quickEntry: boolean;
  track: (deps: RouterDeps) => void;
  run: (h: DeepLinkHandlers, value: string) => void;
}

const quickEntry =
  (source: string) =>
  (deps: RouterDeps): void =>
    deps.track('quick_entry', { source });

export const DEEP_LINK_ROUTES: readonly Route[] = [
  {
    name: 'input',
    link: `${APP_LINK_SCHEME}input`,
    quickEntry: true,
    track: quickEntry('widget_input'),
    run: (h) => h.openComposer('text', 'shortcut'),
  },
  {
    name: 'add',
    link: `${APP_LINK_SCHEME}add`,
    key: 'text',
    quickEntry: true,
    track: quickEntry('siri'),
    run: (h, text) => h.addFromSiri(text),
  },
  {
    name: 'today',
    link: `${APP_LINK_SCHEME}today`,
    quickEntry: false,
    track: quickEntry('widget_today'),
    run: (h) => h.openToday(),
  },
  {
    name: 'next',
    link: `${APP_LINK_SCHEME}next`,
    key: 'occ',
    quickEntry: false,
    track: (deps) => deps.trackNextReminderOpen(),
    run: (h, occId) => h.openOccurrence(occId),
  },
  {
    name: 'voice',
    link: `${APP_LINK_SCHEME}voice`,
    quickEntry: true,
    track: quickEntry('widget_voice'),
    run: (h) => h.openComposer('auto', 'shortcut'),
  },
  {
    name: 'synclink',
    link: `${APP_LINK_SCHEME}synclink`,
    key: 'code',
    quickEntry: false,
    track: () => undefined,
    run: (h, code) => h.openSyncLink(code),
  },
];

/** The launcher shortcuts, in the order they are published; each carries the widget's link. */
export function launcherShortcuts(): QuickActionItem[] {
  return [
    {
      id: 'voice',
      title: L('录一下', 'Voice Note'),
      subtitle: L('说句话记个提醒', 'Say it to set a reminder'),
      icon: 'shortcut_voice',
      params: { href: `${APP_LINK_SCHEME}voice` },
    },
    {
      id: 'input',
      title: L('记一下', 'Quick Note'),
      subtitle: L('一句话记个提醒', 'Type a line to set a reminder'),
      icon: 'shortcut_input',
      params: { href: `${APP_LINK_SCHEME}input` },
    },
  ];
}

/** What the router reaches outside the root; tests hand in their own. */
export interface RouterDeps {
  links: () => IncomingLinks;
  quickActions: () => QuickActions;
  track: (name: string, data?: Record<string, string>) => void;
  reportError: (error: unknown, where: string, extra?: Record<string, string>) => void;
  markQuickEntryUsed: () => 'ok' | 'reset';
  trackNextReminderOpen: () => void;
  isShareDeepLink: (link: string) => boolean;
  debugLinksAllowed: () => boolean;
  handleDebugLink: (link: string, hooks: DebugLinkHooks) => void;
}

const defaultDeps: RouterDeps = {
  links: getIncomingLinks,
  quickActions: getQuickActions,
  track,
  reportError,
  markQuickEntryUsed: () => markQuickEntryUsed(),
  trackNextReminderOpen,
  isShareDeepLink: (link) => isShareDeepLink(link),
  debugLinksAllowed,
  handleDebugLink: (link, hooks) => installedDebugLinks(link, hooks),
};

export interface DeepLinkRouter {
  /** Called on every render with that render's handlers. */
  setHandlers: (handlers: DeepLinkHandlers) => void;
  routeDeepLink: (link: string | null) => void;
  subscribeDeepLinks: () => () => void;
}

function actionLink(action: QuickAction | null): string | null {
  const href = action?.params?.href;
  return typeof href === 'string' ? href : null;
}

export function createDeepLinkRouter(overrides: Partial<RouterDeps> = {}): DeepLinkRouter {
  const deps: RouterDeps = { ...defaultDeps, ...overrides };
  let handlers: DeepLinkHandlers | null = null;

  const routeDeepLink = (link: string | null): void => {
    const h = handlers;
    if (link === null || h === null) return;
    if (deps.isShareDeepLink(link)) {
      h.holdShareLink(link);
      return;
    }
    if (isDebugLink(link)) {
      if (deps.debugLinksAllowed()) deps.handleDebugLink(link, h.debug);
      return;
    }
    for (const route of DEEP_LINK_ROUTES) {
      const value =
        route.key === undefined
          ? link === route.link
            ? ''
            : null
          : parseTextParam(link, route.link, route.key);
      if (value === null) continue;
      if (route.quickEntry) markQuickEntry(deps);
      route.track(deps);
      route.run(h, value);
      return;
    }
  };

  const subscribeDeepLinks = (): (() => void) => {
    const stopUrl = deps.links().addUrlListener((url) => routeDeepLink(url));
    deps
      .links()
      .getInitialURL()
      .then(routeDeepLink, (e: unknown) => deps.reportError(e, 'links.initial'));
    const actions = deps.quickActions();
    actions.isSupported().then(
      (supported) => {
        if (supported)
          actions.setItems(launcherShortcuts()).catch((e: unknown) => deps.reportError(e, 'links.shortcuts'));
      },
      (e: unknown) => deps.reportError(e, 'links.shortcuts'),
    );
    const launchedBy = actionLink(actions.initial);
    if (launchedBy !== null) routeDeepLink(launchedBy);
    const stopActions = actions.addListener((action) => {
      const link = actionLink(action);
      if (link !== null) routeDeepLink(link);
    });
    return () => {
      stopUrl();
      stopActions();
    };
  };

  return {
    setHandlers: (next) => {
      handlers = next;
    },
    routeDeepLink,
    subscribeDeepLinks,
  };
}

function markQuickEntry(deps: RouterDeps): void {
  try {
    if (deps.markQuickEntryUsed() === 'reset')
      deps.reportError(new Error('rings.featureMarks unreadable, reset'), 'rings.mark', { ring: 'popping' });
  } catch (e) {
    deps.reportError(e, 'rings.mark', { ring: 'popping' });
  }
}
