/*
 * Runs the Speech Recognition body against a local server that supplies the model list, a
 * simulated model service and a test platform with its own clock and alerts. A test usually sets
 * the starting state, calls open, presses a button, answers the alert, and then moves the clock
 * with tick so that the page takes up what the simulator now says. Server, platform and simulator
 * are made anew before each test, so downloads and alerts don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setLang } from '../../../core';
import { startTestServer, type TestServer } from '../../../core/testServer';
import { DEFAULT_ASR_MODEL_ID } from '../../../entry';
import {
  flushMicrotasks,
  setBuildConfig,
  setSpeechModels,
  setSpeechRecognizer,
  SimSpeechModels,
  unavailableSpeechRecognizer,
} from '../../../platform';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testPlatform';
import { settingsKit } from '../../kit';
import { settingsRecordFixture } from '../../testSettings';
import { downloadErrorText } from './modelRowState';
import { VoiceBody } from './VoiceBody';

/**
 * The file sizes in the manifest add up to its total: 228 + 1 + 1 = 230 MiB.
 */
const MIB = 1048576;
const GIB = 1024 * MIB;
/**
 * Two characters repeated 32 times give 64, the length of a SHA-256 digest in hex.
 */
const HEX = 'ab'.repeat(32);
// The model list as the download host serves it: the default model alone, 230 MiB.
const MANIFEST = {
  schema: 1,
  models: [
    {
      id: DEFAULT_ASR_MODEL_ID,
      version: '2024.07-int8',
      nameZh: '轻量识别',
      nameEn: 'Light recognizer',
      langs: ['zh', 'en'],
      totalBytes: 230 * MIB,
      engine: { kind: 'offline-sensevoice', vad: true },
      files: [
        {
          role: 'model',
          name: 'model.int8.onnx',
          url: 'https://cdn.example/m.onnx',
          bytes: 228 * MIB,
          sha256: HEX,
        },
        { role: 'tokens', name: 'tokens.txt', url: 'https://cdn.example/t.txt', bytes: MIB, sha256: HEX },
        { role: 'vad', name: 'silero_vad.onnx', url: 'https://cdn.example/v.onnx', bytes: MIB, sha256: HEX },
      ],
    },
  ],
};
/**
 * Test id of the model's row, and the prefix of the ids of its parts.
 */
const ROW = `settings-voice-model-${DEFAULT_ASR_MODEL_ID}`;
let server: TestServer;
let phone: TestPlatform;
let models: SimSpeechModels;

// The server starts first because the build config needs its origin as the download host.
beforeEach(async () => {
  server = await startTestServer();
  phone = installTestPlatform();
  setBuildConfig({ downloadHost: server.origin });
  // Any request gets the same manifest, whatever its path.
  server.answer = () => ({ status: 200, body: JSON.stringify(MANIFEST) });
  models = new SimSpeechModels();
  setSpeechModels(models);
  setLang('en');
});

// The speech-model service and the language are shared settings that would otherwise reach into
// later tests.
afterEach(async () => {
  setSpeechModels(null);
  setLang('zh');
  await server.close();
});

/**
 * Waits for the models card, which is drawn only after the manifest has arrived, so the model's
 * row can be used straight after this call.
 */
async function open(): Promise<void> {
  const p = settingsRecordFixture();
  render(<VoiceBody p={p} kit={settingsKit(p.theme)} />);
  await screen.findByTestId('settings-voice-models');
}

/**
 * Moves the test clock, then lets pending promises settle, both inside act so that React has
 * applied the state changes before the next assertion. With 0 the clock stands still and only work
 * already due is done.
 */
async function tick(ms: number): Promise<void> {
  await act(async () => {
    phone.scheduler.advance(ms);
    await flushMicrotasks(20);
  });
}

/**
 * With an empty suffix it reads the whole row, button labels included; with a suffix, one part of
 * it, or null if that part isn't drawn.
 */
const text = (suffix: string) => screen.queryByTestId(`${ROW}${suffix}`)?.textContent ?? null;

describe('the Speech Recognition sub-page', () => {
  it('shows only its hint where the speech-model service is absent', async () => {
    // Undoes the service set before each test. The body is rendered directly because open would
    // wait for a card that never appears here.
    setSpeechModels(null);
    const p = settingsRecordFixture();
    render(<VoiceBody p={p} kit={settingsKit(p.theme)} />);
    expect(screen.getByTestId('settings-voice-unsupported').textContent).toBe(
      'Offline voice models aren’t available on this device',
    );
    expect(screen.queryByTestId('settings-voice-system')).toBeNull();
  });

  it.each([
    { provider: undefined, available: true, sub: 'Uses the phone’s recognition service (may need internet)' },
    { provider: undefined, available: false, sub: 'This phone has no built-in speech recognition' },
    {
      provider: 'browser',
      available: true,
      sub: 'Uses the browser’s speech recognition (may need internet)',
    },
    { provider: 'browser', available: false, sub: 'This browser has no built-in speech recognition' },
  ] as const)('says whose recogniser the system row uses: $provider, available $available', async (row) => {
    // The unavailable recogniser fills in the remaining members; the two replaced here decide the
    // label and text of the row.
    setSpeechRecognizer({
      ...unavailableSpeechRecognizer(),
      provider: row.provider,
      isAvailable: () => row.available,
    });
    await open();
    expect(screen.getByTestId('settings-voice-system-row').textContent).toContain(row.sub);
  });

  it('downloads after the confirmation, follows progress and verifying, then clears the finished download', async () => {
    await open();
    expect(text('')).toContain('Recommended');
    fireEvent.click(screen.getByTestId(`${ROW}-download`));
    expect(phone.alerts.last()?.title).toBe('Download “Light recognizer”?');
    // The press on Download in the row only opens the alert. The download starts with the alert's
    // own button, which is why it is counted after this line.
    await act(async () => phone.alerts.press('Download'));
    expect(models.downloadsStarted).toHaveLength(1);
    await tick(0);
    expect(text('-progress')).toBe('Preparing download…');
    // The test plays the part of the service: it sets the new state and lets 500 ms pass for the
    // page to pick it up. 115 of 230 MiB gives the 50% expected below.
    models.download = { ...models.download, downloadedBytes: 115 * MIB };
    await tick(500);
    expect(text('-progress')).toBe('Downloaded 50% (115 MB / 230 MB)');
    expect(screen.getByTestId(`${ROW}-cancel`)).toBeTruthy();
    models.download = { ...models.download, state: 'verifying' };
    await tick(500);
    expect(text('-progress')).toBe('Verifying…');
    // Set before the state turns to done, so that the draw after the finished download already
    // finds the model installed and offers Delete.
    models.installed = [
      {
        id: DEFAULT_ASR_MODEL_ID,
        version: '1',
        nameZh: '轻',
        nameEn: 'L',
        langs: ['zh', 'en'],
        totalBytes: 230 * MIB,
      },
    ];
    models.download = { ...models.download, state: 'done' };
    await tick(500);
    // The page itself clears a finished download, once, which brings the state back to idle.
    expect(models.clears).toBe(1);
    expect(models.download.state).toBe('idle');
    expect(text('-progress')).toBeNull();
    expect(text('')).not.toContain('Recommended');
    expect(screen.getByTestId(`${ROW}-delete`)).toBeTruthy();
  });

  it('keeps a failed download with its line and Retry, and says so when another download holds the service', async () => {
    models.download = {
      state: 'failed',
      modelId: DEFAULT_ASR_MODEL_ID,
      downloadedBytes: 0,
      totalBytes: 0,
      error: 'http_503',
    };
    await open();
    expect(text('-error')).toBe('Server error (503). Try again later.');
    expect(text('-download')).toBe('Retry');
    // Another model takes the service between the failure and the retry. The confirmation still
    // appears, and only the start is refused.
    models.download = {
      state: 'running',
      modelId: 'other-model',
      downloadedBytes: 0,
      totalBytes: 1,
      error: null,
    };
    fireEvent.click(screen.getByTestId(`${ROW}-download`));
    await act(async () => phone.alerts.press('Download'));
    await tick(0);
    expect(phone.alerts.last()?.title).toBe('Another model is already downloading');
  });

  // 0.4 GiB is about 410 MiB, more than the 230 MiB of the model, and is still refused: the check
  // wants room beyond the model itself. With 1.5 GiB, 1536 - 230 = 1306 MiB remain, about 1.3 GB,
  // which is allowed with a warning.
  it.each([
    { free: 0.4 * GIB, title: 'Not enough space', says: 'the model needs 230 MB, and only 0.4 GB is free' },
    {
      free: 1.5 * GIB,
      title: 'Download “Light recognizer”?',
      says: 'Only about 1.3 GB will be left after downloading',
    },
  ] satisfies { free: number; title: string; says: string }[])(
    'with $free bytes free the download asks "$title"',
    async ({ free, title, says }) => {
      // Set before open, as the space check reads the free bytes when Download is pressed.
      phone.backupStore.freeBytes = free;
      await open();
      fireEvent.click(screen.getByTestId(`${ROW}-download`));
      expect(phone.alerts.last()?.title).toBe(title);
      expect(phone.alerts.last()?.message).toContain(says);
    },
  );

  // Known codes get a sentence of their own, and an http code lends its number to the text. Any
  // other code is shown in brackets, with null reading as unknown.
  it.each([
    ['network', 'Connection lost. Tap Retry to resume.'],
    ['http_503', 'Server error (503). Try again later.'],
    [null, 'Download failed (unknown)'],
    ['disk_gone', 'Download failed (disk_gone)'],
  ] satisfies [string | null, string][])('the error %s reads "%s"', (code, want) => {
    expect(downloadErrorText(code)).toBe(want);
  });
});
