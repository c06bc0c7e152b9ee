import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { advance, mountApp, openAppTestBed, saveTask } from '../../app/testApp';

describe('the ringing alarm’s page', () => {
  it('comes up as the alarm starts ringing, between the timed passes', async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    const start = bed.scheduler.now();
    // Due five seconds past a timed pass, so that only the ring itself can bring the page up on time.
    await saveTask('Take pills', start + 65_000, 'strong', start);
    await advance(bed, 64_000);
    expect(screen.queryByTestId('alert-page')).toBeNull();
    await advance(bed, 1000);
    expect(screen.getByTestId('alert-title').textContent).toBe('Take pills');
  });
});
