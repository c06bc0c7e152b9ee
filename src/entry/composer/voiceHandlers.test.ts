/*
 * Tests the voice handlers without a rendered composer. Each test gets a fresh service bed, and a
 * host that records landings, toasts and root calls in arrays. Saving goes through the real submit
 * pipeline over a stubbed root, so the stored tasks and the order of the log entries can both be
 * checked. The path runs from split to batch creation to toast; landing a transcript is the other
 * branch and saves nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLang } from '../../core';
import { parseTime } from '../../parse';
import { wallNow } from '../../platform';
import { loadAll, setDefaultAlertMode } from '../../service';
import { openServiceTestBed, type ServiceTestBed } from '../../service/testTasks';
import {
  createVoiceHandlers,
  planVoiceLanding,
  type VoiceLanding,
  type VoiceRootHost,
} from './voiceHandlers';
import { createSubmitPipeline, submitFlag } from './composerSubmit';

let bed: ServiceTestBed;
let log: string[];
let landings: VoiceLanding[];
let toasts: string[];
let strongAllowed: boolean;
let handlers: ReturnType<typeof createVoiceHandlers>;

beforeEach(() => {
  bed = openServiceTestBed();
  // Set before each test, so the one that switches to English does not affect the next.
  setLang('zh');
  log = [];
  landings = [];
  toasts = [];
  strongAllowed = true;
  const host: VoiceRootHost = {
    land: (l) => landings.push(l),
    toast: (t) => toasts.push(t),
    closeComposer: () => log.push('close'),
    clearDebugTranscript: () => log.push('clear-debug'),
    // `pipeline` is declared further down; that works because this arrow runs only when a batch is
    // saved, after setup has finished.
    savePicks: (picks) => pipeline.saveVoicePicks(picks),
    markFeatureRing: () => log.push('ring'),
  };
  // The composer's save and after-save steps, over a root that logs its refresh and its count of creations.
  const pipeline = createSubmitPipeline(
    {
      draft: () => {
        throw new Error('voice saves its picks, not the draft');
      },
      composerMode: () => 'gentle',
      knownLists: () => [],
      toast: (t) => toasts.push(t),
      closeForSave: () => undefined,
      restoreDraft: () => undefined,
      refresh: () => void log.push('refresh'),
      // Reads the variable at call time, so a test can still turn alarms off after setup.
      ensureStrongAuthorized: async () => strongAllowed,
      setNotifPermission: () => undefined,
      markRowTipPending: () => undefined,
      bumpCreated: () => log.push('created'),
      bumpSubmitFinished: () => undefined,
      addSharedTask: async () => undefined,
      schedule: (cb, ms) => bed.scheduler.setTimeout(cb, ms),
    },
    submitFlag(),
  );
  handlers = createVoiceHandlers(host);
});

const stored = () => loadAll().map((it) => `${it.task.title}|${it.task.alertMode}`);

describe('splitForVoice', () => {
  it('gives one item per part with its own text and the default alert mode', async () => {
    setDefaultAlertMode('strong');
    const split = await handlers.splitForVoice('明天和后天下午3点开会');
    // The shared words go to both parts: "明天和后天下午3点开会" gives one item for 明天 and one for 后天, each
    // with 下午3点开会.
    expect(split.items.map((i) => [i.title, i.raw, i.urgency])).toEqual([
      ['开会', '明天下午3点开会', 'normal'],
      ['开会', '后天下午3点开会', 'normal'],
    ]);
    expect(split.modes).toEqual([{ mode: 'strong' }, { mode: 'strong' }]);
    expect(split.provider).toBe('off');
  });
});

describe('landing a transcript', () => {
  // A function, because the bed is opened before each test, later than this describe body runs.
  const now = () => wallNow();

  it('keeps the voice time, place and lead as overrides when the text alone reads no time', () => {
    const voice = { ...parseTime('明天下午3点开会', now()), place: '公司', leadMin: 10 };
    // "开会" has no time of its own, so 明天下午3点 from the speech becomes the manual schedule: 3 March
    // 2026, 15:00. Place and lead appear both inside it and as separate overrides.
    expect(planVoiceLanding('开会', voice, now())).toEqual({
      text: '开会',
      manual: {
        fireAt: new Date(2026, 2 /* Mar */, 3, 15, 0).getTime(),
        timeOfDay: { hour: 15, minute: 0 },
        recurrence: null,
        dateOnly: false,
        durationMin: null,
        place: '公司',
        leadMin: 10,
      },
      place: { place: '公司' },
      lead: 10,
    });
  });

  it.each([
    { name: 'the text has its own time', text: '明天下午3点开会', voice: '后天下午5点开会' },
    { name: 'the voice parse has none either', text: '买牛奶', voice: '买牛奶' },
  ])('sets no override when $name', ({ text, voice }) => {
    // In the first row the text's own 15:00 tomorrow wins and the spoken 17:00 is dropped; in the
    // second there is no time to carry over.
    expect(planVoiceLanding(text, parseTime(voice, now()), now())).toEqual({
      text,
      manual: null,
      place: null,
      lead: null,
    });
  });

  it('hands the landing to the root, which keeps the composer open', () => {
    handlers.landVoiceText('明天下午3点开会', parseTime('明天下午3点开会', now()));
    expect(landings.map((l) => l.text)).toEqual(['明天下午3点开会']);
    // An empty log means neither the close nor the debug clearing was called.
    expect(log).toEqual([]);
  });
});

describe('createVoiceBatch and its toast', () => {
  it('creates every pick with no list, and the toast names the one created task and when', async () => {
    const split = await handlers.splitForVoice('明天下午3点开会');
    const picks = split.items.map((item) => ({ item, mode: 'gentle' as const }));
    const result = await handlers.createVoiceBatch(picks);
    expect(stored()).toEqual(['开会|gentle']);
    expect(loadAll()[0]?.task.list).toBeNull();
    expect(log).toEqual(['refresh', 'created']);
    handlers.toastVoiceResult({ ...result, note: null, provider: 'off' });
    expect(toasts).toEqual(['已记下「开会」 · 明天 15:00']);
    // The first two entries came from saving. The toast step then adds its own, with the composer
    // closed before the debug transcript is cleared.
    expect(log.slice(2)).toEqual(['ring', 'close', 'clear-debug']);
  });

  it('makes every pick gentle when an alarm is not allowed', async () => {
    strongAllowed = false;
    const split = await handlers.splitForVoice('明天和后天下午3点开会');
    await handlers.createVoiceBatch([
      { item: split.items[0]!, mode: 'strong' },
      { item: split.items[1]!, mode: 'gentle' },
    ]);
    // Without permission the strong pick is stored as gentle rather than dropped, so both tasks
    // exist.
    expect(stored()).toEqual(['开会|gentle', '开会|gentle']);
  });

  it('counts several created tasks and names the first failure', async () => {
    setLang('en');
    const split = await handlers.splitForVoice('call mom at 3 and 5pm');
    // Moves the clock on between split and save. Seven hours later 3pm has passed but 5pm has not,
    // so one pick fails and the other is stored.
    bed.scheduler.advance(7 * 3600_000);
    const result = await handlers.createVoiceBatch(
      split.items.map((item) => ({ item, mode: 'gentle' as const })),
    );
    handlers.toastVoiceResult({ ...result, note: null, provider: 'off' });
    // The failed pick does not throw or undo the other; it is reported in the same toast.
    expect(result.created).toHaveLength(1);
    expect(toasts[0]).toBe(
      'Saved “call mom” · 5:00 PM; couldn’t create “call mom at 3pm”: That time has already passed',
    );
  });

  // A day without an hour is toasted as the day alone, and a text with no date at all as 无提醒.
  it.each([
    { text: '明天开会', when: '已记下「开会」 · 明天' },
    { text: '买牛奶', when: '已记下「买牛奶」 · 无提醒' },
  ])('writes "$when" for "$text"', async ({ text, when }) => {
    const split = await handlers.splitForVoice(text);
    const result = await handlers.createVoiceBatch(
      split.items.map((item) => ({ item, mode: 'gentle' as const })),
    );
    handlers.toastVoiceResult({ ...result, note: null, provider: 'off' });
    expect(toasts).toEqual([when]);
  });
});
