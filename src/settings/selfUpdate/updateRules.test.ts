/*
 * Pins the rules behind the update card as plain functions: values go in, a parsed object, a
 * phase, a text or a decision comes out, with no updater, timer or app state involved. The tables
 * put values on both sides of each limit, so a limit moved by one shows up as a failing row. The
 * parsers come first, then the timing of checks and prompts, the texts, the card's phases, the
 * decisions around an install and last the debug link. Time is always passed in, and the language
 * is set before each test because texts are compared word for word.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLang } from '../../core';
import {
  afterAndroidUpdateInstall,
  androidUpdatePhase,
  androidUpdateResumeAction,
  describeAndroidUpdate,
  describeAndroidUpdateCard,
  formatDownloadProgress,
  parseAndroidUpdateDebugInstalled,
  parseAndroidUpdateDownload,
  parseAndroidUpdateInstall,
  parseAndroidUpdateManifest,
  shouldAutoInstall,
  shouldPromptAndroidUpdate,
  shouldRecheckAndroidUpdate,
  type InstallSource,
  type UpdateDownloadStatus,
  type UpdateInstallOutcome,
  type UpdateManifest,
  type UpdatePhase,
} from './updateRules';

/**
 * 64 hex digits in lower case, the form in which the parser returns a hash; the upper-case row
 * below relies on that.
 */
const SHA = 'ab'.repeat(32);
/**
 * A valid manifest as it arrives, before parsing. The overrides are spread last, so a field given
 * as undefined replaces the good value and stands for a missing one.
 */
const raw = (over: Record<string, unknown>) => ({
  versionCode: 42,
  versionName: '1.4.0',
  apkUrl: 'https://dl.example.com/mirelo/release-42.json',
  sizeMb: 12.5,
  notes: ['Faster lists'],
  sha256: SHA,
  ...over,
});
const manifest: UpdateManifest = {
  versionCode: 42,
  versionName: '1.4.0',
  apkUrl: 'https://dl.example.com/mirelo/release-42.json',
  sizeMb: 12.5,
  notes: [],
  sha256: SHA,
};
/**
 * By default a running download of the same version as the manifest above, with nothing loaded and
 * no known total. Expected values are built with it too, so a row names only what differs.
 */
const status = (over: Partial<UpdateDownloadStatus>): UpdateDownloadStatus => ({
  state: 'running',
  versionCode: 42,
  downloadedBytes: 0,
  totalBytes: null,
  reason: null,
  ...over,
});

// The badge test switches to Chinese, and this keeps that from reaching later tests.
beforeEach(() => setLang('en'));

describe('parseAndroidUpdateManifest', () => {
  // Each of the object rows spoils one required field of an otherwise good manifest, so the
  // refusal can be laid to that field. The last row shows that JSON text is not parsed here: the
  // caller has to do that first.
  it.each([
    ['versionCode 0', raw({ versionCode: 0 })],
    ['a negative versionCode', raw({ versionCode: -3 })],
    ['a fractional versionCode', raw({ versionCode: 12.5 })],
    ['a versionCode as text', raw({ versionCode: '42' })],
    ['an empty versionName', raw({ versionName: '' })],
    ['an apkUrl over plain http', raw({ apkUrl: 'http://dl.example.com/a.apk' })],
    ['a missing apkUrl', raw({ apkUrl: undefined })],
    ['null', null],
    ['an array', [raw({})]],
    ['a text', '{"versionCode":42}'],
  ] satisfies [string, unknown][])('refuses %s', (_name, value) => {
    expect(parseAndroidUpdateManifest(value)).toBeNull();
  });

  // A fault in an optional field costs that field and not the whole manifest: size and hash fall
  // back to null, notes to the entries that are usable. The 42.0 passes as a whole number because
  // JSON.parse yields the same value as for 42.
  it.each([
    [
      '42.0 in the JSON',
      JSON.parse('{"versionCode":42.0,"versionName":"1","apkUrl":"https://h/a"}'),
      { versionCode: 42 },
    ],
    ['a missing sizeMb', raw({ sizeMb: undefined }), { sizeMb: null }],
    ['a sizeMb of 0', raw({ sizeMb: 0 }), { sizeMb: null }],
    ['notes with an empty text and a number', raw({ notes: ['a', '', 3, 'b'] }), { notes: ['a', 'b'] }],
    ['notes given as a text', raw({ notes: 'a' }), { notes: [] }],
    ['a sha256 of 63 digits', raw({ sha256: 'a'.repeat(63) }), { sha256: null }],
    ['a sha256 with a letter past f', raw({ sha256: 'g' + 'a'.repeat(63) }), { sha256: null }],
    ['a sha256 in upper case', raw({ sha256: SHA.toUpperCase() }), { sha256: SHA }],
    ['an unknown field', raw({ channel: 'beta' }), { versionCode: 42 }],
  ] satisfies [string, unknown, Partial<UpdateManifest>][])('reads %s', (_name, value, want) => {
    const parsed = parseAndroidUpdateManifest(value);
    expect(parsed).toMatchObject(want);
    // toMatchObject ignores extra properties, so this separate check is what shows that unknown
    // fields are dropped.
    expect(parsed).not.toHaveProperty('channel');
  });

  it('takes plain http only on the loopback host, and only where the build allows it', () => {
    const local = raw({ apkUrl: 'http://127.0.0.1:4173/mirelo/release-42.json' });
    expect(parseAndroidUpdateManifest(local)).toBeNull();
    expect(parseAndroidUpdateManifest(local, true)?.apkUrl).toBe(local.apkUrl);
    expect(parseAndroidUpdateManifest(raw({ apkUrl: 'http://localhost/a' }), true)).not.toBeNull();
    // An address in a private network is not the loopback host, so it is refused even where plain
    // http is allowed.
    expect(parseAndroidUpdateManifest(raw({ apkUrl: 'http://10.0.0.2/a' }), true)).toBeNull();
  });
});

describe('parseAndroidUpdateDownload and parseAndroidUpdateInstall', () => {
  // A version is required for a running download but not for an idle one. A total of 0 becomes
  // null, meaning unknown, and a negative count becomes 0, which is just what the defaults of
  // status hold.
  it.each([
    ['"running" without a version code', { state: 'running' }, null],
    ['"idle" without one', { state: 'idle' }, status({ state: 'idle', versionCode: null })],
    ['an unknown state', { state: 'verifying', versionCode: 42 }, null],
    ['an array', [], null],
    [
      'totalBytes 0 and a negative count',
      { state: 'running', versionCode: 42, totalBytes: 0, downloadedBytes: -5 },
      status({}),
    ],
    ['an empty reason', { state: 'failed', versionCode: 42, reason: '' }, status({ state: 'failed' })],
  ] satisfies [string, unknown, UpdateDownloadStatus | null][])('status: %s', (_name, value, want) => {
    expect(parseAndroidUpdateDownload(value)).toEqual(want);
  });

  // Both fields must be present and known; one unknown value makes the whole answer null.
  it.each([
    [
      { result: 'launched', check: 'sha256' },
      { result: 'launched', check: 'sha256' },
    ],
    [{ result: 'installed', check: 'sha256' }, null],
    [{ result: 'launched', check: 'md5' }, null],
    [{ result: 'launched' }, null],
    ['launched', null],
  ] satisfies [unknown, unknown][])('install answer %j', (value, want) => {
    expect(parseAndroidUpdateInstall(value)).toEqual(want);
  });
});

describe('when to check and prompt', () => {
  // Any fixed moment would do, as the rows depend only on their distance from it.
  const T = 1_700_000_000_000;
  // No earlier check means one is due. Otherwise the gap must reach 600000 ms, that value
  // included: 599999 is still too short.
  it.each([
    [null, true],
    [T - 599999, false],
    [T - 600000, true],
  ] satisfies [number | null, boolean][])('recheck with the last check at %s', (last, want) => {
    expect(shouldRecheckAndroidUpdate(last, T)).toBe(want);
  });

  const five = { ...manifest, versionCode: 5 };
  // Version 5 is snoozed at T in each row. The snooze ends at exactly 86400000 ms and covers that
  // version alone, so 6 is offered 1 ms later. With a clock 1000 ms behind the snooze it still
  // holds. In the last row neither snooze nor time stands in the way, and the installed code 6
  // alone stops the offer.
  it.each([
    ['version 5 snoozed, 86399999 ms later', five, 4, T + 86399999, false],
    ['version 5 snoozed, 86400000 ms later', five, 4, T + 86400000, true],
    ['version 6 while 5 is snoozed', { ...manifest, versionCode: 6 }, 4, T + 1, true],
    ['a snooze ahead of the clock', five, 4, T - 1000, false],
    ['the installed code equal to the manifest', { ...manifest, versionCode: 6 }, 6, T + 86400000, false],
  ] satisfies [string, UpdateManifest, number, number, boolean][])('%s', (_name, m, installed, now, want) => {
    expect(
      shouldPromptAndroidUpdate({ manifest: m, installedCode: installed, snoozedCode: 5, snoozedAt: T, now }),
    ).toBe(want);
  });

  it('offers when nothing is snoozed', () => {
    expect(
      shouldPromptAndroidUpdate({ manifest, installedCode: 41, snoozedCode: null, snoozedAt: null, now: T }),
    ).toBe(true);
  });
});

describe('texts of the badge and the progress', () => {
  // The size is rounded to whole megabytes, 12.5 to 13. Without a size the separating dot goes
  // too.
  it.each([
    ['en', { ...manifest, sizeMb: 12.5 }, 'Version 1.4.0 · 13 MB'],
    ['en', { ...manifest, sizeMb: null }, 'Version 1.4.0'],
    ['zh', { ...manifest, sizeMb: 95 }, '1.4.0 版 · 95 MB'],
  ] satisfies ['en' | 'zh', UpdateManifest, string][])('badge in %s', (lang, m, want) => {
    setLang(lang);
    expect(describeAndroidUpdate(m)).toBe(want);
  });

  // Percentages round down, so 999 of 1000 reads 99% and not 100% before the end, and a count past
  // the total is capped at 100%. Without a total the text counts megabytes of 1048576 bytes,
  // rounded to the nearest: 3500000 is about 3.34 and gives 3, while 1572864 is exactly 1.5 and
  // gives 2.
  it.each([
    [999, 1000, 'Downloaded 99%'],
    [2000, 1000, 'Downloaded 100%'],
    [0, null, 'Preparing download…'],
    [3_500_000, null, 'Downloaded 3 MB'],
    [1_572_864, null, 'Downloaded 2 MB'],
  ] satisfies [number, number | null, string][])('%d of %s bytes', (done, total, want) => {
    expect(formatDownloadProgress(done, total)).toBe(want);
  });
});

describe('the card', () => {
  // A status of another version counts as no status, so an old download does not hide a new offer.
  // The permission note is tried on a finished download, where it turns "ready" into
  // "needsPermission".
  it.each([
    ['no status', null, null, 'offer'],
    ['a status of another version', status({ versionCode: 41 }), null, 'offer'],
    ['paused', status({ state: 'paused' }), null, 'downloading'],
    ['failed', status({ state: 'failed' }), null, 'failed'],
    ['done', status({ state: 'done' }), null, 'ready'],
    ['done after "needsPermission"', status({ state: 'done' }), 'needsPermission', 'needsPermission'],
    ['idle', status({ state: 'idle' }), null, 'offer'],
  ] satisfies [string, UpdateDownloadStatus | null, 'needsPermission' | null, UpdatePhase][])(
    'phase with %s',
    (_name, s, note, want) => {
      expect(androidUpdatePhase(manifest, s, note)).toBe(want);
    },
  );

  it('shows each phase with its buttons', () => {
    // Flattens the card to title, body, primary label, then the browser, background and later
    // flags, in that order. The lists and indexes below depend on it. Progress is left out and has
    // its own table.
    const shape = (phase: UpdatePhase, s: UpdateDownloadStatus | null) => {
      const c = describeAndroidUpdateCard(phase, s);
      return [c.title, c.body, c.primary, c.showBrowser, c.showBackground, c.showLater];
    };
    expect(shape('offer', null)).toEqual([
      'A new version of Mirelo is available',
      'Download it in the app and install right away. Your data stays put.',
      'Update Now',
      true,
      false,
      true,
    ]);
    // There is no primary button during a download, and the background button takes the place of
    // "Not Now". The paused state changes the body but not the phase.
    expect(shape('downloading', status({ state: 'paused' }))).toEqual([
      'Downloading the new version',
      'Download paused. It will resume when you are back online.',
      null,
      true,
      true,
      false,
    ]);
    expect(shape('ready', status({ state: 'done' }))).toEqual([
      'New version downloaded',
      'Tap Install Now to update. Your data stays put.',
      'Install Now',
      false,
      false,
      true,
    ]);
    expect(shape('needsPermission', status({ state: 'done' }))[2]).toBe('Allow App Installs');
    // The reason picks the body: a corrupt package and a network failure read differently under
    // the same phase.
    expect(shape('failed', status({ state: 'failed', reason: 'corrupt' }))[1]).toMatch(
      /^The downloaded package/,
    );
    expect(shape('failed', status({ state: 'failed', reason: 'network' }))[1]).toMatch(/^The network may/);
  });

  // The fraction is capped at 1 like the text at 100%. With no status yet, or no total, it is
  // null, and the bar has nothing to fill by.
  it.each([
    [status({ downloadedBytes: 2000, totalBytes: 1000 }), { fraction: 1, text: 'Downloaded 100%' }],
    [null, { fraction: null, text: 'Preparing download…' }],
    [status({ downloadedBytes: 250, totalBytes: 1000 }), { fraction: 0.25, text: 'Downloaded 25%' }],
  ] satisfies [UpdateDownloadStatus | null, unknown][])('downloading progress of %j', (s, want) => {
    expect(describeAndroidUpdateCard('downloading', s).progress).toEqual(want);
  });
});

describe('install follow-ups, the automatic install and the return to the foreground', () => {
  // The same answer is treated differently by source: after a press the flow waits for the user's
  // return, but an attempt made on return does not wait again, which stops it from repeating at
  // each later return. A launched installer is the one answer here that does not call for the
  // card.
  it.each([
    ['needsPermission', 'user', { awaitingPermission: true, note: 'needsPermission', showCard: true }],
    ['needsPermission', 'resume', { awaitingPermission: false, note: 'needsPermission', showCard: true }],
    ['launched', 'downloaded', { awaitingPermission: false, note: null, showCard: false }],
    ['corrupt', 'user', { awaitingPermission: false, note: null, showCard: true }],
    ['notReady', 'resume', { awaitingPermission: false, note: null, showCard: true }],
  ] satisfies [UpdateInstallOutcome, InstallSource, unknown][])('%s from %s', (result, source, want) => {
    expect(afterAndroidUpdateInstall(result, source)).toEqual(want);
  });

  const done = status({ state: 'done' });
  // Installing by itself takes a change to done, seen in front, for one and the same version. Done
  // twice in a row, or done with nothing before it, is no such change, so a package already there
  // at the first read waits for a press.
  it.each([
    ['running then done, in front', status({}), done, true, true],
    ['paused then done', status({ state: 'paused' }), done, true, true],
    ['in the background', status({}), done, false, false],
    ['done then done', done, done, true, false],
    ['another version', status({ versionCode: 41 }), done, true, false],
    ['nothing before', null, done, true, false],
  ] satisfies [string, UpdateDownloadStatus | null, UpdateDownloadStatus, boolean, boolean][])(
    'auto-install: %s',
    (_name, prev, next, active, want) => {
      expect(shouldAutoInstall(prev, next, active)).toBe(want);
    },
  );

  // Waiting for the permission wins whenever the package is done, whatever the status was before.
  // Without the waiting, only a finish during the absence brings up the card. With no status there
  // is nothing to install, even when waiting.
  it.each([
    ['not done', true, status({}), status({}), 'none'],
    ['waiting for permission', true, done, done, 'install'],
    ['finished while away', false, status({}), done, 'showCard'],
    ['done before and after', false, done, done, 'none'],
    ['no status', true, done, null, 'none'],
  ] satisfies [string, boolean, UpdateDownloadStatus | null, UpdateDownloadStatus | null, string][])(
    'resume: %s',
    (_name, waiting, prev, next, want) => {
      expect(androidUpdateResumeAction(waiting, prev, next)).toBe(want);
    },
  );
});

describe('parseAndroidUpdateDebugInstalled', () => {
  const LINK = 'com.halvstrom.quorvi://debug/androidUpdate';
  // Only digits count, and leading zeros are accepted, so 007 gives 7. The largest value taken is
  // 9007199254740991, JavaScript's greatest safe integer; one more gives null, since larger whole
  // numbers are no longer all exact. The link has to match from its first character, so a leading
  // x is refused.
  it.each([
    [`${LINK}?installed=41`, 41],
    [`${LINK}?installed=007`, 7],
    [`${LINK}?installed=9007199254740991`, 9007199254740991],
    [`${LINK}?installed=9007199254740992`, null],
    [`${LINK}?installed=`, null],
    [`${LINK}?installed=41x`, null],
    [`${LINK}?installed=-1`, null],
    [LINK, null],
    [`x${LINK}?installed=41`, null],
  ] satisfies [string, number | null][])('%s', (link, want) => {
    expect(parseAndroidUpdateDebugInstalled(link)).toBe(want);
  });
});
