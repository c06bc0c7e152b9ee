/*
 * Runs the whole app on Ann's phone against a simulated sharing service and joins Bea's lists in
 * two ways, from an opened link and by nearby pairing. The tests drive the app through scripted
 * links, pairing events and clicks, moving the bed's time on after each so that the work it
 * started can finish. Results are checked on both sides: what the screen shows, and who is a
 * member according to the service.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { setLang } from '../core';
import {
  ScriptedNearbyPairing,
  SimIncomingLinks,
  SimShareCloud,
  getBuildConfig,
  setBuildConfig,
  setIncomingLinks,
  setNearbyPairing,
} from '../platform';
import { markOnboardingSeen } from '../service';
import { readShareView } from '../sync';
import { advance, mountApp, openAppTestBed } from './testApp';

/** Ann's phone with the app running, and Bea's invitations to lists of hers on the simulated service. */
async function annWithInvites(...titles: string[]) {
  // Both phones are devices of one cloud, which is how an invitation made through Bea's api can be
  // resolved and joined through Ann's.
  const cloud = new SimShareCloud();
  const bea = cloud.device('bea');
  const bed = openAppTestBed({ locales: ['en-US'], sharedLists: cloud.device('ann').api });
  setBuildConfig({ ...getBuildConfig(), shareDomains: [cloud.domain] });
  setLang('en');
  const invites = [];
  // Invitations are created one after another, so invites[0] belongs to titles[0] and invites[1]
  // to titles[1].
  for (const title of titles) invites.push(await bea.api.shareCreateInvite(title, null));
  markOnboardingSeen();
  const links = new SimIncomingLinks();
  // The simulated links and pairing are put in place before mountApp, so the app already finds
  // them when it starts.
  setIncomingLinks(links);
  const pairing = new ScriptedNearbyPairing();
  setNearbyPairing(pairing);
  await mountApp(bed);
  await advance(bed, 3000);
  const open = async (url: string) => {
    links.open(url);
    await advance(bed, 500);
  };
  // Membership is read from the service, not from Ann's own view, so it turns true only once the
  // join has arrived there. An unknown group counts as not joined.
  const annIn = (groupId: string) => cloud.groups.get(groupId)?.members.has('ann') === true;
  return { bed, invites, open, annIn, pairing };
}

/**
 * Gives null when the element is absent, which keeps a missing element apart from an empty one.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('joining a shared list from a link opened from outside', () => {
  it('asks first; Join under the default name shows the list on Home, and the name prompt keeps the name saved', async () => {
    const { bed, invites, open, annIn } = await annWithInvites('Chores');
    const invite = invites[0]!;
    await open(invite.url);
    expect(text('share-join-title')).toBe('Join the “Chores” shared list');
    // Showing the prompt must not join by itself: the invitation has been read, yet Ann is no
    // member until she accepts.
    expect(annIn(invite.id)).toBe(false);

    fireEvent.click(screen.getByTestId('share-join-accept'));
    await advance(bed, 1000);
    expect(annIn(invite.id)).toBe(true);
    expect(screen.queryByTestId('share-join-prompt')).toBeNull();
    expect(screen.getByTestId('list-chip-shared').getAttribute('aria-selected')).toBe('true');
    // The join already went through under the default name, so skipping the name prompt means
    // keeping that name.
    expect(text('share-name-skip')).toBe('Keep “New member”');

    fireEvent.change(screen.getByTestId('share-name-input'), { target: { value: 'Ann' } });
    fireEvent.click(screen.getByTestId('share-name-save'));
    await advance(bed, 1000);
    expect(screen.queryByTestId('share-name-prompt')).toBeNull();
    // A null namePrompt is what stops namePromptGroup from picking this list again, so the name
    // card does not return.
    expect(readShareView().groups.map((g) => [g.title, g.myName, g.namePrompt])).toEqual([
      ['Chores', 'Ann', null],
    ]);
  });

  it('Not now puts the invitation away and joins nothing; the next invitation read asks again', async () => {
    const { bed, invites, open, annIn } = await annWithInvites('Chores', 'Trip');
    await open(invites[0]!.url);
    fireEvent.click(screen.getByTestId('share-join-decline'));
    await advance(bed, 1000);
    expect(screen.queryByTestId('share-join-prompt')).toBeNull();
    expect(annIn(invites[0]!.id)).toBe(false);

    // Declining applies to the first invitation only. If the dismissal outlived it, planShareCards
    // would no longer count the pending 'Trip' invitation as a reason to ask.
    await open(invites[1]!.url);
    expect(text('share-join-title')).toBe('Join the “Trip” shared list');
  });
});

describe('joining a shared list by pairing nearby', () => {
  it('opens from the Shared lists page, joins the list the other phone hands over and shows it on Home', async () => {
    const { bed, invites, annIn, pairing } = await annWithInvites('Chores');
    const invite = invites[0]!;
    fireEvent.click(screen.getByTestId('tab-settings'));
    await advance(bed, 500);
    fireEvent.click(screen.getByTestId('settings-share'));
    await advance(bed, 500);
    fireEvent.click(screen.getByTestId('share-nearby'));
    await advance(bed, 300);
    expect(text('nearby-body')).toContain('Ask the list owner to tap Share');
    // The id is known only after the dialog has started pairing, and the events emitted below
    // carry it to address that session.
    const id = pairing.lastId;

    pairing.emit(id, { phase: 'confirm', peerName: 'Bea', code: '4821', title: 'Chores' });
    await advance(bed, 100);
    expect(text('nearby-code')).toBe('4821');
    fireEvent.click(screen.getByTestId('nearby-primary'));
    await advance(bed, 100);
    // The invitation phase alone makes the app join, which is why membership is checked before
    // complete is emitted. The dialog's closing is checked only after complete.
    pairing.emit(id, { phase: 'invitation', url: invite.url, groupId: invite.id });
    await advance(bed, 500);
    expect(annIn(invite.id)).toBe(true);
    pairing.emit(id, { phase: 'complete', groupId: invite.id });
    await advance(bed, 1000);

    expect(screen.queryByTestId('nearby-dialog')).toBeNull();
    expect(screen.getByTestId('list-chip-shared').getAttribute('aria-selected')).toBe('true');
    // The exact sequence matters: joined is reported after the user confirmed, and the session is
    // stopped once at the end.
    expect(pairing.calls.map((c) => c.call)).toEqual(['start', 'confirm', 'joined', 'stop']);
  });
});
