/*
 * Checks the rules that decide which members count, whether a partner's completion or join is news
 * to this user, and whether a joiner is asked for a name. The cases pass plain values, with ME as
 * this phone's user and BEA as the partner.
 */
import { describe, expect, it } from 'vitest';
import { activeMemberIds, isNewPartnerDone, isPartnerJoin, needsJoinNamePrompt } from './sharePartners';
import { BEA, GONE, ME } from './testShare';

describe('activeMemberIds', () => {
  // BEA is the only pending id added: ME is already listed, GONE has no member record, and
  // 'constructor' is merely inherited by the record object, which the own-property check ignores.
  it('keeps the members, then the pending ones who wrote a member record, each once', () => {
    expect(activeMemberIds(['owner', ME], [BEA, ME, GONE, 'constructor'], { [BEA]: 'Bea' })).toEqual([
      'owner',
      ME,
      BEA,
    ]);
  });
});

describe('partner changes', () => {
  const done = (at: number | null, by = BEA) => ({ taskId: 't1', at, by });
  it.each([
    { name: 'a partner completes an open task', local: null, remote: done(5), want: true },
    { name: 'a partner completes a reopened task', local: done(null), remote: done(5), want: true },
    { name: 'already completed here', local: done(3), remote: done(5), want: false },
    { name: 'my own completion', local: null, remote: done(5, ME), want: false },
    { name: 'a reopening', local: done(3), remote: done(null), want: false },
  ])('$name: $want', ({ local, remote, want }) => {
    expect(isNewPartnerDone(local, remote, ME)).toBe(want);
  });

  it.each([
    { memberId: BEA, joinedAt: 11, want: true },
    { memberId: BEA, joinedAt: 10, want: false },
    { memberId: ME, joinedAt: 11, want: false },
  ])('a join by $memberId at $joinedAt is news: $want', ({ memberId, joinedAt, want }) => {
    // 10 is this user's own join time, and a join at that same moment is not news.
    expect(isPartnerJoin({ memberId, nickname: 'x', joinedAt }, ME, 10)).toBe(want);
  });
});

describe('needsJoinNamePrompt', () => {
  it.each([
    { name: '  ', last: 'Bo', want: true },
    { name: '新成员', last: '', want: true },
    { name: ' New member ', last: '', want: true },
    { name: 'Bo ', last: ' Bo', want: true },
    { name: 'Bo', last: 'Ann', want: false },
    // Compared as stored: both are cut to the same twelve units.
    { name: 'abcdefghijklX', last: 'abcdefghijklY', want: true },
  ])('"$name" after "$last": $want', ({ name, last, want }) => {
    // Both names are cleaned before comparing, so 'Bo ' matches ' Bo'.
    expect(needsJoinNamePrompt(name, last)).toBe(want);
  });
});
