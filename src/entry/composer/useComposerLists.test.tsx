/*
 * Drives the list hook through a small host component that keeps the draft, the field's seed and
 * the known lists in React state, against the real list and task services on a test platform.
 * Helpers type by clicking hidden buttons, and the tests read the outcome from text nodes for
 * field, chosen list and pending names. The first group covers the bar above the field, the second
 * the page that the chip opens. Both check the line between names held in the draft and lists that
 * are stored.
 */
import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lightTheme, now } from '../../core';
import { knownWithPending, planLivePreview } from './livePreview';
import { flushMicrotasks } from '../../platform';
import {
  addListAction,
  deleteListAction,
  getTipsState,
  loadKnownLists,
  renameListAction,
} from '../../service';
import { describeListNameError, getAllTasks, updateTaskLists, type TaskItem } from '../../store';
import { swipeOpen } from '../../../test/swipeRow';
import { openPhoneTestBed, saveTask } from '../../service/testPhone';
import type { TestPlatform } from '../../platform/node/testPlatform';
import { useComposerLists, type ComposerListsDraft } from './useComposerLists';

let bed: TestPlatform;
beforeEach(() => {
  bed = openPhoneTestBed();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Also what the host falls back to when the text turns blank, so a choice or a dismissal lasts no
 * longer than its text.
 */
const EMPTY: ComposerListsDraft = { input: '', list: null, pendingLists: [], listBarDismissed: false };

// The root's part around the hook, as small as it can be: the draft, the field's seed and the list chip.
function Host({ mode = 'text', personal = true }: { mode?: string; personal?: boolean }) {
  const [draft, setDraftState] = useState(EMPTY);
  const [seed, setSeed] = useState({ key: 0, text: '' });
  // Raising this re-reads the stored lists, since the memo below depends on nothing else.
  const [tick, setTick] = useState(0);
  const [forced, setForced] = useState(false);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const known = useMemo(() => loadKnownLists(), [tick]);
  // Pending names count as known here, so a hashtag for a list that is not stored yet still
  // resolves to it.
  const preview = planLivePreview(draft.input, knownWithPending(known, draft.pendingLists), now(), () => {});
  // The check is on the choice object, not its name: an explicit choice of no list ({ name: null
  // }) also wins over a hashtag.
  const chosen = draft.list ? draft.list.name : preview.hashtagList;
  const items: readonly TaskItem[] = useMemo(() => [], []);
  const setDraft = (patch: Partial<ComposerListsDraft>) =>
    setDraftState((d) => {
      // Patches build on the latest state, so two in one event add up instead of the second
      // undoing the first.
      const next = { ...d, ...patch };
      return next.input.trim() === '' ? { ...EMPTY, input: next.input } : next;
    });
  const lists = useComposerLists({
    theme: lightTheme,
    open: { mode, seq: 1 },
    personal,
    ready: true,
    draft,
    setDraft,
    // The key grows even for an unchanged text, so the field node shows how often the text was put
    // in from outside: "0:" means never.
    reseed: (text) => setSeed((s) => ({ key: s.key + 1, text })),
    known,
    items,
    title: preview.parse?.title ?? null,
    chosen,
    lists: {
      // Null tells the hook that the rename went through; with an error text it returns early and
      // leaves the draft's choice alone.
      rename: async (oldName, newName) => {
        const result = await renameListAction(oldName, newName);
        setTick((n) => n + 1);
        return result.ok ? null : describeListNameError(result.error);
      },
      remove: async (name) => {
        await deleteListAction(name);
        setTick((n) => n + 1);
      },
    },
    tipForced: forced,
    setTipForced: setForced,
    tipsTick: 0,
  });
  return (
    <View>
      <Text testID="field">{`${seed.key}:${seed.text}`}</Text>
      <Text testID="chosen">{chosen ?? '-'}</Text>
      <Text testID="pending">{draft.pendingLists.join(',')}</Text>
      <Pressable testID="type" onPress={() => setDraft({ input: typedNext })} />
      <Pressable testID="fill" onPress={() => lists.setTextHashAware(typedNext)} />
      <Pressable testID="chip" onPress={lists.openListPage} />
      {lists.listBar}
      {lists.renderListPage?.(600) ?? null}
    </View>
  );
}

/**
 * The buttons read this at the moment of the click, so it must be set before one is tapped.
 */
let typedNext = '';
const type = (text: string) => {
  typedNext = text;
  fireEvent.click(screen.getByTestId('type'));
};
const text = (id: string) => screen.getByTestId(id).textContent;
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * A rename or delete runs through several promises; flushing them inside act applies their state
 * updates before the next check.
 */
const settle = () => act(() => flushMicrotasks(40));
const search = (value: string) =>
  fireEvent.change(screen.getByTestId('list-picker-search'), { target: { value } });
/**
 * The row's buttons are reached by a swipe, and their labels carry the list name, as in "Rename
 * Gym".
 */
async function rowAction(name: string, label: 'Rename' | 'Delete') {
  swipeOpen(`list-row-${name}`);
  fireEvent.click(await screen.findByLabelText(`${label} ${name}`));
}

describe('the list bar', () => {
  beforeEach(() => {
    addListAction('Work');
    addListAction('工作');
  });

  // Two cases complete a partial tag to a stored list and leave nothing pending. The third makes a
  // new name: "#Gym" gains its closing space and Gym waits in the draft.
  it.each([
    {
      typed: '明天下午3点 开会 #工',
      pill: 'list-bar-pill-工作',
      after: '明天下午3点 开会 #工作 ',
      pending: '',
    },
    {
      typed: 'Meeting tomorrow at 3pm #Wo',
      pill: 'list-bar-pill-Work',
      after: 'Meeting tomorrow at 3pm #Work ',
      pending: '',
    },
    { typed: 'Run at 7am #Gym', pill: 'list-bar-create', after: 'Run at 7am #Gym ', pending: 'Gym' },
  ])('completes «$typed» and files the draft by the tag', ({ typed, pill, after, pending }) => {
    render(<Host />);
    type(typed);
    tap(pill);
    expect(text('field')).toBe(`1:${after}`);
    expect(text('pending')).toBe(pending);
    // The host has no real field, so the completed text is typed back as the field would report
    // it. The tag now names a known or pending list, and the bar goes away.
    type(after);
    expect(text('chosen')).toBe(after.trim().split('#')[1]);
    expect(screen.queryByTestId('list-bar')).toBeNull();
  });

  it('suggests a list from the history until one is chosen, and the tip stays until Got it', async () => {
    for (const title of ['开会讨论预算', '开会评审', '周会开会']) {
      // All three titles share 开会 and are due an hour from now; filing them in Work below gives
      // the history its link from that word to the list.
      await saveTask(title, now() + 3600_000, 'gentle', now());
    }
    // Filed in Work, so the history knows what goes there.
    updateTaskLists(
      getAllTasks().map((t) => t.id),
      'Work',
    );
    render(<Host />);
    type('明天开会');
    expect(screen.getByTestId('list-bar-pill-Work')).toBeTruthy();
    expect(screen.getByTestId('list-tip').textContent).toContain('#Work');
    // Typing on does not use up the tip: it is marked as seen by its button, not by being shown.
    type('明天开会 讨论');
    expect(screen.getByTestId('list-tip')).toBeTruthy();
    fireEvent.click(screen.getByText('Got It'));
    expect(screen.queryByTestId('list-tip')).toBeNull();
    expect(getTipsState().listSeen).toBe(true);

    tap('list-bar-pill-Work');
    expect(text('chosen')).toBe('Work');
    // The text has no tag to complete, so the pick sets the list in the draft and the field is not
    // reseeded.
    expect(text('field')).toBe('0:');
    expect(screen.queryByTestId('list-bar')).toBeNull();
  });

  it('is turned off for the entry by its dismiss button, until the text is cleared', async () => {
    render(<Host />);
    type('home depot #');
    expect(screen.getByTestId('list-bar-pill-Work')).toBeTruthy();
    type('Work on it');
    tap('list-bar-dismiss');
    expect(screen.queryByTestId('list-bar')).toBeNull();
    // Blank text resets the draft, and the dismissal goes with it; the same words then bring the
    // bar back.
    type('');
    type('Work on it');
    expect(screen.getByTestId('list-bar')).toBeTruthy();
  });

  // The text would offer Work in a personal text opening, so what hides the bar here is the mode
  // or the shared list.
  it.each([
    { mode: 'hold', personal: true },
    { mode: 'auto', personal: true },
    { mode: 'text', personal: false },
  ])('is not offered to a $mode opening (personal: $personal)', ({ mode, personal }) => {
    render(<Host mode={mode} personal={personal} />);
    type('Meeting #Wo');
    expect(screen.queryByTestId('list-bar')).toBeNull();
  });

  // Filling from outside reseeds the field even though the text stays as it was, hence key 1.
  it('holds a new tag of a filled text as a pending list', () => {
    render(<Host />);
    typedNext = '健身房练腿 #健身';
    tap('fill');
    expect(text('field')).toBe('1:健身房练腿 #健身');
    expect(text('pending')).toBe('健身');
  });
});

describe('the list page', () => {
  beforeEach(() => {
    addListAction('Work');
  });

  // Gym never reaches the store: creating, renaming and deleting it change the draft, and Work is
  // still the one stored list at the end.
  it('creates, renames and deletes a name in the draft only', async () => {
    render(<Host />);
    // Text has to come first, because the host drops a list chosen for a blank draft.
    type('Run at 7am');
    tap('chip');
    // A name of 21 characters gets no create row.
    search('a'.repeat(21));
    expect(screen.queryByTestId('list-picker-create')).toBeNull();
    search('Gym');
    tap('list-picker-create');
    expect(screen.queryByTestId('list-picker')).toBeNull();
    expect(text('chosen')).toBe('Gym');

    tap('chip');
    await rowAction('Gym', 'Rename');
    // Outer spaces are trimmed and the inner pair becomes one, giving "Fitness club".
    fireEvent.change(screen.getByTestId('list-rename-input'), { target: { value: '  Fitness  club ' } });
    fireEvent.click(screen.getByText('Save'));
    await settle();
    expect(text('chosen')).toBe('Fitness club');
    expect(screen.getByTestId('list-row-Fitness club')).toBeTruthy();
    expect(screen.queryByTestId('list-row-Gym')).toBeNull();

    await rowAction('Fitness club', 'Delete');
    // The row's button asks first; the deletion goes on once the alert's own button is pressed.
    bed.alerts.press('Delete');
    await settle();
    expect(text('chosen')).toBe('-');
    expect(loadKnownLists()).toEqual(['Work']);
  });

  // A stored name takes the other branch: the service changes the store first, then the draft's
  // choice moves from Work to Office.
  it('renames and deletes a stored list through the task service and follows the choice', async () => {
    render(<Host />);
    type('Write the report');
    tap('chip');
    fireEvent.click(screen.getByText('Work'));
    expect(text('chosen')).toBe('Work');

    tap('chip');
    await rowAction('Work', 'Rename');
    fireEvent.change(screen.getByTestId('list-rename-input'), { target: { value: 'Office' } });
    fireEvent.click(screen.getByText('Save'));
    await settle();
    expect(loadKnownLists()).toEqual(['Office']);
    expect(text('chosen')).toBe('Office');

    // The page stays open after a rename, so the row can be swiped without tapping the chip again.
    await rowAction('Office', 'Delete');
    bed.alerts.press('Delete');
    await settle();
    expect(loadKnownLists()).toEqual([]);
    expect(text('chosen')).toBe('-');
  });

  it('holds a back step of its own while open', () => {
    render(<Host />);
    type('Run');
    tap('chip');
    // The host holds no back step, so the one counted belongs to the page.
    expect(bed.backButton.depth()).toBe(1);
    act(() => void expect(bed.backButton.press()).toBe(true));
    expect(screen.queryByTestId('list-picker')).toBeNull();
    // Closing the page runs its effect's cleanup, which releases the step, so a later Back is not
    // swallowed.
    expect(bed.backButton.depth()).toBe(0);
  });
});
