/*
 * Tests the link router with every dependency replaced by a recorder or a simulated platform
 * service. Each test builds its own bed, feeds links in directly or through the simulated link and
 * shortcut sources, and compares the recorded handler calls, analytics events and error reports.
 * Routing is synchronous, so results can be read right after a direct call. Subscription also
 * involves promises, so those tests let microtasks run before checking launch links and published
 * shortcuts.
 */
import { describe, expect, it } from 'vitest';
import { SimIncomingLinks, SimQuickActions } from '../platform';
import { createDeepLinkRouter, type DeepLinkHandlers, type RouterDeps } from './deepLinks';
import type { DebugLinkHooks } from '../devtools';

/**
 * Must equal the platform's app link scheme, because the route table builds its links from that;
 * with another prefix no table route would match.
 */
const S = 'com.halvstrom.quorvi://';

type Call = unknown[];

/**
 * Overrides are spread last, so a test replaces just the dependency it cares about. The returned
 * arrays are the ones the recorders push to, so they keep filling after bed returns.
 */
function bed(over: Partial<RouterDeps> = {}) {
  const calls: Call[] = [];
  const events: Call[] = [];
  const reports: Call[] = [];
  const links = new SimIncomingLinks();
  const actions = new SimQuickActions(false);
  const handlers: DeepLinkHandlers = {
    openComposer: (...a) => calls.push(['openComposer', ...a]),
    addFromSiri: (...a) => calls.push(['addFromSiri', ...a]),
    openToday: () => calls.push(['openToday']),
    openOccurrence: (...a) => calls.push(['openOccurrence', ...a]),
    openSyncLink: (...a) => calls.push(['openSyncLink', ...a]),
    holdShareLink: (...a) => calls.push(['holdShareLink', ...a]),
    debug: {} as DebugLinkHooks,
  };
  const router = createDeepLinkRouter({
    links: () => links,
    quickActions: () => actions,
    track: (...a) => void events.push(a),
    reportError: (...a) => void reports.push(a),
    markQuickEntryUsed: () => 'ok',
    trackNextReminderOpen: () => void events.push(['lockpreview_open']),
    isShareDeepLink: (l) => l.startsWith('https://share.example/share/'),
    debugLinksAllowed: () => true,
    handleDebugLink: (l) => void calls.push(['debug', l]),
    ...over,
  });
  // Without handlers the router drops every link, so they are set before any test routes one.
  router.setHandlers(handlers);
  return { router, calls, events, reports, links, actions, handlers };
}

describe('routeDeepLink', () => {
  // Keyed routes match by prefix, which is why addx and nextup reach the add and next routes, and
  // their values arrive percent-decoded. Share and debug links return before the route table is
  // consulted, so they record no event; synclink goes through the table but tracks nothing.
  it.each([
    {
      link: `${S}input`,
      call: ['openComposer', 'text', 'shortcut'],
      event: ['quick_entry', { source: 'widget_input' }],
    },
    {
      link: `${S}voice`,
      call: ['openComposer', 'auto', 'shortcut'],
      event: ['quick_entry', { source: 'widget_voice' }],
    },
    { link: `${S}today`, call: ['openToday'], event: ['quick_entry', { source: 'widget_today' }] },
    {
      link: `${S}add?text=%E4%B9%B0%E8%8F%9C`,
      call: ['addFromSiri', '买菜'],
      event: ['quick_entry', { source: 'siri' }],
    },
    {
      link: `${S}addx?a=1&text=tea`,
      call: ['addFromSiri', 'tea'],
      event: ['quick_entry', { source: 'siri' }],
    },
    { link: `${S}next?occ=o1`, call: ['openOccurrence', 'o1'], event: ['lockpreview_open'] },
    { link: `${S}nextup?occ=o2`, call: ['openOccurrence', 'o2'], event: ['lockpreview_open'] },
    { link: `${S}synclink?code=abcd%202345`, call: ['openSyncLink', 'abcd 2345'], event: null },
    { link: `${S}debug/tab?k=settings`, call: ['debug', `${S}debug/tab?k=settings`], event: null },
    {
      link: 'https://share.example/share/abc',
      call: ['holdShareLink', 'https://share.example/share/abc'],
      event: null,
    },
  ] satisfies { link: string; call: Call; event: Call | null }[])('$link', ({ link, call, event }) => {
    const { router, calls, events } = bed();
    router.routeDeepLink(link);
    expect(calls).toEqual([call]);
    expect(events).toEqual(event ? [event] : []);
  });

  // Whole-link routes need an exact match, so a trailing slash or a query makes today and input
  // unknown. Keyed routes are skipped when the value is empty, blank or badly encoded, as with
  // %ZZ. A skipped link must leave no analytics event either.
  it.each([
    null,
    `${S}today/`,
    `${S}input?x=1`,
    `${S}add?text=%20`,
    `${S}add?text=%ZZ`,
    `${S}next?occ=`,
    `${S}synclink?code=`,
    `${S}elsewhere`,
    'https://share.example/other/abc',
    'https://example.com/input',
  ])('ignores %s', (link) => {
    const { router, calls, events } = bed();
    router.routeDeepLink(link);
    expect([calls, events]).toEqual([[], []]);
  });

  // A refused debug link ends there instead of falling through to the route table, so nothing is
  // called or tracked.
  it('drops debug links silently where they are not allowed', () => {
    const { router, calls, events } = bed({ debugLinksAllowed: () => false });
    router.routeDeepLink(`${S}debug/tab?k=settings`);
    expect([calls, events]).toEqual([[], []]);
  });

  it('marks quick entry before tracking, reports unreadable marks and still routes', () => {
    const order: string[] = [];
    const { router, calls, reports } = bed({
      // The comma expression logs the call and then returns 'reset', the answer that makes the
      // router report an error.
      markQuickEntryUsed: () => (order.push('mark'), 'reset'),
      track: () => void order.push('track'),
    });
    router.routeDeepLink(`${S}input`);
    expect(order).toEqual(['mark', 'track']);
    // The report is a side effect only: tracking and the composer call still follow it.
    expect(reports).toEqual([
      [new Error('rings.featureMarks unreadable, reset'), 'rings.mark', { ring: 'popping' }],
    ]);
    expect(calls).toHaveLength(1);
  });

  it('serves each link with the handlers set last', () => {
    const { router, calls, handlers } = bed();
    const later: Call[] = [];
    // The record is replaced as a whole, so the handler from the first record must stay silent.
    router.setHandlers({ ...handlers, openToday: () => later.push(['later']) });
    router.routeDeepLink(`${S}today`);
    expect([calls, later]).toEqual([[], [['later']]]);
  });
});

describe('subscribeDeepLinks', () => {
  it('routes the shortcut that launched the app before the launch link, then links and shortcuts that arrive', async () => {
    const { router, calls, links, actions } = bed();
    links.launch = `${S}today`;
    actions.initial = { id: 'voice', params: { href: `${S}voice` } };
    const stop = router.subscribeDeepLinks();
    // Read without awaiting: the launching shortcut is routed inside the subscribe call, while the
    // launch link waits for its promise and so comes second.
    expect(calls).toEqual([['openComposer', 'auto', 'shortcut']]);
    await Promise.resolve();
    expect(calls.at(-1)).toEqual(['openToday']);
    links.open(`${S}next?occ=o9`);
    actions.choose({ id: 'input', params: { href: `${S}input` } });
    // An href that is not a string yields no link, so this choice adds no call and the slice below
    // holds just two entries.
    actions.choose({ id: 'odd', params: { href: 42 } });
    expect(calls.slice(2)).toEqual([
      ['openOccurrence', 'o9'],
      ['openComposer', 'text', 'shortcut'],
    ]);
    stop();
    // The returned function must remove both listeners, the one for links and the one for
    // shortcuts.
    expect([links.listenerCount, actions.listenerCount]).toEqual([0, 0]);
  });

  it('publishes the two shortcuts only where quick actions are supported', async () => {
    const off = bed();
    off.router.subscribeDeepLinks();
    const on = bed();
    on.actions.supported = true;
    on.router.subscribeDeepLinks();
    // Shortcuts are set only after the support check resolves, so microtasks have to run before
    // items can be read.
    await Promise.resolve();
    await Promise.resolve();
    // Null shows that setItems was never called, as opposed to called with an empty list.
    expect(off.actions.items).toBeNull();
    expect(on.actions.items?.map((i) => [i.id, i.params.href])).toEqual([
      ['voice', `${S}voice`],
      ['input', `${S}input`],
    ]);
  });
});
