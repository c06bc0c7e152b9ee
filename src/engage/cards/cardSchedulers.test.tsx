/*
 * Runs the card schedulers without the app around them, to test one input: the queue of waiting
 * prompts. BriefOnly turns that queue and the cards' own flags into overlay state and hands it
 * down by context; BriefScheduler below it runs the hook and draws a marker while the brief is
 * open. Rerendering with another queue keeps the tasks, the card state and the clock as they were.
 */
import { describe, expect, it } from 'vitest';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react';
import { completeAction, createTask, markOnboardingSeen } from '../../service';
import { parseOf } from '../../service/testTasks';
import { NO_FLAGS, ShellOverlaysContext, deriveOverlays, useTaskCells, type CardId } from '../../ui';
import { advance, AppProviders, MIN, openAppTestBed } from '../../app/testApp';
import { useCards } from './CardsProvider';
import { useCardSchedulers } from './useCardSchedulers';

/** The brief's scheduler alone, with a join prompt waiting or not. */
function BriefOnly({ queued }: { queued: readonly CardId[] }) {
  const cards = useCards();
  // Everything else that could hold a card back is switched off here, so a brief that stays away
  // can only be waiting for the queue.
  const overlays = deriveOverlays({
    flags: { ...NO_FLAGS, ...cards.flags },
    queued: new Set(queued),
    tap: null,
    splashGone: true,
    locationRequested: false,
  });
  const shell = { overlays, tapPending: false, splashGone: true, dismissOverlaysForQuickEntry: () => {} };
  return (
    <ShellOverlaysContext.Provider value={shell}>
      <BriefScheduler />
    </ShellOverlaysContext.Provider>
  );
}

/**
 * A separate component, because a component can't read the context value of a provider that it
 * renders itself.
 */
function BriefScheduler() {
  const tasks = useTaskCells();
  const cards = useCards();
  const { set: setReady } = tasks.dbReady;
  useEffect(() => setReady(true), [setReady]);
  useCardSchedulers();
  return cards.briefOpen.value ? <Text testID="brief-open">brief</Text> : null;
}

describe('a waiting join prompt', () => {
  it('holds the brief back until it stops waiting; the location prompt holds back nothing', async () => {
    const bed = openAppTestBed();
    markOnboardingSeen();
    const now = bed.scheduler.now();
    for (let i = 0; i < 6; i++) {
      const { occ } = await createTask(
        parseOf({ title: `Chore ${i}`, fireAt: now + 60 * MIN }),
        'x',
        now,
        'gentle',
      );
      // The completion times lie six days back and one minute apart, from now minus 8640 minutes
      // to now minus 8635.
      await completeAction(occ, now, now - 6 * 24 * 60 * MIN + i * MIN);
    }
    const view = render(<BriefOnly queued={['shareInvite', 'location']} />, { wrapper: AppProviders });
    // Four times the 2500 ms start delay, so a missing brief means it is held, not merely late.
    await advance(bed, 10000);
    expect(screen.queryByTestId('brief-open')).toBeNull();
    view.rerender(<BriefOnly queued={['location']} />);
    // Long enough for a full start delay counted from the rerender; the location prompt is still
    // queued during it.
    await advance(bed, 2500);
    expect(screen.queryByTestId('brief-open')).not.toBeNull();
  });
});
