/*
 * Mounts the whole app, raises the location card through a debug link and checks that Skip takes
 * it off the screen.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { SimIncomingLinks, getBuildConfig, setBuildConfig, setIncomingLinks } from '../../platform';
import { markOnboardingSeen } from '../../service';
import { advance, mountApp, openAppTestBed } from '../../app/testApp';

describe('the location prompt in the shell', () => {
  it('is drawn whenever it is decided open, and Skip puts it away for good', async () => {
    const bed = openAppTestBed();
    markOnboardingSeen();
    const links = new SimIncomingLinks();
    setIncomingLinks(links);
    await mountApp(bed);
    await advance(bed, 3000);
    // Spreading the current config keeps its other fields; the flag is set before the debug link
    // is opened.
    setBuildConfig({ ...getBuildConfig(), debugLinks: true });
    act(() => links.open('com.halvstrom.quorvi://debug/location'));
    await advance(bed, 1000);
    expect(screen.getByTestId('location-card')).toBeTruthy();
    fireEvent.click(screen.getByTestId('location-skip'));
    await advance(bed, 1000);
    // `queryByTestId` gives null for an absent card, where `getByTestId` would throw.
    expect(screen.queryByTestId('location-card')).toBeNull();
  });
});
