// The speech-model service: the native manager's state, the model list over HTTP, downloads, deletion and selection.
import { getBackupStore, getBuildConfig, getHttpClient, getScheduler, getSpeechModels } from '../../platform';
import {
  DEFAULT_ASR_MODEL_ID,
  onlyDefaultModel,
  parseAsrManifest,
  type SpeechModel,
  type SpeechModelManifest,
} from './asrManifest';
import { asrManifestOverride, fakeAsrModelId, forgetFakeAsrModel } from './asrDebug';
import {
  EMPTY_DOWNLOAD,
  parseLocalAsrState,
  type InstalledAsrModel,
  type LocalAsrState,
} from './localAsrState';
import { modelSpaceCheck } from './modelSpace';

export const ASR_MANIFEST_PATH = '/mirelo/asr/models.json';
export const ASR_MANIFEST_TIMEOUT_MS = 10000;

export type DefaultAsrOutcome = 'unsupported' | 'installed' | 'running' | 'started' | 'busy';

/** The manager's state with the debug link's pretend model laid over it; null without a manager. */
export function getLocalAsrState(): LocalAsrState | null {
  const manager = getSpeechModels();
  if (!manager) return null;
  let state: LocalAsrState | null;
  try {
    state = parseLocalAsrState(manager.getState());
  } catch {
    state = null;
  }
  const fake = fakeAsrModelId();
  if (fake === null) return state;
  const base = state ?? { supported: true, selected: null, installed: [], download: { ...EMPTY_DOWNLOAD } };
  const pretend: InstalledAsrModel = {
    id: fake,
    version: 'debug',
    nameZh: fake,
    nameEn: fake,
    langs: ['zh', 'en'],
    totalBytes: 0,
  };
  const installed = base.installed.some((m) => m.id === fake) ? base.installed : [...base.installed, pretend];
  return { ...base, supported: true, selected: fake, installed };
}

export function localAsrAvailable(): boolean {
  return getLocalAsrState()?.supported === true;
}

function manifestUrl(): string | null {
  const override = asrManifestOverride();
  if (override !== null) return override;
  const host = getBuildConfig().downloadHost?.trim();
  if (!host) return null;
  const origin = host.includes('://') ? host.replace(/\/+$/, '') : `https://${host}`;
  return origin + ASR_MANIFEST_PATH;
}

async function downloadManifest(url: string, allowLocalHttp: boolean): Promise<SpeechModelManifest> {
  const answer = await getHttpClient().send({
    method: 'GET',
    url,
    headers: { 'Cache-Control': 'no-cache' },
  }).answer;
  if (answer.status < 200 || answer.status > 299) throw new Error(`HTTP ${answer.status}`);
  const body: unknown = JSON.parse(await answer.text());
  const parsed = parseAsrManifest(body, allowLocalHttp);
  const cut = parsed && onlyDefaultModel(parsed);
  if (!cut) throw new Error('bad manifest');
  return cut;
}

/**
 * The model list cut to the default model. Rejects with "timeout" after 10 s (the request itself runs on and
 * its answer is ignored), "HTTP {status}", "bad manifest", or the error of reading the body.
 */
export function fetchAsrManifest(): Promise<SpeechModelManifest> {
  const url = manifestUrl();
  if (url === null) return Promise.reject(new Error('no download host'));
  const scheduler = getScheduler();
  return new Promise((resolve, reject) => {
    const timer = scheduler.setTimeout(() => reject(new Error('timeout')), ASR_MANIFEST_TIMEOUT_MS);
    downloadManifest(url, asrManifestOverride() !== null).then(
      (manifest) => {
        scheduler.clearTimeout(timer);
        resolve(manifest);
      },
      (error: unknown) => {
        scheduler.clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Free bytes where models and backups are stored, or null when that cannot be read. */
export function freeDiskBytes(): number | null {
  try {
    const free = getBackupStore().freeDiskBytes();
    return Number.isFinite(free) && free >= 0 ? free : null;
  } catch {
    return null;
  }
}

/** Hands the model record to the manager; false without one or while another download runs. */
export async function startModelDownload(model: SpeechModel): Promise<boolean> {
  const manager = getSpeechModels();
  if (!manager) return false;
  return (await manager.startDownload(JSON.stringify(model))) === true;
}

export async function cancelModelDownload(): Promise<void> {
  await getSpeechModels()?.cancelDownload();
}

export async function clearModelDownload(): Promise<void> {
  await getSpeechModels()?.clearDownload();
}

export async function deleteModel(id: string): Promise<boolean> {
  if (fakeAsrModelId() === id) forgetFakeAsrModel();
  const manager = getSpeechModels();
  if (!manager) return false;
  return (await manager.deleteModel(id)) === true;
}

/** Which engine recordings use: a model id or "system". */
export async function selectVoiceEngine(choice: string): Promise<void> {
  if (fakeAsrModelId() !== null && fakeAsrModelId() !== choice) forgetFakeAsrModel();
  await getSpeechModels()?.setSelected(choice);
}

/**
 * At every launch: keeps only the default model, and starts its download when it is missing, nothing else
 * downloads and the disk has room. Rejects when the list cannot be had or the space check fails.
 */
export async function ensureDefaultAsrModel(): Promise<DefaultAsrOutcome> {
  const state = getLocalAsrState();
  if (!state || !state.supported) return 'unsupported';
  for (const model of state.installed) {
    if (model.id !== DEFAULT_ASR_MODEL_ID) await deleteModel(model.id);
  }
  if (state.installed.some((m) => m.id === DEFAULT_ASR_MODEL_ID)) return 'installed';
  if (state.download.state === 'running' || state.download.state === 'verifying') return 'running';
  const manifest = await fetchAsrManifest();
  const model = manifest.models.find((m) => m.id === DEFAULT_ASR_MODEL_ID);
  if (!model) throw new Error('default model missing in manifest');
  const space = modelSpaceCheck(freeDiskBytes(), model.totalBytes);
  if (!space.ok) throw new Error(space.error);
  if (state.download.state !== 'idle') await clearModelDownload();
  return (await startModelDownload(model)) ? 'started' : 'busy';
}
