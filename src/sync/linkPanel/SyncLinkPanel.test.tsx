/*
 * Drives the link panel through a simulated cloud, clipboard and incoming links, with a fresh
 * store and sync start before each test. Taps and clock advances run inside act, so the promises
 * and interval ticks they set off have reached the screen before an assertion reads it. The cases
 * cover showing and copying a code until it expires, failed links, a successful link with its
 * upload, and a code carried in by a link.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lightTheme, setLang } from '../../core';
import {
  CloudSyncError,
  SimClipboard,
  SimCloud,
  SimIncomingLinks,
  flushMicrotasks,
  setClipboard,
  setCloudSync,
  setIncomingLinks,
  type SimCloudDevice,
} from '../../platform';
import type { TestPlatform } from '../../platform/node/testPlatform';
import { getKv, insertTask, setKv } from '../../store';
import { openTestStore, sampleTask } from '../../store/testStore';
import { initSync } from '../initSync';
import { SyncLinkPanel } from './SyncLinkPanel';

let p: TestPlatform;
let cloud: SimCloud;
let me: SimCloudDevice;
let clipboard: SimClipboard;
let toasts: string[];

beforeEach(async () => {
  setLang('en');
  p = openTestStore({ locales: ['en-US'] });
  // The cloud is built on the same scheduler that `advance` moves, so the countdown and the
  // simulated service share one clock.
  cloud = new SimCloud(p.scheduler);
  me = cloud.device('me');
  setCloudSync(me.api);
  clipboard = new SimClipboard();
  setClipboard(clipboard);
  // The copied link that the first test expects starts with this address.
  const links = Object.assign(new SimIncomingLinks(), { appAddress: () => 'https://mirelo.test/' });
  setIncomingLinks(links);
  setKv('sync.seeded', '1');
  await initSync(() => undefined);
  await flushMicrotasks();
  toasts = [];
});

/**
 * onLinked is left out, so these tests also cover linking without that callback.
 */
const panel = (initialCode: string | null = null) => (
  <SyncLinkPanel theme={lightTheme} initialCode={initialCode} onToast={(t) => void toasts.push(t)} />
);

const tap = async (id: string): Promise<void> => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(id));
    // Lets the promise started by the tap settle inside act, so its result is drawn when `tap`
    // returns.
    await flushMicrotasks();
  });
};

const advance = (ms: number) => act(() => p.scheduler.advanceAsync(ms));
const text = (id: string): string => screen.getByTestId(id).textContent ?? '';

/**
 * Needs the entry field closed: the row it taps first is drawn only while the panel isn't entering
 * a code.
 */
async function typeAndLink(code: string): Promise<void> {
  await tap('sync-link-enter');
  act(() => void fireEvent.change(screen.getByTestId('sync-link-field'), { target: { value: code } }));
  await tap('sync-link-submit');
}

describe('SyncLinkPanel', () => {
  it('shows a code in two groups with its countdown, copies its link, and offers a new one once it ran out', async () => {
    render(panel());
    await tap('sync-link-show');
    expect(text('sync-link-code')).toBe('SIMC 2221');
    expect(text('sync-link-countdown')).toBe('Valid for 10 minutes · 10:00 left');
    await tap('sync-link-copy');
    expect([clipboard.text, toasts]).toEqual(['https://mirelo.test/?synclink=SIMC2221', ['Link copied']]);
    // From here the clipboard rejects, so the second toast is the advice to type the code instead.
    clipboard.refuse = true;
    await tap('sync-link-copy');
    expect(toasts[1]).toBe('Couldn’t copy the link. Type the code on the other device instead.');

    // 599000 of the code's 600000 ms pass, which leaves 1000 ms and so 0:01.
    await advance(9 * 60000 + 59000);
    expect(text('sync-link-countdown')).toBe('Valid for 10 minutes · 0:01 left');
    // Now the clock equals the expiry time, and zero milliseconds left already counts as expired.
    await advance(1000);
    expect(text('sync-link-countdown')).toBe('This code has expired.');
    expect(screen.queryByTestId('sync-link-copy')).toBeNull();
    await tap('sync-link-show');
    expect(text('sync-link-code')).toBe('SIMC 2222');
  });

  // With null no failure is planted and the simulated service refuses the code itself. The second
  // error is worded by its service code, while the third has none and keeps its own message.
  it.each([
    ['a wrong code', null, 'That code isn’t valid or has expired.'],
    [
      'too many tries',
      new CloudSyncError('Too many wrong link codes.', 'CKErrorDomain', 7, 'rate_limited'),
      'Too many tries. Try again in a few minutes.',
    ],
    [
      'no connection',
      new CloudSyncError('Can’t connect to the sync service.', 'NSURLErrorDomain', -1004),
      'Can’t connect to the sync service.',
    ],
  ] satisfies [string, CloudSyncError | null, string][])(
    'says so for %s and keeps the field',
    async (_n, error, said) => {
      if (error) me.fail('linkWithCode', error);
      // Read before the attempt to prove that a failed link leaves the stored token alone.
      const token = getKv('sync.token');
      render(panel());
      await typeAndLink('wrong-code');
      expect(text('sync-link-message')).toBe(said);
      expect(screen.getByTestId('sync-link-field')).toHaveProperty('value', 'wrong-code');
      expect(getKv('sync.token')).toBe(token);
    },
  );

  it('takes one tap while it links, then says this device syncs and uploads what it holds', async () => {
    insertTask(sampleTask('t-before'));
    const { code } = cloud.makeLinkCode();
    // Keeps the link call pending, so the busy label and the ignored second tap can be observed.
    me.hold('linkWithCode');
    const held = render(panel());
    await typeAndLink(code.toLowerCase());
    expect(text('sync-link-submit')).toBe('Linking…');
    await tap('sync-link-submit');
    expect(me.calls.filter((c) => c === 'linkWithCode')).toHaveLength(1);

    // The busy flag belongs to the mounted hook, so a newly rendered panel can link while the held
    // one could not.
    held.unmount();
    me.hold('linkWithCode', false);
    // Emptied so that the syncResync found below must come from the second attempt.
    me.calls.length = 0;
    render(panel());
    await typeAndLink(code);
    expect(text('sync-link-message')).toBe('This browser now syncs with your other devices.');
    expect(screen.queryByTestId('sync-link-field')).toBeNull();
    expect(getKv('sync.seeded')).toBe('1');
    expect(me.calls).toContain('syncResync');
    // The task was inserted before linking, so its record in the cloud shows that existing data is
    // uploaded too.
    expect([...cloud.records.keys()]).toContain('task:t-before');
  });

  it('opens the field with the code a link carried and links only on the tap', async () => {
    const { code } = cloud.makeLinkCode();
    const view = render(panel(code));
    await act(() => flushMicrotasks());
    expect(screen.getByTestId('sync-link-field')).toHaveProperty('value', code);
    expect(me.calls).not.toContain('linkWithCode');
    // A new code on a mounted panel replaces the typed text, which initial state alone would not
    // do.
    view.rerender(panel('ABCD2345'));
    expect(screen.getByTestId('sync-link-field')).toHaveProperty('value', 'ABCD2345');
    // The cloud never issued this code, so the refusal proves that the replaced text is what gets
    // sent.
    await tap('sync-link-submit');
    expect(text('sync-link-message')).toBe('That code isn’t valid or has expired.');
  });
});
