import { beforeEach, describe, expect, it } from 'vitest';
import { bootstrapLocale, getClockOffset, setClockOffset } from '../core';
import { localAsrAvailable } from '../entry';
import {
  SimSpeechModels,
  flushMicrotasks,
  getSpeechModels,
  readDeviceLocale,
  setSpeechModels,
} from '../platform';
import { installTestPlatform, type TestPlatform } from '../platform/node/testPlatform';
import { applyGuideReshowOnLaunch, getSceneMode } from '../service';
import { getKv, initDb, resetDbForTests } from '../store';
import {
  defaultDebugServices,
  handleDebugLink,
  type DebugLinkHooks,
  type DebugLinkServices,
  type WinbackReadout,
} from './debugLinks';

/**
 * Written out here, not imported, so a change to the prefix in the code makes these tests fail.
 */
const D = 'com.halvstrom.quorvi://debug/';

/**
 * The hook's name followed by its arguments. Comparing whole lists also pins the order of calls
 * and rules out extra ones.
 */
type Call = [string, ...unknown[]];

/** Hooks that record every call by name. */
function recordingHooks(calls: Call[]): DebugLinkHooks {
  // Only these two names are plain data. Reading any other name from the proxy gives a function
  // that records its call, so a new hook needs no change here, but a new data field must be added
  // to this object or it will read as a function.
  const values: Record<string, unknown> = { currentBuild: 7, changelogPlatform: 'android' };
  return new Proxy(values, {
    get: (target, name: string) =>
      name in target ? target[name] : (...args: unknown[]) => void calls.push([name, ...args]),
  }) as unknown as DebugLinkHooks;
}

/**
 * These are reassigned, not emptied: run starts a new calls list, and beforeEach renews the other
 * three.
 */
let device: TestPlatform;
let calls: Call[];
let scheduled: [number, string][];
let ran: [number, string][];

/**
 * With nothing pending and no last skip, the readout prints a dash for next, variant, sys and
 * skip.
 */
const readout: WinbackReadout = { on: true, asked: false, holdout: false, pending: null, lastSkip: null };

/**
 * Starts from the real defaults and replaces two entries. The runner is null by default, so
 * supplying one is what lets the morningRefresh link do anything but show its banner.
 */
function services(): DebugLinkServices {
  return {
    ...defaultDebugServices(),
    debugRunner: { runLater: (delay, job) => void ran.push([delay, job]) },
    winback: {
      load: () => readout,
      schedule: async (delay, variant) => void scheduled.push([delay, variant]),
    },
  };
}

/**
 * Every run starts a fresh list, so a second link in the same test is judged on its own calls. The
 * list returned is the live one: hooks that fire after a promise settles are still added to it.
 */
function run(link: string, s: DebugLinkServices = services()): Call[] {
  calls = [];
  handleDebugLink(link, recordingHooks(calls), s);
  return calls;
}

// The platform goes in first because the locale is then read from the device it describes. The
// clock offset outlives a test, so it is set back to zero here.
beforeEach(() => {
  device = installTestPlatform({ locales: ['en-US'] });
  bootstrapLocale(readDeviceLocale());
  resetDbForTests();
  initDb();
  setClockOffset(0);
  scheduled = [];
  ran = [];
});

describe('handleDebugLink', () => {
  // An empty want means that no hook had been called when run returned. That covers links no route
  // takes, links a route takes without acting on, such as an unknown tab, and links whose service
  // is null, such as the review one. The voice-extra case shows that the voice route matches its
  // base as a prefix, and an empty transcript counts as none.
  it.each([
    { link: `${D}tab?k=settings`, want: [['switchTab', 'settings']] },
    { link: `${D}tab?k=calendar`, want: [['switchTab', 'calendar']] },
    // A tab link with another name ends there, and is not tried against the later routes.
    { link: `${D}tab?k=onboarding`, want: [] },
    { link: `${D}reminders-tip?kind=cleanup&count=3`, want: [['setRemindersTip', 'cleanup', 3]] },
    { link: `${D}reminders-tip?kind=discover&count=0`, want: [['setRemindersTip', 'discover', null]] },
    { link: `${D}reminders-tip?kind=transition&count=-2`, want: [['setRemindersTip', 'transition', null]] },
    { link: `${D}reminders-tip?kind=cleanup&count=1.5`, want: [['setRemindersTip', 'cleanup', null]] },
    { link: `${D}reminders-tip?kind=cleanup&count=many`, want: [['setRemindersTip', 'cleanup', null]] },
    { link: `${D}reminders-tip?kind=other`, want: [] },
    { link: `${D}submitFail?stage=parse`, want: [] },
    { link: `${D}tip?name=unknown`, want: [] },
    {
      link: `${D}voice-extra?transcript=%E6%98%8E%E5%A4%A9`,
      want: [
        ['setVoiceDebugTranscript', '明天'],
        ['openComposer', 'auto', 'debug'],
      ],
    },
    { link: `${D}voice?transcript=`, want: [] },
    { link: `${D}tip?name=row`, want: [['setRowTipPending', 'debug:first-row']] },
    {
      link: `${D}winback?show=1`,
      want: [['setBanner', 'winback on=true asked=false holdout=false next=- variant=- sys=- skip=-']],
    },
    { link: `${D}nothing-here`, want: [] },
    { link: `${D}review`, want: [] },
    { link: `${D}reminders-seed`, want: [] },
  ] satisfies { link: string; want: Call[] }[])('$link', ({ link, want }) => {
    expect(run(link)).toEqual(want);
  });

  // These three names share the last branch of the tip route. Support is asked for on each link,
  // so switching it off on the device changes the very next run.
  it.each(['old_user', 'reminders_import', 'reminders_transition'])(
    'tip %s shows the existing-user alarm tip only where alarms are supported',
    (name) => {
      expect(run(`${D}tip?name=${name}`)).toEqual([['setOldUserTip', true]]);
      device.strongAlarms.supported = false;
      expect(run(`${D}tip?name=${name}`)).toEqual([]);
    },
  );

  // A delay of 0 is below this route's minimum of 1 and falls back to 5 seconds. An empty show
  // counts as absent, so the last link schedules instead of printing the readout.
  it.each([
    { link: `${D}winback`, want: [5, 'generic'] },
    { link: `${D}winback?delay=0`, want: [5, 'generic'] },
    { link: `${D}winback?delay=30&variant=feature`, want: [30, 'feature'] },
    { link: `${D}winback?show=&delay=2`, want: [2, 'generic'] },
  ] satisfies { link: string; want: [number, string] }[])(
    '$link schedules a win-back',
    async ({ link, want }) => {
      run(link);
      // The banner is set only when the schedule promise settles, so the pending microtasks must
      // run before calls is read.
      await flushMicrotasks();
      expect(scheduled).toEqual([want]);
      expect(calls).toEqual([['setBanner', 'Debug: win-back notification scheduled']]);
    },
  );

  // Here the minimum is 0, so a delay of 0 is kept, while -1 falls back to 15.
  it.each([
    { link: `${D}morningRefresh`, want: 15 },
    { link: `${D}morningRefresh?delay=0`, want: 0 },
    { link: `${D}morningRefresh?delay=-1`, want: 15 },
  ])('$link', ({ link, want }) => {
    run(link);
    expect(ran).toEqual([[want, 'morningRefresh']]);
  });

  it('says the morning check is simulator-only without the run-later hook', () => {
    expect(run(`${D}morningRefresh`, defaultDebugServices())).toEqual([
      ['setBanner', 'Morning weather check simulation is simulator-only'],
    ]);
  });

  // An offset of -60000 puts the app clock one minute back. Both malformed values, one with a
  // trailing letter and one of twenty digits, must leave the offset at the 0 set just before them.
  it('sets the clock offset, reconciles and raises the brief tick; a malformed offset matches nothing', () => {
    expect(run(`${D}clock?offsetMs=-60000`)).toEqual([['runReconcile'], ['setBriefTick']]);
    expect(getClockOffset()).toBe(-60000);
    expect(run(`${D}clock?offsetMs=0`)).toHaveLength(2);
    expect(getClockOffset()).toBe(0);
    expect(run(`${D}clock?offsetMs=5x`)).toEqual([]);
    expect(run(`${D}clock?offsetMs=99999999999999999999`)).toEqual([]);
    expect(getClockOffset()).toBe(0);
  });

  // The store holds no tasks, so doneCount is 0, yet the brief still opens because the debug build
  // forces it. The brief must be set before it is opened, and rest being empty shows that no other
  // hook runs.
  it.each([
    ['brief', 'full'],
    ['brief?repeat=1', 'repeat'],
  ] as const)('%s opens a brief of an empty week in the %s layout, never to be recorded', (path, layout) => {
    const [set, open, ...rest] = run(`${D}${path}`);
    expect(set).toEqual([
      'setBrief',
      expect.objectContaining({ layout, debug: true, brief: expect.objectContaining({ doneCount: 0 }) }),
    ]);
    expect([open, rest]).toEqual([['setBriefOpen', true], []]);
  });

  // The first bad id ends in an incomplete escape, so decoding throws and nothing is called. The
  // second decodes well but names no scene, which stores and shows auto.
  it('stores and shows a scene, and drops an id that does not percent-decode', () => {
    expect(run(`${D}scene?id=rain`)).toEqual([['setSceneMode', 'rain']]);
    expect(getSceneMode()).toBe('rain');
    expect(run(`${D}scene?id=%E0%A4%A`)).toEqual([]);
    expect(run(`${D}scene?id=nowhere`)).toEqual([['setSceneMode', 'auto']]);
    expect(getSceneMode()).toBe('auto');
  });

  // The manager is removed first because the route creates one only when there is none. The second
  // link carries sim=1 as well, and the identity check shows that it keeps the existing object.
  it('stands the simulated speech-model manager in where there is none, and keeps one already there', () => {
    setSpeechModels(null);
    expect(localAsrAvailable()).toBe(false);
    const manifest = 'http://127.0.0.1:9/models.json';
    expect(run(`${D}asr?sim=1&manifest=${encodeURIComponent(manifest)}`)).toEqual([
      ['setBanner', `asr debug: manifest=${manifest} fake=- wav=- sim=on`],
    ]);
    const sim = getSpeechModels();
    expect(sim).toBeInstanceOf(SimSpeechModels);
    expect(localAsrAvailable()).toBe(true);
    run(`${D}asr?sim=1&reset=1`);
    expect(getSpeechModels()).toBe(sim);
    setSpeechModels(null);
  });

  // Checks the stored flag and also runs the launch step itself, since the link changes nothing on
  // screen beyond its banner.
  it('seeds a returning user whose closed guide the next launch shows again, and says so', () => {
    expect(run(`${D}guide?returning=1`)).toEqual([
      ['setBanner', 'Debug: returning-user state set, takes effect on next cold launch'],
    ]);
    expect(getKv('guide.dismissed')).toBe('1');
    expect(applyGuideReshowOnLaunch()).toBe(true);
  });
});
