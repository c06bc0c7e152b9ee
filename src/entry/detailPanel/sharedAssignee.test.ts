/*
 * Checks what a reader sees of a shared task: the assignee chooser, the panel's details and the
 * line under its row. Groups and snapshots are built in memory with overrides for what a case is
 * about, and passed in with a fixed now, so no clock or service is involved. Nothing resets the
 * language between cases, so those that compare texts set it themselves.
 */
import { describe, expect, it } from 'vitest';
import { setLang } from '../../core';
import { BEA, GONE, ME, at, group, shareView as viewOf, snapshot, stamp, task } from '../../sync/testShare';
import {
  sharedAssigneeChooser,
  sharedContextOf,
  sharedDetailFor,
  sharedEditStart,
  sharedRowDetail,
} from './sharedAssignee';
import type { SharedTask, ShareSnapshot } from '../../sync';

describe('sharedAssigneeChooser', () => {
  it.each([
    {
      lang: 'en',
      assignee: null,
      title: 'Remind everyone',
      detail: 'Remind all members at the scheduled time',
      on: 'all',
    },
    { lang: 'en', assignee: ME, title: 'Assigned to me', detail: 'Only remind the assignee', on: 'me' },
    { lang: 'zh', assignee: 'owner', title: 'Ann', detail: '只提醒负责人', on: 'owner' },
    { lang: 'zh', assignee: GONE, title: '成员（已退出）', detail: '只提醒负责人', on: null },
  ] satisfies {
    lang: 'zh' | 'en';
    /**
     * Null stands for everyone; otherwise this is a member's role.
     */
    assignee: string | null;
    title: string;
    detail: string;
    /**
     * Key of the one pick that is on, or null when none is: someone who has left is still named in
     * the title but has no pick to mark.
     */
    on: string | null;
  }[])('for $assignee ($lang)', ({ lang, assignee, title, detail, on }) => {
    setLang(lang);
    const card = sharedAssigneeChooser({ groupId: 'g1', assignee }, viewOf(group()), () => {});
    expect(card).toMatchObject({ title, detail });
    expect(card?.picks.filter((p) => p.on).map((p) => p.key)).toEqual(on === null ? [] : [on]);
  });

  it('offers everyone and each member, and a pick sets the assignee', () => {
    setLang('en');
    const chosen: (string | null)[] = [];
    const card = sharedAssigneeChooser({ groupId: 'g1', assignee: null }, viewOf(group()), (a) =>
      chosen.push(a),
    );
    // Everyone comes first, then the members. The reader's own pick has the key 'me' rather than
    // the role.
    expect(card?.picks.map((p) => [p.key, p.label])).toEqual([
      ['all', 'Everyone'],
      ['owner', 'Ann'],
      ['me', 'Me'],
      [BEA, 'Member 3'],
    ]);
    // Picks 3 and 0 are Member 3 and Everyone, so the callback gets that member's role and then
    // null.
    card?.picks[3]?.action();
    card?.picks[0]?.action();
    expect(chosen).toEqual([BEA, null]);
  });

  it('is none without a target or when its group is not in the share view', () => {
    expect(sharedAssigneeChooser(null, viewOf(group()), () => {})).toBeNull();
    expect(sharedAssigneeChooser({ groupId: 'gone', assignee: null }, viewOf(group()), () => {})).toBeNull();
  });
});

describe('the detail panel of a shared task', () => {
  it('opens on the first group holding the copy undeleted, keeping its stamp and assignee', () => {
    // Placed ahead of the live group with the same task id, so a search that ignored deletedAt
    // would stop at g0.
    const deleted = group({ id: 'g0', snapshot: snapshot({ tasks: { t1: task({ deletedAt: 5 }) } }) });
    const mine = group({ snapshot: snapshot({ tasks: { t1: task({ assignee: BEA }) } }) });
    const view = viewOf(deleted, mine);
    // The target carries the stamp that saveTaskEdit later compares with the group's copy to
    // notice an edit made elsewhere.
    expect(sharedEditStart(sharedContextOf(view, 'share-t1'))).toEqual({
      target: { groupId: 'g1', ...stamp },
      assignee: BEA,
    });
    // Without the share- prefix the id is not that of a shared copy, even though the group holds a
    // task t1.
    expect(sharedContextOf(view, 't1')).toBeNull();
    // When the only copy is deleted the target is null, and saveTaskEdit would then not take the
    // shared path.
    expect(sharedEditStart(sharedContextOf(viewOf(deleted), 'share-t1'))).toEqual({
      target: null,
      assignee: null,
    });
  });

  it('lists who is reminded, with a former assignee last, and the members’ receipts', () => {
    setLang('en');
    // Only one member has reported, so the other two show what a missing receipt looks like.
    const snap = snapshot({
      receipts: { [`t1:${BEA}`]: { taskId: 't1', role: BEA, at: 5, state: 'scheduled', ...stamp } },
    });
    const context = sharedContextOf(viewOf(group({ snapshot: snap })), 'share-t1');
    if (!context) throw new Error('no context');
    // Just before the planned time a silent member is still waiting; the row cases below use at +
    // 1 to get the late text.
    const detail = sharedDetailFor(context, GONE, () => {}, at - 1);
    expect(detail.name).toBe('Home');
    expect(detail.canEdit).toBe(true);
    // The former assignee is added as a fifth, selected option, so the panel can show the present
    // choice although that person is no longer a member.
    expect(detail.assignment?.map((o) => [o.id, o.label, o.selected])).toEqual([
      ['all', 'Everyone', false],
      ['owner', 'Ann', false],
      ['me', 'Assigned to me', false],
      [BEA, 'Member 3', false],
      [GONE, 'Member (left)', true],
    ]);
    expect(detail.status).toEqual({
      completedBy: null,
      receipts: [
        { id: 'owner', name: 'Ann', label: 'Waiting for device' },
        { id: ME, name: 'Bo', label: 'Waiting for device' },
        { id: BEA, name: 'Member 3', label: 'Scheduled' },
      ],
    });
  });

  it('names who completed it, and shows no receipts then', () => {
    setLang('zh');
    const done = { t1: { taskId: 't1', at: at + 5, by: 'owner', ...stamp } };
    const context = sharedContextOf(viewOf(group({ snapshot: snapshot({ done }) })), 'share-t1');
    if (!context) throw new Error('no context');
    // Completion empties the receipts, as nobody's reminder state matters any more.
    expect(sharedDetailFor(context, null, () => {}, at).status).toEqual({ completedBy: 'Ann', receipts: [] });
  });
});

describe('the line under a shared row', () => {
  // Receipts are keyed by task and role, so those of two members can be spread into one object
  // without overwriting each other.
  const receipt = (role: string, state: 'scheduled' | 'notificationsOff') => ({
    [`t1:${role}`]: { taskId: 't1', role, at: 5, state, ...stamp },
  });
  // Totals are out of 2 because the group built below has Ann and Bea as members. With Bea
  // scheduled and Ann's notifications off, the line reads 1/2 plus the off notice; it has no late
  // notice even at at + 1, since both have reported. With no receipts at that time it reads 0/2
  // and late.
  const rows = [
    {
      name: 'done',
      copy: {},
      snap: { done: { t1: { taskId: 't1', at: 9, by: 'owner', ...stamp } } },
      now: at - 1,
      line: 'Completed by Ann',
    },
    {
      name: 'everyone, one of two scheduled',
      copy: {},
      snap: { receipts: receipt(BEA, 'scheduled') },
      now: at - 1,
      line: 'Remind everyone · 1/2 reminders scheduled',
    },
    {
      name: 'everyone, one off',
      copy: {},
      snap: { receipts: { ...receipt(BEA, 'scheduled'), ...receipt('owner', 'notificationsOff') } },
      now: at + 1,
      line: 'Remind everyone · 1/2 reminders scheduled · Some notifications are off',
    },
    {
      name: 'everyone, late',
      copy: {},
      snap: {},
      now: at + 1,
      line: 'Remind everyone · 0/2 reminders scheduled · Some devices haven’t confirmed in time',
    },
    { name: 'mine', copy: { assignee: ME }, snap: {}, now: at - 1, line: 'Assigned to me' },
    {
      name: 'a member, late',
      copy: { assignee: BEA },
      snap: {},
      now: at + 1,
      line: 'Bea · Not confirmed in time',
    },
    {
      name: 'a former member',
      copy: { assignee: GONE },
      snap: { members: { owner: 'Ann', [GONE]: 'Cy' } },
      now: at - 1,
      line: 'Cy (left) · Left the list',
    },
    { name: 'untimed for everyone', copy: { plannedAt: null }, snap: {}, now: at - 1, line: null },
  ] satisfies {
    name: string;
    copy: Partial<SharedTask>;
    snap: Partial<ShareSnapshot>;
    now: number;
    /**
     * Null means the row shows no line at all, as for an untimed task meant for everyone.
     */
    line: string | null;
  }[];
  it.each(rows)('$name', ({ copy, snap, now, line }) => {
    setLang('en');
    // The same object goes into the snapshot and into the call, so the row and its group can't
    // disagree about the task.
    const t1 = task(copy);
    // The row's snap is spread last, so its members replace the default two; that is how the
    // former member gets the name Cy.
    const g = group({
      snapshot: snapshot({ tasks: { t1 }, members: { owner: 'Ann', [BEA]: 'Bea' }, ...snap }),
    });
    expect(sharedRowDetail(g, t1, now)).toBe(line);
  });
});
