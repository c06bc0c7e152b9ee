/*
 * Runs real parses through the draft and the live preview, with a fixed clock so that relative
 * days have known answers. The first group follows text through `deriveDraft` to the chip texts,
 * then checks which source wins when the user has overridden the parse. The second checks how the
 * preview handles hashtags, blank text and several dates.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLang, setUses24HourClock } from '../../core';
import { parseTime } from '../../parse';
import { deriveDraft, scheduleChipTexts, type DraftInput } from './composerDraft';
import { knownWithPending, planLivePreview } from './livePreview';

/**
 * A Monday at 9:00 local time, so the next Wednesday is 30 December.
 */
const NOW = new Date(2026, 11 /* Dec */, 28, 9, 0).getTime();

/**
 * Parses and derives at the same moment with no overrides; `over` replaces single inputs, so each
 * test names only what it changes.
 */
function draftOf(text: string, over: Partial<DraftInput> = {}) {
  const parse = parseTime(text, NOW);
  return deriveDraft({
    parse,
    split: null,
    manual: null,
    placeOverride: null,
    leadOverride: null,
    listChoice: null,
    hashtagList: null,
    open: true,
    shared: false,
    now: NOW,
    ...over,
  });
}

describe('the composer draft', () => {
  // The expected chip texts are Chinese with 24-hour times, so both settings are fixed before each
  // test.
  beforeEach(() => {
    setLang('zh');
    setUses24HourClock(true);
  });

  it.each([
    { text: '明天下午3点在国家大剧院开会，提前30分钟', repeat: null, date: '明天 15:00', lead: 30 },
    { text: '每周三晚上8点 练琴', repeat: '每周三 20:00', date: null, lead: 0 },
    { text: '明天下午3点到5点 开会', repeat: null, date: '明天 15:00–17:00', lead: 0 },
    { text: '买牛奶', repeat: null, date: null, lead: 0 },
  ] satisfies { text: string; repeat: string | null; date: string | null; lead: number }[])(
    'reads "$text" as its chips',
    ({ text, repeat, date, lead }) => {
      const d = draftOf(text);
      expect(scheduleChipTexts(d, NOW)).toEqual({ repeat, date });
      expect(d.leadMin).toBe(lead);
    },
  );

  it('finds the next start of a repeat and keeps the lead only with a clock time', () => {
    const weekly = draftOf('每周三晚上8点 练琴', { leadOverride: 10 });
    // A weekly repeat has no single due time, so the start is the first Wednesday 20:00 after now.
    expect(weekly.startAt).toBe(new Date(2026, 11, 30, 20, 0).getTime());
    expect(weekly.placeLead).toEqual({ place: null, startAt: weekly.startAt, leadMin: 10 });
    // A day without a clock time has no start, so the lead of 10 falls to 0, and with no place
    // either there is nothing for the card to show.
    expect(draftOf('明天 交房租', { leadOverride: 10 }).placeLead).toBeNull();
  });

  it('lets the hand-picked schedule, place and list win over the parse', () => {
    // A hand-picked schedule with every field empty still replaces the parsed 15:00: it means a
    // note without a time, not a missing choice.
    const d = draftOf('明天下午3点在国家大剧院开会', {
      manual: { fireAt: null, timeOfDay: null, recurrence: null, dateOnly: false, durationMin: null },
      placeOverride: { place: null },
      listChoice: { name: '工作' },
      hashtagList: '家里',
      split: [],
    });
    expect(d).toMatchObject({
      scheduled: false,
      autoTimed: false,
      placeLead: null,
      splitItems: null,
      chosenList: '工作',
    });
  });
});

describe('the live preview', () => {
  it('takes a hashtag out as the save does, also at the very end, and splits several times', () => {
    setLang('zh');
    // The name present in both lists comes out once.
    const lists = knownWithPending(['工作'], ['工作', '健身']);
    expect(lists).toEqual(['工作', '健身']);
    expect(planLivePreview('  明天3点 开会 #工作 ', lists, NOW, () => {})).toMatchObject({
      hashtagList: '工作',
      parse: { title: '开会' },
      split: null,
    });
    expect(planLivePreview('开会 #工作', lists, NOW, () => {})).toMatchObject({
      hashtagList: '工作',
      parse: { title: '开会' },
    });
    // `#工` is only the beginning of a known list's name, so it stays in the title.
    expect(planLivePreview('开会 #工', lists, NOW, () => {})).toMatchObject({
      hashtagList: null,
      parse: { title: '开会 #工' },
    });
    expect(planLivePreview('   ', lists, NOW, () => {}).parse).toBeNull();
    // Two days sharing one time give two items.
    expect(planLivePreview('明天和后天下午3点 开会', lists, NOW, () => {}).split).toHaveLength(2);
  });
});
