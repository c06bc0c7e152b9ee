/*
 * Checks the record parser and the planner's pure functions against fixed instants, passing `now`
 * in rather than stubbing a clock. Records start from WINBACK_INITIAL with a few fields
 * overridden, so each case shows only what matters to it. Several cases feed the state returned by
 * one function into the next, as the driver does across runs. The UI language is the one setting
 * shared between cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../../core';
import { WINBACK_INITIAL, parseWinbackState, type QuietWindow, type WinbackState } from '../../engine';
import {
  assignHoldout,
  noteActive,
  noteTapped,
  pickWinbackAt,
  planWinback,
  settleDue,
  winbackCopy,
  type WinbackPlanInput,
} from './winbackPlan';

const DAY = 86400000;
/**
 * Built from local clock parts, as pickWinbackAt builds its slots, so expected times do not depend
 * on the machine's time zone.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 2 /* Mar */, d, h, m).getTime();
const state = (over: Partial<WinbackState> = {}): WinbackState => ({ ...WINBACK_INITIAL, ...over });
/**
 * A null id makes the plan a held-out one, because settleDue derives `holdout` from it; build 5
 * should come back as lastSentBuild.
 */
const pending = (id: string | null, when: number) => ({
  id,
  at: when,
  variant: 'generic' as const,
  build: 5,
});

// The wording cases switch the language, which would otherwise carry over into whichever case runs
// next.
afterEach(() => setLang('zh'));

describe('parseWinbackState', () => {
  // Each row lists only the fields expected to differ from the initial record, so {} means the
  // stored value was discarded. A pending entry with a non-text id survives with a null id, while
  // one without its build is dropped whole.
  it.each([
    ['nothing stored', null, {}],
    ['not JSON', '{on', {}],
    ['an array', '[1]', {}],
    ['on without asked', '{"on":false}', {}],
    ['on after asked', '{"on":false,"asked":true}', { on: false, asked: true }],
    ['a streak as text', '{"streak":"2","lastSentAt":"5"}', {}],
    [
      'a pending with a number id',
      '{"pending":{"id":7,"at":9,"variant":"feature","build":3}}',
      { pending: { id: null, at: 9, variant: 'feature', build: 3 } },
    ],
    ['a pending without its build', '{"pending":{"id":"a","at":9,"variant":"generic"}}', {}],
    ['a pending of another variant', '{"pending":{"id":"a","at":9,"variant":"x","build":1}}', {}],
    [
      'a fired record',
      '{"fired":{"at":1,"variant":"generic","tapped":true,"holdout":false}}',
      { fired: { at: 1, variant: 'generic', tapped: true, holdout: false } },
    ],
    ['a fired record missing tapped', '{"fired":{"at":1,"variant":"generic","holdout":false}}', {}],
    ['an unknown skip', '{"lastSkip":"bored","lastTapId":3}', {}],
    [
      'an accepted skip',
      '{"lastSkip":"no_consent","lastTapId":"t","holdout":true}',
      { lastSkip: 'no_consent', lastTapId: 't', holdout: true },
    ],
  ] satisfies [string, string | null, Partial<WinbackState>][])('%s', (_n, text, want) => {
    // Comparing the whole record also catches a rejected field that slipped through.
    expect(parseWinbackState(text)).toEqual(state(want));
  });
});

describe('settling, activity and taps', () => {
  const now = at(10, 12);
  // Only a time later than now stays pending, so equality settles. Settling adds one to the
  // streak, here 1 to 2, and copies the plan's time and build into the last-sent fields.
  it('settles a pending whose time equals now, not one a millisecond ahead', () => {
    expect(settleDue(state({ pending: pending('n', now + 1) }), now).delivered).toBeNull();
    const r = settleDue(state({ pending: pending('n', now), streak: 1 }), now);
    expect(r.delivered).toEqual(pending('n', now));
    expect(r.state).toMatchObject({ pending: null, lastSentAt: now, lastSentBuild: 5, streak: 2 });
    expect(r.state.fired).toEqual({ at: now, variant: 'generic', tapped: false, holdout: false });
  });

  it('a held-out pending settles as held out and returns organically with holdout', () => {
    const settled = settleDue(state({ pending: pending(null, now) }), now).state;
    expect(settled.fired?.holdout).toBe(true);
    const r = noteActive(settled, now + DAY);
    expect(r.returned).toEqual({ via: 'organic', holdout: true, variant: 'generic', days: 1 });
  });

  // The seven-day limit is inclusive. One millisecond past it no return is reported, yet the fired
  // record and the streak are cleared all the same.
  it.each([
    ['exactly seven days after', 7 * DAY, { via: 'organic', holdout: false, variant: 'generic', days: 7 }],
    ['a millisecond later', 7 * DAY + 1, null],
  ] as const)('activity %s the delivery', (_n, gap, returned) => {
    const fired = { at: now, variant: 'generic' as const, tapped: false, holdout: false };
    const r = noteActive(state({ fired, streak: 1, lastActiveAt: now - DAY }), now + gap);
    expect(r.returned).toEqual(returned);
    expect(r.state).toMatchObject({ fired: null, streak: 0, lastActiveAt: now + gap });
  });

  // The later of the two times wins, so a clock that moved back cannot rewind the activity time.
  it('activity keeps a later stored activity time', () => {
    expect(noteActive(state({ lastActiveAt: now + 5 }), now).state.lastActiveAt).toBe(now + 5);
  });

  // The tap settles the due plan first, which raises the streak to 1, and then marks it tapped.
  // The repeat is recognised by lastTapId alone. The streak stays until noteActive runs, which
  // then reports the return as coming from the tap.
  it('a tap marks the delivery once; the same tap again changes nothing', () => {
    const first = noteTapped(state({ pending: pending('n', now), streak: 0 }), now, 'n');
    expect(first.fresh).toBe(true);
    expect(first.state).toMatchObject({ lastTapId: 'n', streak: 1, fired: { tapped: true } });
    const again = noteTapped(first.state, now + 1, 'n');
    expect(again).toEqual({ state: first.state, fresh: false, delivered: null });
    expect(noteActive(first.state, now + 2).returned?.via).toBe('tap');
  });
});

describe('pickWinbackAt', () => {
  const quiet = (startMin: number, endMin: number): QuietWindow => ({ startMin, endMin });
  // A clash means strictly less than an hour: rings at 9:30 and 11:30 are 60 minutes from 10:30
  // and leave it free, while 9:31 and 11:29 are 59 minutes away. The quiet window starts later
  // than it ends, so it runs over midnight from 22:00 to 11:00 and covers only the morning slot.
  it.each([
    ['an earliest time at 10:30 takes it', at(3, 10, 30), [], null, at(3, 10, 30)],
    ['an earliest time at 19:31 gives the next morning', at(3, 19, 31), [], null, at(4, 10, 30)],
    [
      'a ring exactly an hour away leaves 10:30 free',
      at(3, 8),
      [at(3, 9, 30), at(3, 11, 30)],
      null,
      at(3, 10, 30),
    ],
    ['a ring at 9:31 clashes', at(3, 8), [at(3, 9, 31)], null, at(3, 19, 30)],
    ['a ring at 11:29 clashes', at(3, 8), [at(3, 11, 29)], null, at(3, 19, 30)],
    ['quiet hours to 11:00 leave the evenings', at(3, 8), [], quiet(22 * 60, 11 * 60), at(3, 19, 30)],
  ] satisfies [string, number, number[], QuietWindow | null, number][])(
    '%s',
    (_n, earliest, rings, q, want) => {
      expect(pickWinbackAt(earliest, rings, q)).toBe(want);
    },
  );

  // The search covers the earliest day plus seven more, two slots each. Dropping the last ring
  // frees 19:30 on the 10th, which shows that the final slot is really tried.
  it('finds nothing when all sixteen slots clash', () => {
    const rings = Array.from({ length: 8 }, (_, d) => [at(3 + d, 10, 30), at(3 + d, 19, 30)]).flat();
    expect(pickWinbackAt(at(3, 8), rings, null)).toBeNull();
    expect(pickWinbackAt(at(3, 8), rings.slice(0, -1), null)).toBe(at(10, 19, 30));
  });
});

describe('planWinback', () => {
  const now = at(2, 9);
  // Activity equals now, so the nine-day wait decides: 9:00 on the 2nd leads to 9:00 on the 11th,
  // and the next slot is 10:30. A row that gives its own state replaces this one whole, so it must
  // repeat lastActiveAt.
  const base: WinbackPlanInput = {
    state: state({ lastActiveAt: now }),
    now,
    build: 7,
    permission: true,
    ringAts: [],
    quiet: null,
  };
  // A notification already sent for the same build blocks another however old it is, hence the 400
  // days. In the fourteen-day row the gap ends on the 16th at 20:00, past that day's last slot, so
  // the 17th is chosen.
  it.each([
    ['off', { state: state({ on: false, asked: true, lastActiveAt: now }) }, { kind: 'skip', reason: 'off' }],
    ['no permission', { permission: false }, { kind: 'skip', reason: 'no_perm' }],
    ['no activity', { state: state() }, { kind: 'skip', reason: 'no_activity' }],
    ['two in a row', { state: state({ lastActiveAt: now, streak: 2 }) }, { kind: 'skip', reason: 'streak' }],
    [
      'sent for this build long ago',
      { state: state({ lastActiveAt: now, lastSentBuild: 7, lastSentAt: now - 400 * DAY }) },
      { kind: 'skip', reason: 'freq' },
    ],
    ['nine days after activity', {}, { kind: 'schedule', at: at(11, 10, 30) }],
    [
      'fourteen days after the last one',
      { state: state({ lastActiveAt: now, lastSentAt: at(2, 20), lastSentBuild: 6 }) },
      { kind: 'schedule', at: at(17, 10, 30) },
    ],
    [
      'no free slot',
      { ringAts: Array.from({ length: 16 }, (_, i) => at(11 + Math.floor(i / 2), i % 2 ? 19 : 10, 30)) },
      { kind: 'skip', reason: 'clash' },
    ],
  ] satisfies [string, Partial<WinbackPlanInput>, object][])('%s', (_n, over, want) => {
    expect(planWinback({ ...base, ...over })).toEqual(want);
  });

  it('plans 10:30 local after nine days across a change of clocks in spring and in autumn', () => {
    for (const [month, day] of [
      [2, 2],
      [10, 28],
    ] as const) {
      const active = new Date(2026, month, day, 9).getTime();
      const r = planWinback({ ...base, state: state({ lastActiveAt: active }), now: active });
      const when = r.kind === 'schedule' ? new Date(r.at) : null;
      expect([when?.getDate(), when?.getHours(), when?.getMinutes()]).toEqual([
        new Date(2026, month, day + 9).getDate(),
        10,
        30,
      ]);
    }
  });

  // At 10:29:30 the one-minute lead moves the earliest time to 10:30:30, just past the morning
  // slot, so the evening one is taken.
  it('never plans within a minute of now', () => {
    const r = planWinback({
      ...base,
      state: state({ lastActiveAt: at(1, 0) - 30 * DAY }),
      now: at(2, 10, 29) + 30000,
    });
    expect(r).toEqual({ kind: 'schedule', at: at(2, 19, 30) });
  });
});

describe('the holdout draw and the words', () => {
  // The rate itself falls outside the holdout, since the comparison is strict.
  it('holds out below one in ten', () => {
    expect([0, 0.0999, 0.1, 0.99].map(assignHoldout)).toEqual([true, true, false, false]);
  });

  // A full stop is added only when the trimmed body is not empty and does not already end in one
  // of the language's stops. An empty body therefore leaves the English follow-up with its leading
  // space.
  it.each([
    [
      'zh',
      null,
      {
        title: '有事要记，说一句就好',
        body: '比如「周五下午 3 点交报告」，到点会一直提醒，直到你点完成。',
        variant: 'generic',
      },
    ],
    [
      'en',
      { title: 'Early alerts', body: ' Nudged at 2:30 ' },
      {
        title: 'New in Mirelo: Early alerts',
        body: 'Nudged at 2:30. Tap to see how it works.',
        variant: 'feature',
      },
    ],
    [
      'en',
      { title: 'X', body: 'Try it!' },
      { title: 'New in Mirelo: X', body: 'Try it! Tap to see how it works.', variant: 'feature' },
    ],
    [
      'en',
      { title: 'X', body: '' },
      { title: 'New in Mirelo: X', body: ' Tap to see how it works.', variant: 'feature' },
    ],
    [
      'zh',
      { title: '提前提醒', body: '两点半提醒你' },
      { title: 'Mirelo 新功能：提前提醒', body: '两点半提醒你。点开看看怎么用。', variant: 'feature' },
    ],
    [
      'zh',
      { title: '提前提醒', body: '试试吧！' },
      { title: 'Mirelo 新功能：提前提醒', body: '试试吧！点开看看怎么用。', variant: 'feature' },
    ],
  ] as const)('in %s for %j', (lang, page, want) => {
    // Must come before winbackCopy, which looks up its texts when called.
    setLang(lang);
    expect(winbackCopy(page)).toEqual(want);
  });
});
