/*
 * Runs the app through four mounts on one test bed to follow the sync-lost notice over restarts. A
 * loss is put in place by writing a time under sync.accountLost in the store before the next
 * mount. Putting the notice aside covers that loss alone, so a later time brings it back.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { markOnboardingSeen } from '../../service';
import { setKv } from '../../store';
import { advance, mountApp, openAppTestBed } from '../../app/testApp';

const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));

describe('the notice that the sync service lost the account', () => {
  it('leads to the link code, stays aside once put aside, and comes back for a later loss', async () => {
    const bed = openAppTestBed({ locales: ['en-US'] });
    markOnboardingSeen();
    const view = await mountApp(bed);
    await advance(bed, 3000);
    // No loss has been recorded yet, so the notice must be absent on a normal start.
    expect(screen.queryByTestId('sync-lost-notice')).toBeNull();

    setKv('sync.accountLost', String(bed.scheduler.now()));
    view.unmount();
    const again = await mountApp(bed);
    await advance(bed, 3000);
    expect(screen.getByTestId('sync-lost-notice').textContent).toContain('Link your other devices again');
    tap('sync-lost-link');
    await advance(bed, 500);
    expect(screen.getByTestId('settings-device-sync')).toBeTruthy();
    tap('settings-sync-back');
    // Following the link does not answer the notice: it is still there on return, and "Not now"
    // can be tapped.
    await advance(bed, 500);
    tap('sync-lost-later');
    await advance(bed);
    expect(screen.queryByTestId('sync-lost-notice')).toBeNull();

    again.unmount();
    const later = await mountApp(bed);
    await advance(bed, 3000);
    expect(screen.queryByTestId('sync-lost-notice')).toBeNull();
    // One millisecond past the bed's present time is later than the loss already put aside, so it
    // counts as a new one.
    setKv('sync.accountLost', String(bed.scheduler.now() + 1));
    later.unmount();
    await mountApp(bed);
    await advance(bed, 3000);
    expect(screen.queryByTestId('sync-lost-notice')).not.toBeNull();
  });
});
