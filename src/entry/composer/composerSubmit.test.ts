/*
 * Runs the submit pipeline against the service test bed and a fake host that records closes,
 * refreshes, toasts and restored drafts. Before each test the bed, the host and the pipeline are
 * built anew, and the language is set to Chinese because the entries and expected toasts are
 * Chinese. The bed's timers fire only when a test advances its scheduler, so a submission needs
 * alternating clock steps and microtask flushes to finish. What was stored is read back through
 * loadAll and not taken from the pipeline's result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setClockOffset, setLang } from '../../core';
import { setDebugSubmitFail } from '../../engine';
import { flushMicrotasks } from '../../platform';
import { loadAll } from '../../service';
import { openServiceTestBed, type ServiceTestBed } from '../../service/testTasks';
import { createSubmitPipeline, submitFlag, type SubmitDraft, type SubmitHost } from './composerSubmit';

/**
 * The host reads draft, mode and strongAllowed at call time, so a test can change them after the
 * pipeline has been built.
 */
interface FakeRoot {
  host: SubmitHost;
  log: string[];
  toasts: string[];
  restored: SubmitDraft[];
  draft: SubmitDraft;
  mode: 'gentle' | 'strong';
  strongAllowed: boolean;
}

function blank(text: string): SubmitDraft {
  return {
    text,
    manual: null,
    place: null,
    lead: null,
    list: null,
    share: null,
    pendingLists: [],
    listBarDismissed: false,
    voiceLanded: false,
  };
}

/**
 * Made in two steps because the host's closures need the root object; the cast only bridges the
 * moment before host is assigned.
 */
function fakeRoot(bed: ServiceTestBed): FakeRoot {
  const root: FakeRoot = {
    log: [],
    toasts: [],
    restored: [],
    draft: blank(''),
    mode: 'gentle',
    strongAllowed: true,
    host: undefined as unknown as SubmitHost,
  };
  root.host = {
    draft: () => root.draft,
    composerMode: () => root.mode,
    knownLists: () => ['工作'],
    toast: (t) => root.toasts.push(t),
    closeForSave: () => root.log.push('close'),
    restoreDraft: (d) => root.restored.push(d),
    refresh: () => {
      root.log.push('refresh');
    },
    ensureStrongAuthorized: async () => root.strongAllowed,
    setNotifPermission: () => {},
    markRowTipPending: () => {},
    bumpCreated: () => {},
    bumpSubmitFinished: () => root.log.push('finished'),
    // Rejects like a missing shared-list service; the pipeline shows this message to the user as
    // it is.
    addSharedTask: async () => {
      throw new Error('共享清单暂不可用');
    },
    // Puts the refresh retry on the bed's clock, so it cannot fire by itself in real time.
    schedule: (cb, ms) => bed.scheduler.setTimeout(cb, ms),
  };
  return root;
}

let bed: ServiceTestBed;
let root: FakeRoot;
let pipeline: ReturnType<typeof createSubmitPipeline>;

beforeEach(() => {
  bed = openServiceTestBed();
  setLang('zh');
  root = fakeRoot(bed);
  // A new flag for each test, so a submission left running in one cannot make the next one "busy".
  pipeline = createSubmitPipeline(root.host, submitFlag());
});

/** Runs a submission to its end, letting the keyboard wait's timer fire. */
async function submit(text: string, over: Partial<SubmitDraft> = {}) {
  root.draft = { ...blank(text), ...over };
  const run = pipeline.runSubmit(null);
  // Several rounds are needed because a timer that fires lets promises go on, and those may set
  // the next timer.
  for (let i = 0; i < 5; i++) {
    bed.scheduler.advance(0);
    await flushMicrotasks(30);
  }
  return run;
}

/**
 * One string per stored task, title|list|mode, with the list part left blank when there is none:
 * '开会||gentle'.
 */
const titles = () => loadAll().map((it) => `${it.task.title}|${it.task.list ?? ''}|${it.task.alertMode}`);

describe('a typed entry', () => {
  it('closes the composer, then saves under the hashtag list without the tag, and refreshes', async () => {
    expect(await submit('明天下午3点 开会 #工作')).toBe('saved');
    expect(titles()).toEqual(['开会|工作|gentle']);
    expect(root.log).toEqual(['close', 'refresh', 'finished']);
    expect(root.toasts).toEqual(['']);
  });

  it('takes a tap that comes while a submission runs as "busy" and saves one task', async () => {
    root.draft = blank('明天下午3点 开会');
    const first = pipeline.runSubmit(null);
    // Called with no await after the first, so the first submission still holds the flag.
    const second = pipeline.runSubmit(null);
    bed.scheduler.advance(0);
    await flushMicrotasks(30);
    expect(await second).toBe('busy');
    bed.scheduler.advance(0);
    expect(await first).toBe('saved');
    expect(titles()).toHaveLength(1);
  });

  it('puts the whole draft back when the save fails, with the generic sentence for a coded error', async () => {
    setDebugSubmitFail('save');
    // Each of these differs from its blank value, so a restore that dropped one would fail the
    // comparison below.
    const draft = {
      manual: {
        fireAt: bed.scheduler.now() + 3600000,
        timeOfDay: null,
        recurrence: null,
        dateOnly: false,
        durationMin: null,
      },
      place: { place: null },
      lead: 10,
      list: { name: '新清单' },
      pendingLists: ['新清单'],
      listBarDismissed: true,
    };
    expect(await submit('开会', draft)).toBe('restored');
    expect(root.restored).toEqual([{ ...blank('开会'), ...draft }]);
    expect(root.toasts).toEqual(['没记上，内容还在，再点一次试试']);
    expect(titles()).toEqual([]);
  });

  it.each([
    { text: '今天早上8点 开会', outcome: 'blocked', toast: '提醒时间已过去', stored: 0 },
    { text: '买牛奶', outcome: 'saved', toast: '已记录 · 无提醒，一周后自动归档', stored: 1 },
  ] as const)('"$text" ends $outcome', async ({ text, outcome, toast, stored }) => {
    // The bed starts at 09:00, as the split test's seven-hour step to 16:00 shows, so 8 o'clock
    // today is already an hour past.
    expect(await submit(text)).toBe(outcome);
    expect(root.toasts).toEqual([toast]);
    expect(titles()).toHaveLength(stored);
    if (outcome === 'blocked') expect(root.log).not.toContain('close');
  });

  it('saves a date-only entry gentle when the mode is strong, and saves gentle when alarms are refused', async () => {
    root.mode = 'strong';
    await submit('明天 交房租');
    expect(root.toasts).toEqual(['只有日期的事不能设强提醒，先选个时刻']);
    // Now the alarm is refused, so a timed entry that would have been strong is stored gentle.
    root.strongAllowed = false;
    await submit('明天下午3点 开会');
    expect(titles().sort()).toEqual(['交房租||gentle', '开会||gentle']);
  });

  it('tells the user when the reminder could not be armed, and keeps the task', async () => {
    bed.strongAlarms.failNextSchedule = new Error('busy');
    root.mode = 'strong';
    expect(await submit('明天下午3点 开会')).toBe('saved');
    // The report of a failed arming is not awaited by the submission, so its toast needs another
    // flush.
    await flushMicrotasks(30);
    expect(root.toasts.at(-1)).toBe('已记下 · 提醒暂时没排上，稍后自动重试');
    expect(titles()).toEqual(['开会||strong']);
  });

  it('refuses a shared entry whose list service is not there, keeping the composer open', async () => {
    const share = { groupId: 'g1', assignee: null };
    expect(await submit('明天下午3点 开会', { share })).toBe('blocked');
    // This one is refused by the plan for its recurrence and never reaches the host's
    // addSharedTask.
    expect(await submit('每天8点 喝水', { share })).toBe('blocked');
    expect(root.toasts).toEqual(['共享清单暂不可用', '共享事项暂不支持重复规则']);
    expect(root.log).not.toContain('close');
  });
});

describe('a split entry', () => {
  it('creates the items still ahead and names the first past one in the toast', async () => {
    // Read at 16:00 on the wall clock; the app clock, a day ahead, finds the first two already gone.
    bed.scheduler.advance(7 * 3600000);
    // The text means 15:00 today, tomorrow and the day after, while the app clock says 16:00
    // tomorrow. The second item is thus an hour late and only the third is created.
    setClockOffset(24 * 3600000);
    expect(await submit('今天、明天和后天下午3点 开会')).toBe('saved');
    setClockOffset(0);
    expect(titles()).toEqual(['开会||gentle']);
    expect(root.toasts[0]).toMatch(/^已记下 1 条；「.+」没建成：提醒时间已过去$/);
  });

  it('is not tried under a hand-picked time', async () => {
    const manual = {
      fireAt: bed.scheduler.now() + 3600000,
      timeOfDay: null,
      recurrence: null,
      dateOnly: false,
      durationMin: null,
    };
    // The text names two days, but the hand-picked time wins, so one task is stored and not two.
    await submit('明天和后天下午3点 开会', { manual });
    expect(titles()).toHaveLength(1);
  });
});
