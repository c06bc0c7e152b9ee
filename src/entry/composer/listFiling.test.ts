/*
 * Checks the pure planners that turn a list choice, a hashtag or a rename into a changed draft.
 * Small builders make the drafts and bars, and the expected values compare the whole change, so a
 * field altered by accident fails too. `reseed` is checked beside the draft because the text field
 * must be refilled exactly when its text was set by the planner. The later cases cover the list
 * page, whose errors are compared with the store's own wording rather than with literal texts.
 */
import { describe, expect, it } from 'vitest';
import { describeListNameError, type ListBar } from '../../store';
import {
  listBarFirstName,
  pickerLists,
  planBarPick,
  planHashAwareText,
  planPickerCreate,
  planRenamed,
  planUnstoredRename,
  type ListDraft,
} from './listFiling';

const known = ['工作', 'Work'];
const draft = (input: string, pendingLists: string[] = [], list: ListDraft['list'] = null): ListDraft => ({
  input,
  list,
  pendingLists,
});
/**
 * The planner reads only the kind and the tag's start from a hash bar, and gets the tapped name
 * separately, so matches and the create name can stay empty here.
 */
const hashBar = (input: string): ListBar => ({
  kind: 'hash',
  start: input.lastIndexOf('#'),
  matches: [],
  create: null,
});

describe('planBarPick', () => {
  it('chooses a suggested list and leaves the text alone', () => {
    const d = draft('明天开会', [], { name: null });
    expect(planBarPick({ kind: 'suggest', names: ['工作'] }, '工作', d, known)).toEqual({
      draft: { ...d, list: { name: '工作' } },
      reseed: false,
    });
  });

  // "WORK" matches the stored "Work" without regard to case, so nothing becomes pending, yet the
  // tag keeps the spelling that was tapped. "Gym" is unknown and becomes pending; "gym" finds the
  // pending "Gym" and adds no second entry.
  it.each([
    { label: 'a stored list', input: '明天下午3点 开会 #工', name: '工作', pending: [], after: [] },
    { label: 'a stored list in another case', input: 'Meet #wo', name: 'WORK', pending: [], after: [] },
    { label: 'a new name', input: 'Run #Gy', name: 'Gym', pending: [], after: ['Gym'] },
    { label: 'a name already pending', input: 'Run #gy', name: 'gym', pending: ['Gym'], after: ['Gym'] },
  ] satisfies { label: string; input: string; name: string; pending: string[]; after: string[] }[])(
    'completes the tag with $label and lets the tag decide',
    ({ input, name, pending, after }) => {
      // The draft starts with a list chosen by hand, to show that completing a tag clears that
      // choice; left in place, it would outrank the tag.
      const change = planBarPick(hashBar(input), name, draft(input, pending, { name: '工作' }), known);
      expect(change.draft).toEqual({
        input: `${input.slice(0, input.lastIndexOf('#'))}#${name} `,
        list: null,
        pendingLists: after,
      });
      expect(change.reseed).toBe(true);
    },
  );
});

describe('planHashAwareText', () => {
  // The full-width hash mark counts like the plain one, but a space right after it leaves no tag.
  // The 21-letter name is too long to be a list, so it stays as text and nothing becomes pending.
  it.each([
    { text: '健身房 #健身', pending: [], after: ['健身'] },
    { text: 'Run ＃Gym', pending: [], after: ['Gym'] },
    { text: 'Run ＃ Gym', pending: [], after: [] },
    { text: 'Run #gym', pending: ['Gym'], after: ['Gym'] },
    { text: 'Meet #work', pending: [], after: [] },
    { text: 'Meet #', pending: [], after: [] },
    { text: 'Meet #Work later', pending: [], after: [] },
    { text: `Meet #${'a'.repeat(21)}`, pending: [], after: [] },
  ] satisfies { text: string; pending: string[]; after: string[] }[])(
    '«$text» with $pending pending holds $after',
    ({ text, pending, after }) => {
      const change = planHashAwareText(text, draft('old', pending), known);
      expect(change).toEqual({ draft: draft(text, after), reseed: true });
    },
  );
});

describe('listBarFirstName', () => {
  it.each([
    { bar: null, name: null },
    { bar: { kind: 'suggest', names: ['Work', '工作'] }, name: 'Work' },
    { bar: { kind: 'hash', start: 0, matches: ['Work'], create: 'Wo' }, name: 'Work' },
    { bar: { kind: 'hash', start: 0, matches: [], create: 'Gym' }, name: 'Gym' },
  ] satisfies { bar: ListBar | null; name: string | null }[])('$bar names $name', ({ bar, name }) => {
    expect(listBarFirstName(bar)).toBe(name);
  });
});

describe('planRenamed', () => {
  // With a stored list the choice follows only if it named the old list, so a tag-filed draft
  // keeps a null choice. With an unstored one the new name is always chosen, even where the choice
  // was null before.
  it.each([
    {
      label: 'a stored list named by the tag',
      before: draft('明天开会 #工作 '),
      stored: true,
      after: draft('明天开会 #公司 '),
      reseed: true,
    },
    {
      label: 'a stored list chosen by hand',
      before: draft('明天开会', [], { name: '工作' }),
      stored: true,
      after: draft('明天开会', [], { name: '公司' }),
      reseed: false,
    },
    {
      label: 'a stored list the draft does not use',
      before: draft('明天开会', [], { name: 'Work' }),
      stored: true,
      after: draft('明天开会', [], { name: 'Work' }),
      reseed: false,
    },
    {
      label: 'a pending list named by the tag',
      before: draft('Run #工作 ', ['工作']),
      stored: false,
      after: draft('Run #公司 ', ['公司'], { name: '公司' }),
      reseed: true,
    },
    {
      label: 'a name only chosen',
      before: draft('Run', [], { name: '工作' }),
      stored: false,
      after: draft('Run', [], { name: '公司' }),
      reseed: false,
    },
  ] satisfies { label: string; before: ListDraft; stored: boolean; after: ListDraft; reseed: boolean }[])(
    'follows $label',
    ({ before, stored, after, reseed }) => {
      expect(planRenamed(before, '工作', '公司', stored)).toEqual({ draft: after, reseed });
    },
  );
});

describe('the list page in the composer', () => {
  it('offers stored, pending and a chosen name once each', () => {
    // The pending "work" is dropped because "Work" is already there, and the chosen name goes
    // last.
    expect(pickerLists(known, ['Gym', 'work'], 'Reading')).toEqual(['工作', 'Work', 'Gym', 'Reading']);
    expect(pickerLists(known, [], 'gym')).toEqual(['工作', 'Work', 'gym']);
    // The chosen "GYM" is the pending "Gym", whose spelling stays.
    expect(pickerLists(known, ['Gym'], 'GYM')).toEqual(['工作', 'Work', 'Gym']);
    expect(pickerLists(known, [], null)).toEqual(known);
  });

  // The page's lists include pending names, so "gym" clashes with an unsaved "Gym". With 20 lists
  // already on the page, one more is refused as over the limit.
  it.each([
    { typed: ' #Gym ', lists: known, out: { name: 'Gym' } },
    { typed: 'work', lists: known, out: { error: describeListNameError('duplicate') } },
    { typed: 'gym', lists: [...known, 'Gym'], out: { error: describeListNameError('duplicate') } },
    { typed: 'a'.repeat(21), lists: known, out: { error: describeListNameError('too-long') } },
    {
      typed: 'Gym',
      lists: Array.from({ length: 20 }, (_, i) => `L${i}`),
      out: { error: describeListNameError('limit') },
    },
  ] satisfies { typed: string; lists: string[]; out: object }[])(
    'creating «$typed»',
    ({ typed, lists, out }) => {
      expect(planPickerCreate(lists, typed)).toEqual(out);
    },
  );

  // Hash marks and blanks leave nothing once stripped, so they read as empty, while 21 letters
  // leave a text and read as too long.
  it.each([
    { typed: '  Fitness  club ', out: { name: 'Fitness club' } },
    { typed: '   ', out: { error: describeListNameError('empty') } },
    { typed: '##', out: { error: describeListNameError('empty') } },
    { typed: 'a'.repeat(21), out: { error: describeListNameError('too-long') } },
  ] satisfies { typed: string; out: object }[])('renaming an unstored name to «$typed»', ({ typed, out }) => {
    expect(planUnstoredRename(typed)).toEqual(out);
  });
});
