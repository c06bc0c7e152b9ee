/*
 * Renders the update card in its offered, running, failed and hidden states and checks the texts,
 * the controls present and the handler each press reaches. The card gets everything through props,
 * so a state is made by passing a manifest and a download status. What back means depends on that
 * status, which is why the tests count the calls of both possible handlers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { lightTheme, setLang } from '../../core';
import { AndroidUpdateCard } from './AndroidUpdateCard';
import type { UpdateDownloadStatus, UpdateManifest } from './updateRules';

/**
 * The size is shown rounded, 7.6 as "8 MB". The checksum is 64 hex digits, the length of a
 * SHA-256.
 */
const manifest: UpdateManifest = {
  versionCode: 42,
  versionName: '1.4.0',
  apkUrl: 'https://dl.example.com/mirelo/release-42.json',
  sizeMb: 7.6,
  notes: ['Faster lists', 'Fewer taps'],
  sha256: 'ab'.repeat(32),
};
/**
 * 250 of 1000 bytes gives the 25% expected both in the text and as the bar's width.
 */
const running: UpdateDownloadStatus = {
  state: 'running',
  versionCode: 42,
  downloadedBytes: 250,
  totalBytes: 1000,
  reason: null,
};

/**
 * Passing null for the manifest really reaches the card, since a default parameter replaces only
 * undefined.
 */
function renderCard(
  download: UpdateDownloadStatus | null,
  shown: UpdateManifest | null = manifest,
  web = false,
) {
  const handlers = { onPrimary: vi.fn(), onBrowser: vi.fn(), onBackground: vi.fn(), onLater: vi.fn() };
  render(
    <AndroidUpdateCard
      theme={lightTheme}
      manifest={shown}
      download={download}
      note={null}
      web={web}
      {...handlers}
    />,
  );
  return handlers;
}

/**
 * Escape on the card stands in for the system's back.
 */
const back = () => fireEvent.keyDown(screen.getByTestId('android-update'), { key: 'Escape' });

beforeEach(() => setLang('en'));

describe('AndroidUpdateCard', () => {
  it('offers the build with its badge and notes, and back is "Not Now"', () => {
    const h = renderCard(null);
    expect(screen.getByText('Version 1.4.0 · 8 MB')).toBeTruthy();
    expect(screen.getByText('· Faster lists')).toBeTruthy();
    fireEvent.click(screen.getByTestId('android-update-download'));
    expect(h.onPrimary).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('android-update-background')).toBeNull();
    back();
    // Comparing both counts at once shows that back reached onLater and did not also reach
    // onBackground.
    expect([h.onLater.mock.calls.length, h.onBackground.mock.calls.length]).toEqual([1, 0]);
  });

  it('shows the download with its bar, and back leaves it running', () => {
    const h = renderCard(running);
    expect(screen.getByText('Downloaded 25%')).toBeTruthy();
    const fill = screen.getByTestId('android-update-progress').firstElementChild as HTMLElement;
    expect(fill.style.width).toBe('25%');
    // While the download runs, neither starting it again nor putting it off is offered.
    expect(screen.queryByTestId('android-update-download')).toBeNull();
    expect(screen.queryByTestId('android-update-later')).toBeNull();
    back();
    expect([h.onLater.mock.calls.length, h.onBackground.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByTestId('android-update-browser'));
    expect(h.onBrowser).toHaveBeenCalledTimes(1);
  });

  it('speaks of the website, not of a browser, for the web app', () => {
    // Keeps the running sample's byte counts and changes only state and reason, so the failure
    // text comes from those two.
    renderCard({ ...running, state: 'failed', reason: 'corrupt' }, manifest, true);
    expect(screen.getByText('Trouble downloading? Reload from the website')).toBeTruthy();
    expect(screen.getByText(/^The downloaded version was incomplete or invalid/)).toBeTruthy();
    // Looks for the word anywhere in the rendered text, so a leftover mention in another line of
    // the card fails too.
    expect(screen.queryByText(/browser/)).toBeNull();
  });

  it('is hidden without a manifest', () => {
    // A running download is passed on purpose: without a manifest even that does not bring the
    // card up.
    renderCard(running, null);
    expect(screen.queryByTestId('android-update')).toBeNull();
  });
});
