/*
 * Runs the speech-model service against a simulated manager, a simulated disk and a local HTTP
 * server that records its requests. Each test starts with fresh ones, shapes `models`,
 * `backupStore` or `server.answer`, then checks the outcome and what reached the manager or the
 * server. Deadlines run on the manual scheduler and fire only when a test advances it, while the
 * HTTP exchange takes real time. Debug-link overrides outlive a test unless they are reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  setBuildConfig,
  setSpeechModels,
  SimSpeechModels,
  type ManualScheduler,
  type SimBackupStore,
} from '../../platform';
import { installTestPlatform } from '../../platform/node/testPlatform';
import { startTestServer, type TestServer } from '../../core/testServer';
import { DEFAULT_ASR_MODEL_ID } from './asrManifest';
import { applyAsrDebugLink } from './asrDebug';
import {
  deleteModel,
  ensureDefaultAsrModel,
  fetchAsrManifest,
  freeDiskBytes,
  getLocalAsrState,
  localAsrAvailable,
  selectVoiceEngine,
  startModelDownload,
} from './speechModels';
import { MIB, manifestModel, manifestOf } from './testAsrModels';

let server: TestServer;
let scheduler: ManualScheduler;
let backupStore: SimBackupStore;
let models: SimSpeechModels;

/**
 * A raw entry as the manager reports it. The text and size fields are all needed: the state's
 * reader drops an entry that lacks one, and the model would then count as not installed.
 */
const installed = (id: string) => ({
  id,
  version: '1',
  nameZh: id,
  nameEn: id,
  langs: ['zh'],
  totalBytes: MIB,
});
const serveManifest = (doc: unknown) => {
  server.answer = () => ({ status: 200, body: JSON.stringify(doc) });
};

// The server has to be up first, since its origin becomes the download host. The list puts another
// model ahead of the default one, so a correct start shows that the model is picked by id, not by
// position.
beforeEach(async () => {
  server = await startTestServer();
  ({ scheduler, backupStore } = installTestPlatform());
  setBuildConfig({ downloadHost: server.origin, debugLinks: true });
  models = new SimSpeechModels();
  setSpeechModels(models);
  serveManifest(manifestOf(manifestModel({ id: 'other-model' }), manifestModel()));
});

// Debug links are switched on again first: one test turns them off, and the reset link would then
// be ignored, leaving its overrides to the next test.
afterEach(async () => {
  setBuildConfig({ debugLinks: true });
  applyAsrDebugLink('com.halvstrom.quorvi://debug/asr?reset=1');
  await server.close();
});

describe('ensureDefaultAsrModel at launch', () => {
  it('deletes another installed model, then starts the default model’s download', async () => {
    models.installed = [installed('old-model')];
    expect(await ensureDefaultAsrModel()).toBe('started');
    expect(models.deleted).toEqual(['old-model']);
    expect(models.download).toMatchObject({
      state: 'running',
      modelId: DEFAULT_ASR_MODEL_ID,
      totalBytes: 230 * MIB,
    });
    // The host already carries a scheme, so it is used as it stands with the list's path appended.
    expect(server.received[0]).toMatchObject({ method: 'GET', url: '/mirelo/asr/models.json' });
    expect(server.received[0]?.headers['cache-control']).toBe('no-cache');
  });

  // These answers come before the list is needed, so no request may reach the server. Verifying is
  // reported as "running" too.
  it.each([
    ['the default model is installed', (m) => (m.installed = [installed(DEFAULT_ASR_MODEL_ID)]), 'installed'],
    ['the default model downloads', (m) => (m.download.state = 'running'), 'running'],
    ['it is being verified', (m) => (m.download.state = 'verifying'), 'running'],
    ['the phone does not support models', (m) => (m.supported = false), 'unsupported'],
  ] satisfies [string, (m: SimSpeechModels) => void, string][])(
    'answers without fetching when %s',
    async (_label, shape, want) => {
      shape(models);
      expect(await ensureDefaultAsrModel()).toBe(want);
      expect(server.received).toHaveLength(0);
    },
  );

  it('answers "unsupported" without a manager, and every other call is harmless', async () => {
    setSpeechModels(null);
    expect(await ensureDefaultAsrModel()).toBe('unsupported');
    expect([getLocalAsrState(), localAsrAvailable(), await deleteModel('x')]).toEqual([null, false, false]);
    // The list comes over HTTP and needs no manager, so it still loads; only handing the model
    // over gives false.
    expect(await startModelDownload((await fetchAsrManifest()).models[0]!)).toBe(false);
    await expect(selectVoiceEngine('system')).resolves.toBeUndefined();
  });

  it('clears a failed download before starting again', async () => {
    // A download state other than "idle" that gets as far as the start is cleared first, here
    // exactly once.
    models.download = {
      state: 'failed',
      modelId: DEFAULT_ASR_MODEL_ID,
      downloadedBytes: 9,
      totalBytes: 9,
      error: 'net',
    };
    expect(await ensureDefaultAsrModel()).toBe('started');
    expect(models.clears).toBe(1);
  });

  it('answers "busy" when the manager refuses the start', async () => {
    // The refusal comes last, after the list was read and the space check passed, and becomes an
    // outcome instead of an error.
    models.startDownload = async () => false;
    expect(await ensureDefaultAsrModel()).toBe('busy');
  });

  it('refuses with the space sentence when the disk is too full, and starts nothing', async () => {
    // 400 MiB is below the 230 + 300 MiB needed, so the check's own sentence becomes the error
    // message.
    backupStore.freeBytes = 400 * MIB;
    await expect(ensureDefaultAsrModel()).rejects.toThrow('空间不够：模型要 230 MB，手机只剩 0.4 GB');
    expect(models.downloadsStarted).toHaveLength(0);
  });
});

describe('fetchAsrManifest', () => {
  // The status is checked before the body is read. For a body that is not JSON, the parser's own
  // error comes through, hence the loose pattern.
  it.each([
    ['a status that is not OK', () => 503, 'HTTP 503'],
    [
      'a list without the default model',
      () => ({ status: 200, body: JSON.stringify(manifestOf(manifestModel({ id: 'x' }))) }),
      'bad manifest',
    ],
    ['a body that is no JSON', () => ({ status: 200, body: '<html>' }), /JSON/],
  ] satisfies [string, TestServer['answer'], string | RegExp][])(
    'rejects on %s',
    async (_label, answer, error) => {
      server.answer = answer;
      await expect(fetchAsrManifest()).rejects.toThrow(error);
    },
  );

  it('rejects with "timeout" after 10 s without an answer', async () => {
    server.answer = () => 'hang';
    let outcome: string | null = null;
    fetchAsrManifest().catch((e: Error) => (outcome = e.message));
    // The deadline is set during the call itself, so the clock can be advanced at once. At 9999 ms
    // it must still be pending; the real 50 ms wait gives a premature rejection time to show.
    scheduler.advance(9999);
    await new Promise((r) => setTimeout(r, 50));
    expect(outcome).toBeNull();
    scheduler.advance(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(outcome).toBe('timeout');
  });

  it('rejects when the build sets no download host', async () => {
    // With neither a host nor an override there is no address, so the call rejects before it sets
    // a timer or sends a request.
    setBuildConfig({ debugLinks: true });
    await expect(fetchAsrManifest()).rejects.toThrow('no download host');
  });

  it('under a manifest override, reads that address and accepts loopback HTTP files', async () => {
    const local = (manifestModel().files as object[]).map((f) => ({ ...f, url: `${server.origin}/f` }));
    serveManifest(manifestOf(manifestModel({ files: local })));
    // The same list is refused first without the override, which shows that the later success
    // comes from the override and not from the files.
    await expect(fetchAsrManifest()).rejects.toThrow('bad manifest');
    const banner = applyAsrDebugLink(
      `com.halvstrom.quorvi://debug/asr?manifest=${encodeURIComponent(`${server.origin}/dbg.json`)}`,
    );
    expect(banner).toBe(`asr debug: manifest=${server.origin}/dbg.json fake=- wav=-`);
    expect((await fetchAsrManifest()).models[0]?.files[0]?.url).toBe(`${server.origin}/f`);
    expect(server.received.at(-1)?.url).toBe('/dbg.json');
    expect(applyAsrDebugLink('com.halvstrom.quorvi://debug/asr?reset=1')).toBe('asr debug reset');
    // The reset takes back both effects: plain HTTP files are refused again, and the request goes
    // to the usual path.
    await expect(fetchAsrManifest()).rejects.toThrow('bad manifest');
    expect(server.received.at(-1)?.url).toBe('/mirelo/asr/models.json');
  });
});

describe('debug overrides', () => {
  it('a fake model reads as installed and selected until the engine choice moves away', async () => {
    setSpeechModels(new SimSpeechModels());
    models.supported = false;
    // The id arrives percent-encoded with spaces around it, and is decoded and trimmed.
    expect(applyAsrDebugLink('com.halvstrom.quorvi://debug/asr?fake=%20demo-model%20&wav=/t/a.wav')).toBe(
      'asr debug: manifest=- fake=demo-model wav=/t/a.wav',
    );
    expect(getLocalAsrState()).toMatchObject({
      supported: true,
      selected: 'demo-model',
      installed: [{ id: 'demo-model', version: 'debug' }],
    });
    // Choosing the pretend model itself keeps it. Choosing anything else forgets it, so the
    // manager's own report shows through again, with nothing installed.
    await selectVoiceEngine('demo-model');
    expect(getLocalAsrState()?.selected).toBe('demo-model');
    await selectVoiceEngine('system');
    expect(getLocalAsrState()).toMatchObject({ selected: 'system', installed: [] });
  });

  it('keeps the fake model over a manager whose report cannot be read, and reset restores everything', () => {
    // A throwing manager reads as null. With a fake id set, the state is built from an empty base
    // instead, so the fake is the only model in it.
    models.stateFailure = new Error('native');
    expect(getLocalAsrState()).toBeNull();
    applyAsrDebugLink('com.halvstrom.quorvi://debug/asr?fake=demo&manifest=http://127.0.0.1:1/m.json');
    expect(getLocalAsrState()?.installed.map((m) => m.id)).toEqual(['demo']);
    expect(applyAsrDebugLink('com.halvstrom.quorvi://debug/asr?reset=1')).toBe('asr debug reset');
    expect(getLocalAsrState()).toBeNull();
    // The escape is cut short and cannot be decoded, so the fake counts as not given and the link
    // does not throw.
    expect(applyAsrDebugLink('com.halvstrom.quorvi://debug/asr?fake=%E0%A4%A')).toBe(
      'asr debug: manifest=- fake=- wav=-',
    );
    // A link to another debug path gives null, as does an asr link while debug links are off;
    // neither sets a fake model.
    expect(applyAsrDebugLink('com.halvstrom.quorvi://debug/voice?fake=x')).toBeNull();
    setBuildConfig({ debugLinks: false });
    expect(applyAsrDebugLink('com.halvstrom.quorvi://debug/asr?fake=x')).toBeNull();
    expect(getLocalAsrState()).toBeNull();
  });
});

it('freeDiskBytes gives null for a negative or failed answer', () => {
  backupStore.freeBytes = 5;
  expect(freeDiskBytes()).toBe(5);
  // A negative answer means unknown, not full, so it becomes null like a thrown error. Zero would
  // be passed on as a real amount.
  backupStore.freeBytes = -1;
  expect(freeDiskBytes()).toBeNull();
  backupStore.freeDiskBytes = () => {
    throw new Error('io');
  };
  expect(freeDiskBytes()).toBeNull();
});
