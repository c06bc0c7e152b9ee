// Testers' links under "com.halvstrom.quorvi://debug/": they force cards and tips, seed test states, move
// the app clock and inject failures. Only development and end-to-end builds act on them.
import {
  DEBUG_LINK_PREFIX,
  L,
  LINK_FAIL_DEBUG_LINK,
  SENTRY_TEST_DEBUG_LINK,
  UNOPENABLE_TEST_URL,
  now,
  openExternalLink,
  parseClockDeepLink,
  parseTextParam,
  setClockOffset,
} from '../core';
import {
  BATTERY_TIP_DEBUG_LINK,
  FEATURE_TOUR_DEBUG_LINK,
  FOCUS_TIP_DEBUG_LINK,
  GUIDE_DEBUG_LINK,
  GUIDE_DEBUG_RETURNING_LINK,
  QUICK_ENTRY_TIP_DEBUG_LINK,
  REVIEW_DEBUG_LINK,
  ROW_TIP_FIRST,
  TIPS_DEBUG_RESET_LINK,
  WECHAT_INVITE_DEBUG_LINK,
  WHATS_NEW_DEBUG_LINK,
  allWhatsNew,
  buildWeeklyBrief,
  debugFeatureTour,
  debugWinback,
  loadWinback,
  parseBriefDebugLink,
  parseTipDebugLink,
  seedReturningGuideUserForDebug,
} from '../engage';
import {
  STRONG_SOUND_TEST_LINK,
  getAuthorizationState,
  setDebugSubmitFail,
  toggleStrongSoundTest,
} from '../engine';
import { applyAsrDebugLink } from '../entry';
import {
  SimSpeechModels,
  getBuildConfig,
  getRemindersReader,
  getScheduler,
  getSpeechModels,
  setSpeechModels,
} from '../platform';
import { SEED_CALENDAR } from './seedCalendar';
import {
  getBriefState,
  loadBriefInput,
  parseSceneMode,
  resetTipsForDebug,
  seedAllRingsForDebug,
  setSceneMode,
  syncRings,
  type SceneMode,
} from '../service';
import {
  ANDROID_UPDATE_DEBUG_LINK,
  ANDROID_UPDATE_DEBUG_MANIFEST,
  checkAndroidUpdate,
  parseAndroidUpdateDebugInstalled,
  type UpdateManifest,
} from '../settings';
import { SYNC_LATE_NOTICE_DEBUG_LINK } from '../sync';
import { WEATHER_ALERT_TIP_DEBUG_LINK } from '../weather';

/**
 * The tab route compares against these names one by one, so a new tab must be added both here and
 * there. The same holds for the kinds below and the reminders-tip route.
 */
export type DebugTab = 'settings' | 'list' | 'calendar';
export type RemindersTipKind = 'discover' | 'transition' | 'cleanup';
/**
 * Here at is a time in epoch milliseconds, taken from the app clock.
 */
export interface DebugFocusMiss {
  occId: string;
  at: number;
}

/** The root values and setters the routes use; the root builds them on every render. */
export interface DebugLinkHooks {
  currentBuild: number;
  changelogPlatform: 'android';
  setBanner: (text: string) => void;
  openComposer: (mode: 'auto', source: 'debug') => void;
  setVoiceDebugTranscript: (text: string) => void;
  setOnboardingOpen: (open: boolean) => void;
  setLocationPrompt: (open: boolean) => void;
  setWechatOpen: (open: boolean) => void;
  switchTab: (tab: DebugTab) => void;
  setSceneMode: (mode: SceneMode) => void;
  offerAndroidUpdate: (manifest: UpdateManifest) => void;
  /**
   * Typed unknown because the routes only carry the value from a service to the root and never
   * look inside it. The same goes for the card contents below.
   */
  setRings: (state: unknown) => void;
  setWhatsNew: (card: { entries: unknown; debug: true }) => void;
  setTour: (card: { pages: readonly unknown[]; debug: true }) => void;
  setGuideForced: (on: boolean) => void;
  setBellForced: (on: boolean) => void;
  setListTipForced: (on: boolean) => void;
  setRowTipPending: (occId: string) => void;
  setAfterStrongOpen: (open: boolean) => void;
  setOldUserTip: (open: boolean) => void;
  setTipsAutoForced: (on: boolean) => void;
  /** Raises the tips tick by one. */
  setTipsTick: () => void;
  setTipOpen: (open: boolean) => void;
  setFocusTip: (misses: readonly DebugFocusMiss[]) => void;
  setBatteryTip: (open: boolean) => void;
  setWeatherTipOpen: (open: boolean) => void;
  setSyncNoticeOpen: (open: boolean) => void;
  setBrief: (card: { brief: unknown; layout: 'full' | 'repeat'; fingerprint: unknown; debug: true }) => void;
  setBriefOpen: (open: boolean) => void;
  runReconcile: () => void;
  /** Raises the brief tick by one. */
  setBriefTick: () => void;
  /**
   * The count is null when the link gives none or gives anything but a whole number above zero.
   */
  setRemindersTip: (kind: RemindersTipKind, count: number | null) => void;
}

/**
 * The win-back state that the show link prints. A pending entry with a null id is planned but
 * prints sys=false.
 */
export interface WinbackReadout {
  on: boolean;
  asked: boolean;
  holdout: boolean | null;
  pending: { at: number; variant: string; id: string | null } | null;
  lastSkip: string | null;
}

/**
 * The second member stands for every outcome other than a brief to show. Its kind is a plain
 * string, so testing for 'show' does not narrow the type by itself; the brief route also checks
 * that the brief field is there.
 */
export type WeeklyBriefAnswer =
  { kind: 'show'; brief: unknown; layout: 'full' | 'repeat'; fingerprint: unknown } | { kind: string };

/**
 * What the routes reach below the shell. A facility this build lacks is null, and its route answers as a
 * missing native part does: nothing, or the banner that says so.
 */
export interface DebugLinkServices {
  /**
   * Resolves to the number of reminders made, which the banner reports.
   */
  remindersReader: { seedForDebug: () => Promise<number> } | null;
  /**
   * Null in the defaults, as is debugRunner: the review link then does nothing, and morningRefresh
   * answers with a banner.
   */
  storeReview: { requestReview: () => void } | null;
  debugRunner: { runLater: (delaySec: number, job: 'morningRefresh') => void } | null;
  rings: { seedAll: (at: number) => void; sync: (at: number) => { state: unknown } } | null;
  changelog: { allWhatsNew: typeof allWhatsNew; debugFeatureTour: typeof debugFeatureTour } | null;
  guide: { seedReturningUser: (at: number) => void } | null;
  winback: {
    load: () => WinbackReadout;
    schedule: (delaySec: number, variant: 'feature' | 'generic') => Promise<void>;
  } | null;
  brief: { build: (at: number, layout: 'full' | 'repeat') => WeeklyBriefAnswer } | null;
  /** Raises an error outside every handler, on a later turn. */
  raiseLater: (error: Error) => void;
}

/** The reader this build has, seeded with the debug calendar; null where there is none. */
function readerForDebug(): DebugLinkServices['remindersReader'] {
  const reader = getRemindersReader();
  return reader ? { seedForDebug: () => reader.seedForDebug(SEED_CALENDAR) } : null;
}

/**
 * Called again for each link that brings no services of its own, so the reminders reader is the
 * one installed at that moment and not the one present when the module loaded.
 */
export function defaultDebugServices(): DebugLinkServices {
  return {
    remindersReader: readerForDebug(),
    storeReview: null,
    debugRunner: null,
    rings: { seedAll: seedAllRingsForDebug, sync: syncRings },
    changelog: { allWhatsNew, debugFeatureTour },
    guide: { seedReturningUser: seedReturningGuideUserForDebug },
    winback: { load: loadWinback, schedule: debugWinback },
    brief: { build: debugBrief },
    // Thrown from a timer callback, the error has left the call that handled the link, so no try
    // block around the handler can catch it and it surfaces as an uncaught error.
    raiseLater: (error) =>
      void getScheduler().setTimeout(() => {
        throw error;
      }, 0),
  };
}

/** A brief of last week whatever was shown or done, in the layout the link names. */
function debugBrief(at: number, layout: 'full' | 'repeat'): WeeklyBriefAnswer {
  // Spread order decides here: force comes last, so neither the loaded input nor the stored state
  // can switch it off.
  const result = buildWeeklyBrief({ now: at, ...loadBriefInput(), ...getBriefState(), force: true });
  // The layout from the link replaces the one the builder chose. An answer of another kind passes
  // through unchanged, and the route then opens nothing.
  return result.kind === 'show' ? { ...result, layout } : result;
}

/**
 * A rejected promise may carry any value, so one that is not an Error is turned into text.
 */
function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A finite number of seconds at least `min`, else the default. */
function seconds(link: string, base: string, min: number, fallback: number): number {
  const raw = parseTextParam(link, base, 'delay');
  const n = raw === null ? NaN : Number(raw);
  return Number.isFinite(n) && n >= min ? n : fallback;
}

/**
 * So "3" gives 3, while "0", "-2", "1.5" and "many" all give null.
 */
function wholeAboveZero(text: string | null): number | null {
  const n = text === null ? NaN : Number(text);
  return Number.isInteger(n) && n > 0 ? n : null;
}

const P = DEBUG_LINK_PREFIX;

/**
 * The answer says whether the link was taken, not whether anything was done. A route that returns
 * true ends the handling, so one that recognises a link but cannot act on it still returns true;
 * false passes the link on to the next route.
 */
type Route = (link: string, h: DebugLinkHooks, s: DebugLinkServices) => boolean;

/**
 * Builds a route for one fixed link. The whole text must match, so an extra parameter makes it
 * miss, and a match counts as taken even when run finds its service missing.
 */
const exact =
  (target: string, run: (h: DebugLinkHooks, s: DebugLinkServices) => void): Route =>
  (link, h, s) => {
    if (link !== target) return false;
    run(h, s);
    return true;
  };

/**
 * One line of name=value pairs, with a dash where there is nothing to print. With a feature
 * notification pending under an id, it shows the time in UTC, variant=feature and sys=true.
 */
function readoutOf(w: WinbackReadout): string {
  const p = w.pending;
  return (
    `winback on=${w.on} asked=${w.asked} holdout=${w.holdout} ` +
    `next=${p ? new Date(p.at).toISOString() : '-'} variant=${p ? p.variant : '-'} ` +
    `sys=${p ? String(p.id !== null) : '-'} skip=${w.lastSkip ?? '-'}`
  );
}

/** The routes in the order they are tried; the first that takes a link ends the handling. */
const ROUTES: readonly Route[] = [
  exact(`${P}reminders-seed`, (h, s) => {
    // Without a reader the call is skipped and no banner appears. Otherwise the banner waits for
    // the seeding and shows either the count or the error text.
    s.remindersReader?.seedForDebug().then(
      (n) => h.setBanner(L(`E2E：已造 ${n} 条提醒事项`, `E2E: seeded ${n} reminders`)),
      (e: unknown) => h.setBanner(messageOf(e)),
    );
  }),
  (link, h) => {
    const base = `${P}reminders-tip`;
    const kind = parseTextParam(link, base, 'kind');
    // An unknown kind is not taken here and goes on to the later routes. A bad count, by contrast,
    // only turns into null, and the tip is still shown.
    if (kind !== 'discover' && kind !== 'transition' && kind !== 'cleanup') return false;
    h.setRemindersTip(kind, wholeAboveZero(parseTextParam(link, base, 'count')));
    return true;
  },
  exact(REVIEW_DEBUG_LINK, (_h, s) => s.storeReview?.requestReview()),
  (link, h) => {
    const transcript = parseTextParam(link, `${P}voice`, 'transcript');
    if (transcript === null) return false;
    // The transcript is set before the composer opens, so that it is already in place when the
    // composer starts.
    h.setVoiceDebugTranscript(transcript);
    h.openComposer('auto', 'debug');
    return true;
  },
  (link, h) => {
    // Takes every link that begins this way, even when it yields no banner. The sim test below
    // accepts only the exact value 1, so sim=10 does not count.
    if (!link.startsWith(`${P}asr`)) return false;
    // "sim=1" stands the simulated speech-model manager in for the one a browser lacks, so the voice page
    // and its settings row can be reached; a test then shapes its state.
    const sim = /[?&]sim=1(?:&|$)/.test(link) && getSpeechModels() === null;
    // Installed before the link is applied, so that applyAsrDebugLink already finds a manager. An
    // existing one is never replaced.
    if (sim) setSpeechModels(new SimSpeechModels());
    const answer = applyAsrDebugLink(link);
    if (answer !== null) h.setBanner(sim ? `${answer} sim=on` : answer);
    return true;
  },
  (link) => {
    const stage = parseTextParam(link, `${P}submitFail`, 'stage');
    // Only the two stages that setDebugSubmitFail is given here are taken; any other value falls
    // through to the later routes.
    if (stage !== 'arm' && stage !== 'save') return false;
    setDebugSubmitFail(stage);
    return true;
  },
  exact(LINK_FAIL_DEBUG_LINK, () => void openExternalLink(UNOPENABLE_TEST_URL, 'debug')),
  exact(SENTRY_TEST_DEBUG_LINK, (_h, s) => s.raiseLater(new Error('Mirelo Sentry test (debug link)'))),
  exact(`${P}onboarding`, (h) => h.setOnboardingOpen(true)),
  exact(`${P}location`, (h) => h.setLocationPrompt(true)),
  exact(WECHAT_INVITE_DEBUG_LINK, (h) => h.setWechatOpen(true)),
  (link, h) => {
    const base = `${P}tab?k=`;
    if (!link.startsWith(base)) return false;
    const name = link.slice(base.length);
    // The rest of the link must be exactly a tab name. With "list&x=1" no tab is switched, yet the
    // link still ends here.
    if (name === 'settings' || name === 'list' || name === 'calendar') h.switchTab(name);
    return true;
  },
  (link, h) => {
    const base = `${P}scene?id=`;
    if (!link.startsWith(base)) return false;
    let id: string;
    try {
      id = decodeURIComponent(link.slice(base.length));
    } catch {
      // An id that is not valid percent-encoding names no scene: the link is dropped.
      return true;
    }
    const mode = parseSceneMode(id);
    // Two calls of similar name: this one stores the mode through the service, and the hook hands
    // the same mode to the root. Leaving either out would let the stored scene and the shown one
    // differ. An unknown id has already become auto at this point.
    setSceneMode(mode);
    h.setSceneMode(mode);
    return true;
  },
  exact(ANDROID_UPDATE_DEBUG_LINK, (h) => h.offerAndroidUpdate(ANDROID_UPDATE_DEBUG_MANIFEST)),
  (link, h) => {
    const installed = parseAndroidUpdateDebugInstalled(link);
    if (installed === null) return false;
    // The check is asynchronous, so the link counts as taken before the result is known; the offer
    // or the banner follows later.
    void checkAndroidUpdate(now(), true, installed).then((manifest) => {
      if (manifest) h.offerAndroidUpdate(manifest);
      else h.setBanner(L('调试：没有要提示的更新', 'Debug: no update to offer'));
    });
    return true;
  },
  exact(STRONG_SOUND_TEST_LINK, (h) =>
    h.setBanner(
      toggleStrongSoundTest()
        ? L('测试：之后新建的强提醒用你选的铃声', 'Test: new alarms will use your chosen sound')
        : L('测试结束：强提醒恢复系统闹钟声', 'Test off: alarms use the system alarm sound again'),
    ),
  ),
  exact(`${P}rings?all=1`, (h, s) => {
    if (!s.rings) return;
    // Seeding comes before the sync, because the state passed to the root is the one the sync
    // returns and it must include the new rings.
    s.rings.seedAll(now());
    h.setRings(s.rings.sync(now()).state);
    h.setBanner(L('调试：小圈圈已全部发齐', 'Debug: all rings unlocked'));
  }),
  exact(WHATS_NEW_DEBUG_LINK, (h, s) => {
    if (!s.changelog) return;
    // Only an explicit true counts, so a build config without the field is treated as not beta.
    const beta = getBuildConfig().beta === true;
    h.setWhatsNew({
      entries: s.changelog.allWhatsNew(h.currentBuild, h.changelogPlatform, undefined, beta),
      debug: true,
    });
  }),
  exact(FEATURE_TOUR_DEBUG_LINK, (h, s) => {
    // A missing changelog service and a platform without pages both end as an empty list, so both
    // give the banner and a tour is never opened with no pages.
    const pages = s.changelog?.debugFeatureTour(h.changelogPlatform) ?? [];
    if (pages.length > 0) h.setTour({ pages, debug: true });
    else h.setBanner(L('调试：这个平台还没有新功能引导', 'Debug: no feature guides on this platform yet'));
  }),
  exact(GUIDE_DEBUG_LINK, (h) => h.setGuideForced(true)),
  exact(GUIDE_DEBUG_RETURNING_LINK, (h, s) => {
    if (!s.guide) return;
    s.guide.seedReturningUser(now());
    h.setBanner(
      L(
        '调试：已造成老用户状态，冷启动后生效',
        'Debug: returning-user state set, takes effect on next cold launch',
      ),
    );
  }),
  (link, h) => {
    const name = parseTipDebugLink(link);
    if (name === null) return false;
    // Asked once per link and used only by the last two branches. The bell, list and row tips show
    // whether or not strong alarms are supported; the others do nothing without support, though
    // the link still counts as taken.
    const strongSupported = getAuthorizationState() !== 'unsupported';
    if (name === 'bell') h.setBellForced(true);
    else if (name === 'list') h.setListTipForced(true);
    else if (name === 'row') h.setRowTipPending(ROW_TIP_FIRST);
    else if (name === 'after_strong') {
      if (strongSupported) h.setAfterStrongOpen(true);
    } else if (strongSupported) h.setOldUserTip(true);
    return true;
  },
  exact(TIPS_DEBUG_RESET_LINK, (h) => {
    // The stored state is reset before the hooks are called, so whatever they set off reads the
    // cleared state.
    resetTipsForDebug();
    h.setTipsAutoForced(true);
    h.setTipsTick();
  }),
  exact(QUICK_ENTRY_TIP_DEBUG_LINK, (h) => h.setTipOpen(true)),
  exact(FOCUS_TIP_DEBUG_LINK, (h) => {
    // The clock is read once so that the three misses are exactly a minute apart: now, one minute
    // ago and two minutes ago, newest first.
    const at = now();
    h.setFocusTip([0, 1, 2].map((i) => ({ occId: `debug-${i}`, at: at - i * 60000 })));
  }),
  exact(BATTERY_TIP_DEBUG_LINK, (h) => h.setBatteryTip(true)),
  (link, h, s) => {
    const base = `${P}morningRefresh`;
    if (!link.startsWith(base)) return false;
    // Any delay from 0 up is accepted, in seconds, and 15 is used otherwise.
    if (s.debugRunner) s.debugRunner.runLater(seconds(link, base, 0, 15), 'morningRefresh');
    else
      h.setBanner(
        L(
          '这个包不能模拟早上的天气检查（只有模拟器包可以）',
          'Morning weather check simulation is simulator-only',
        ),
      );
    return true;
  },
  (link, h, s) => {
    const base = `${P}winback`;
    if (!link.startsWith(base)) return false;
    const w = s.winback;
    // Without the service the link is still taken, so it ends here silently.
    if (!w) return true;
    // A show parameter with a value wins over delay and variant: the state is printed and nothing
    // is scheduled.
    if (parseTextParam(link, base, 'show') !== null) {
      h.setBanner(readoutOf(w.load()));
      return true;
    }
    // Anything but the exact word feature, including no variant at all, means generic.
    const variant = parseTextParam(link, base, 'variant') === 'feature' ? 'feature' : 'generic';
    // The banner waits for the promise, so it reports a notification that was really scheduled, or
    // else the error with a winback prefix.
    w.schedule(seconds(link, base, 1, 5), variant).then(
      () => h.setBanner(L('调试：召回通知已排上', 'Debug: win-back notification scheduled')),
      (e: unknown) => h.setBanner(`winback: ${messageOf(e)}`),
    );
    return true;
  },
  exact(WEATHER_ALERT_TIP_DEBUG_LINK, (h) => h.setWeatherTipOpen(true)),
  exact(SYNC_LATE_NOTICE_DEBUG_LINK, (h) => h.setSyncNoticeOpen(true)),
  (link, h, s) => {
    const layout = parseBriefDebugLink(link);
    if (layout === null) return false;
    // Undefined when the build has no brief service; the link is then taken and nothing opens.
    const answer = s.brief?.build(now(), layout);
    if (answer && answer.kind === 'show' && 'brief' in answer) {
      h.setBrief({
        brief: answer.brief,
        layout: answer.layout,
        fingerprint: answer.fingerprint,
        debug: true,
      });
      // Opened only after the card has been set, so the brief has its content when it appears.
      h.setBriefOpen(true);
    }
    return true;
  },
  (link, h) => {
    const offset = parseClockDeepLink(link);
    if (offset === null) return false;
    // The offset must change before the reconcile, which would otherwise work with the old time.
    // The tick comes last, once the reconcile has been started.
    setClockOffset(offset);
    h.runReconcile();
    h.setBriefTick();
    return true;
  },
];

/** Runs the first route that takes the link; a link no route takes does nothing. */
export function handleDebugLink(
  link: string,
  hooks: DebugLinkHooks,
  services: DebugLinkServices = defaultDebugServices(),
): void {
  // Stopping at the first taker matters because several routes match by prefix, so a link could
  // otherwise be acted on twice. A new route with a longer name that begins like an existing
  // prefix must stand before it in the list.
  for (const route of ROUTES) if (route(link, hooks, services)) return;
}
