/*
 * Checks the Shared lists page both rendered as a whole and through its hook, with spies for the
 * required callbacks and made-up lists. Each test gets a new platform with a scheduler moved by
 * hand and an alert service that is answered by hand, so dialogs finish closing and alerts are
 * confirmed only when the test says so. Lists, operation and error reach the page as props, so a
 * test plays the shell's part: it calls `onReady` or rerenders with new props, then reads the page
 * again. The hook is rendered alone where a call has to get past disabled buttons or fall between
 * two closing steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { AccessibilityActionEvent } from 'react-native';
import { lightTheme, setLang } from '../../core';
import { setAlertService, SimAlerts, type ManualScheduler } from '../../platform';
import { installTestPlatform } from '../../platform/node/testPlatform';
import type { ShareGroup, ShareInvitation } from '../../sync';
import { BEA, ME, group, snapshot } from '../../sync/testShare';
import type { ShareOperation } from '../handlers';
import { memberLine } from './ShareEditDialog';
import { SharePage } from './SharePage';
import type { SharePageProps } from './sharePageProps';
import { movedIds, shareRowActions, useSharePage, type ShareRowAction } from './useSharePage';

/**
 * Both are replaced before each test: `scheduler` moves a dialog's closing forward, `alerts`
 * records what the hook asks and presses its buttons.
 */
let scheduler: ManualScheduler;
let alerts: SimAlerts;
// The language is set because the assertions compare English texts, and the alert service is new
// each time so `alerts.last()` cannot return an alert of an earlier test.
beforeEach(() => {
  ({ scheduler } = installTestPlatform({ locales: ['en-US'] }));
  setLang('en');
  alerts = new SimAlerts();
  setAlertService(alerts);
});

/**
 * What the fake `onInvite` hands back. `link` and `airDropURL` differ, so a test can tell which of
 * them was passed on.
 */
const invitation: ShareInvitation = {
  groupId: 'g9',
  nickname: 'Ann',
  title: 'Chores',
  airDropURL: 'https://share.test/share/x',
  link: 'https://app.test/invite#invite=x',
  message: 'Join “Chores”',
};

/**
 * Props of an idle page without lists; `over` is spread last and so wins over the defaults.
 * `onEdit` answers true, which the page takes as saved. The two nearby callbacks are left out, so
 * the nearby row and button are absent unless a test adds them.
 */
function props(over: Partial<SharePageProps> = {}): SharePageProps {
  return {
    theme: lightTheme,
    modalTheme: lightTheme,
    modalAppearance: 'light',
    solidCard: '#fff',
    groups: [],
    operation: null,
    error: null,
    backLabel: 'Settings',
    onBack: vi.fn(),
    onInvite: vi.fn(),
    onShareInvitation: vi.fn(),
    onCopyInvitation: vi.fn(),
    onToast: vi.fn(),
    onPaste: vi.fn(),
    onEdit: vi.fn(() => true),
    onRemove: vi.fn(),
    onPin: vi.fn(),
    onLeave: vi.fn(),
    onReorder: vi.fn(),
    ...over,
  };
}

/**
 * A list this user owns, with one other member. `memberId` equals the 'owner' entry of
 * `memberIds`, so the owner's line in the edit dialog is also the user's own.
 */
const owned = (over: Partial<ShareGroup> = {}) =>
  group({
    id: 'g1',
    title: 'Home',
    role: 'owner',
    memberId: 'owner',
    memberIds: ['owner', BEA],
    myName: 'Ann',
    ...over,
  });
/**
 * A list joined as a plain member, otherwise as `group` builds it; the tests below count on its
 * three members.
 */
const joined = (over: Partial<ShareGroup> = {}) => group({ id: 'g2', title: 'Trip', ...over });

/**
 * Throws when the element is absent, whereas `maybe` gives null, so checks for absence go through
 * `maybe`.
 */
const byId = (id: string) => screen.getByTestId(id);
const maybe = (id: string) => screen.queryByTestId(id);
/**
 * Reads the state told to the screen reader, so these checks also cover accessibility.
 */
const disabled = (id: string) => byId(id).getAttribute('aria-disabled') === 'true';
const press = (id: string) => fireEvent.click(byId(id));
const type = (id: string, text: string) => fireEvent.change(byId(id), { target: { value: text } });
/** Lets a closing dialog finish, so it reports itself closed. */
const settle = () => act(() => scheduler.advance(400));

describe('the Shared lists page', () => {
  // The order hint needs two lists and the nearby row needs `onNearby`, so neither may show here.
  it('with no lists shows the empty row and the add row, and no order hint', () => {
    render(<SharePage {...props()} />);
    expect(screen.getByText('No shared lists yet')).toBeTruthy();
    expect(screen.getByText('+ New shared list')).toBeTruthy();
    expect(screen.queryByText(/Touch and hold a row/)).toBeNull();
    expect(screen.getByText(/Shared lists are kept on the sync service/)).toBeTruthy();
    expect(maybe('share-nearby')).toBeNull();
  });

  // An empty title is replaced both on screen and in the invitation. The member's invite button
  // stays pressable, but pressing it gives a toast instead of a call to `onInvite`.
  it('names an untitled list "Shared Lists", counts its members, and invites under that title', () => {
    const p = props({ groups: [owned({ title: '' }), joined()] });
    render(<SharePage {...p} />);
    expect(screen.getByLabelText('Shared Lists · 2 members')).toBeTruthy();
    expect(screen.getByLabelText('Trip · 3 members')).toBeTruthy();
    expect(screen.getByText(/Touch and hold a row/)).toBeTruthy();
    press('share-invite-g1');
    expect(p.onInvite).toHaveBeenCalledWith('Ann', 'Shared Lists', 'g1', expect.any(Function));
    press('share-invite-g2');
    expect(p.onToast).toHaveBeenCalledWith('Only the list owner can invite new members.');
  });

  // The hook is rendered a second time with the same props so that `rowAction` and `move` can be
  // called directly, past the disabled buttons. Both must return early and leave `onPin` and
  // `onReorder` uncalled.
  it('turns every row, button and action off while an operation runs, and ignores a late action', () => {
    const groups = [owned(), joined()];
    const p = props({ groups, operation: { kind: 'resolve' } });
    render(<SharePage {...p} />);
    for (const id of [
      'share-edit-g1',
      'share-pin-g1',
      'share-leave-g1',
      'share-invite-g1',
      'share-add',
      'share-paste',
    ])
      expect(disabled(id)).toBe(true);
    expect(screen.getByText('Reading invitation…')).toBeTruthy();
    const { result } = renderHook(() => useSharePage(p));
    act(() => result.current.rowAction(groups[0]!, 'pin'));
    act(() => result.current.move(0, 1));
    expect([p.onPin, p.onReorder].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0]);
  });

  // Each case pairs an operation kind with the spinner label it gives. The operation names g1, so
  // the row of g2 must stay without a spinner.
  it.each([
    ['leave', 'Working…'],
    ['invite', 'Generating link…'],
  ] satisfies [ShareOperation['kind'], string][])(
    'shows a spinner on the row while %s runs for it',
    (kind, label) => {
      render(<SharePage {...props({ groups: [owned(), joined()], operation: { kind, groupId: 'g1' } })} />);
      expect(byId('share-row-busy-g1').getAttribute('aria-label')).toBe(label);
      expect(maybe('share-row-busy-g2')).toBeNull();
    },
  );

  // Pinning acts at once and sends the opposite of the present flag: g2 is pinned, so false goes
  // out. Leaving waits for the alert, so the confirmed g1 reaches `onLeave` and the cancelled g2
  // does not.
  it('pins, and leaves or ends sharing behind the alert', () => {
    const p = props({ groups: [owned(), joined({ pinned: true })] });
    render(<SharePage {...p} />);
    press('share-pin-g2');
    expect(p.onPin).toHaveBeenCalledWith('g2', false);
    press('share-leave-g1');
    expect(alerts.last()?.title).toBe('The list will be removed from Shared Lists');
    expect(alerts.last()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['End sharing', 'destructive'],
    ]);
    act(() => alerts.press('End sharing'));
    press('share-leave-g2');
    act(() => alerts.press('Cancel'));
    expect(vi.mocked(p.onLeave).mock.calls).toEqual([['g1']]);
  });
});

describe('row actions for the screen reader', () => {
  // Index, row count, list and expected actions. A single row gets no moves, the first of two only
  // moveDown, the last only moveUp, and a null member id takes edit away.
  it.each([
    [0, 1, owned(), ['edit', 'pin', 'share', 'leave']],
    [0, 2, owned(), ['moveDown', 'edit', 'pin', 'share', 'leave']],
    [1, 2, joined({ memberId: null }), ['moveUp', 'pin', 'share', 'leave']],
  ] satisfies [number, number, ShareGroup, ShareRowAction[]][])(
    'row %s of %s offers its actions in order',
    (index, count, g, actions) => {
      expect(shareRowActions(g, index, count)).toEqual(actions);
    },
  );

  // The props stay the same between calls, so each move starts from g1, g2, g3: g2 up gives g2,
  // g1, g3 and g2 down gives g1, g3, g2. Moving g1 up is not among its actions, so there is no
  // third call.
  it('moves a row up and down, and does nothing past either end', () => {
    const groups = [owned(), joined(), joined({ id: 'g3' })];
    const p = props({ groups });
    const { result } = renderHook(() => useSharePage(p));
    // Builds just the part of the native event that the hook reads, hence the cast.
    const act11y = (g: ShareGroup, actionName: string) =>
      act(() =>
        result.current.onAccessibilityAction(g, { nativeEvent: { actionName } } as AccessibilityActionEvent),
      );
    act11y(groups[1]!, 'moveUp');
    act11y(groups[1]!, 'moveDown');
    act11y(groups[0]!, 'moveUp');
    expect(vi.mocked(p.onReorder).mock.calls).toEqual([[['g2', 'g1', 'g3']], [['g1', 'g3', 'g2']]]);
    // With two ids, 5 lies past the end, 0 to 0 moves nothing, and 2 is one past the last index.
    expect([movedIds(['a', 'b'], 5, 0), movedIds(['a', 'b'], 0, 0), movedIds(['a', 'b'], 0, 2)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // The button and the action list each test the member id for themselves, so both are checked.
  it('offers no edit action, and a disabled edit button, without a member id', () => {
    const g = joined({ memberId: null });
    render(<SharePage {...props({ groups: [g] })} />);
    expect(disabled('share-edit-g2')).toBe(true);
    expect(shareRowActions(g, 0, 1)).not.toContain('edit');
  });
});

describe('the create and invitation dialogs', () => {
  // Walks through a creation in the shell's order: submit, operation running, `onReady`, operation
  // over, closing finished. The invitation dialog may appear only after the last step, because the
  // hook holds the new invitation back until the create dialog reports itself closed.
  it('refuses blanks, then opens the invitation dialog only once the create dialog has closed', () => {
    let ready: ((made: ShareInvitation) => void) | null = null;
    // Keeps `onReady` instead of calling it, so the test decides when the invitation exists.
    const p = props({ onInvite: vi.fn((_n, _t, _g, onReady) => void (ready = onReady)) });
    const view = render(<SharePage {...p} />);
    press('share-add');
    // Two spaces count as blank, so the form is refused although the title is filled in.
    type('share-create-name', '  ');
    type('share-create-title', 'Chores');
    press('share-create-primary');
    expect(screen.getByText('Enter your name and a list name')).toBeTruthy();
    type('share-create-name', 'Ann');
    press('share-create-primary');
    expect(p.onInvite).toHaveBeenCalledWith('Ann', 'Chores', null, expect.any(Function));
    // An invite operation with a null `groupId` is what the page takes for a creation in progress.
    view.rerender(<SharePage {...p} operation={{ kind: 'invite', groupId: null }} />);
    expect([disabled('share-create-primary'), screen.getByText('Generating link…') !== null]).toEqual([
      true,
      true,
    ]);
    act(() => ready?.(invitation));
    view.rerender(<SharePage {...p} operation={null} />);
    settle();
    expect(maybe('share-create')).toBeNull();
    expect(byId('share-invite').textContent).toContain('Chores');
  });

  // With the hook alone no dialog reports its closing; the test calls `invitationClosed` in its
  // place and can look at the state just before it.
  it('runs a chosen channel once the dialog has closed, ignoring a second choice', () => {
    const g = owned();
    const p = props({ groups: [g], onInvite: vi.fn((_n, _t, _g, onReady) => onReady(invitation)) });
    const { result } = renderHook(() => useSharePage(p));
    act(() => result.current.rowAction(g, 'share'));
    // Both choices fall into one `act`, before a new render, so the second still sees the old
    // `invitation`. Only the `chosen` ref can turn it away.
    act(() => {
      result.current.choose('airdrop');
      result.current.choose('link');
    });
    expect([result.current.invitation, vi.mocked(p.onShareInvitation).mock.calls]).toEqual([null, []]);
    act(() => result.current.invitationClosed());
    expect(vi.mocked(p.onShareInvitation).mock.calls).toEqual([[invitation, 'airdrop']]);
  });

  // No `settle` here: the link must be passed on and the dialog gone straight after the press,
  // with no channel run.
  it('copies the invitation link at once', () => {
    const p = props({ groups: [owned()], onInvite: vi.fn((_n, _t, _g, onReady) => onReady(invitation)) });
    render(<SharePage {...p} />);
    press('share-invite-g1');
    press('share-invite-copy');
    expect(p.onCopyInvitation).toHaveBeenCalledWith(invitation.link);
    expect([maybe('share-invite'), vi.mocked(p.onShareInvitation).mock.calls]).toEqual([null, []]);
  });
});

describe('the edit dialog', () => {
  // List, title typed (null types nothing) and title that `onEdit` should get. Only a title
  // changed by the owner is sent; null stands for no title to save.
  it.each([
    ['an owner who changed it', owned(), 'Home 2', 'Home 2'],
    ['an owner who left it', owned(), null, null],
    ['a member', joined(), null, null],
  ] satisfies [string, ShareGroup, string | null, string | null][])(
    'saves the name, and the title as %s would',
    (_c, g, newTitle, sent) => {
      const p = props({ groups: [g] });
      render(<SharePage {...p} />);
      press(`share-edit-${g.id}`);
      expect(byId('share-edit-title').getAttribute('readonly') !== null).toBe(g.role !== 'owner');
      if (newTitle !== null) type('share-edit-title', newTitle);
      // The spaces check the cleaning of the name: ' Annie ' has to arrive as 'Annie'.
      type('share-edit-name', ' Annie ');
      press('share-edit-primary');
      expect(p.onEdit).toHaveBeenCalledWith(g.id, 'Annie', sent);
      expect(maybe('share-edit')).toBeNull();
    },
  );

  // A false from `onEdit` means not saved, so the dialog stays. The error then comes in as a prop
  // and must show in the dialog alone, not on the page as well.
  it('keeps the dialog open with the error when the save fails, and refuses an empty name', () => {
    const p = props({ groups: [owned()], onEdit: vi.fn(() => false) });
    const view = render(<SharePage {...p} />);
    press('share-edit-g1');
    type('share-edit-name', '   ');
    press('share-edit-primary');
    expect(screen.getByText('Enter your name and a list name')).toBeTruthy();
    type('share-edit-name', 'Ann');
    press('share-edit-primary');
    view.rerender(<SharePage {...p} error="Can’t reach shared lists." />);
    expect(byId('share-edit-error').textContent).toBe('Can’t reach shared lists.');
    expect(maybe('share-error')).toBeNull();
  });

  // The name in the alert comes from the snapshot, which maps BEA to 'Bea'. The owner's own line
  // must have no remove button.
  it('lists the members with their tags, and lets only the owner remove others behind the alert', () => {
    const g = owned({ memberIds: ['owner', BEA], snapshot: snapshot({ members: { [BEA]: 'Bea' } }) });
    const p = props({ groups: [g] });
    render(<SharePage {...p} />);
    press('share-edit-g1');
    expect(byId('share-member-owner').textContent).toContain('Ann · Owner · You');
    expect(maybe('share-remove-owner')).toBeNull();
    press(`share-remove-${BEA}`);
    expect(alerts.last()?.title).toBe('Remove Bea?');
    act(() => alerts.press('Remove'));
    expect(p.onRemove).toHaveBeenCalledWith('g1', BEA);
  });

  // Without a known name the owner's line is the bare word 'Owner', even when the owner is this
  // user. A named member gets the name, then the tag.
  it.each([
    [
      'the owner seen by a member',
      joined({ memberIds: ['owner', ME], snapshot: snapshot({ members: {} }) }),
      'owner',
      'Owner',
    ],
    ['this user as owner without a name', owned({ myName: '' }), 'owner', 'Owner'],
    ['a named member', joined({ memberIds: ['owner', ME] }), ME, 'Bo · You'],
  ] satisfies [string, ShareGroup, string, string][])('reads %s by its tags', (_c, g, memberId, line) => {
    expect(memberLine(g, memberId)).toBe(line);
  });

  // The dialog finds its list by id in the current props, so taking the list away is enough to
  // close it.
  it('shows no remove buttons to a member, and closes when its list goes', () => {
    const g = joined({ memberIds: ['owner', ME, BEA] });
    const p = props({ groups: [g] });
    const view = render(<SharePage {...p} />);
    press('share-edit-g2');
    expect(screen.queryAllByTestId(/^share-remove-/)).toEqual([]);
    view.rerender(<SharePage {...p} groups={[]} />);
    expect(maybe('share-edit')).toBeNull();
  });
});
