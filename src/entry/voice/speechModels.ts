// The speech-model service: the native manager's state, the model list over HTTP, downloads, deletion and selection.
// The list's reader and the launch's check of the default model are fetched when first asked for.
import { lazyModule } from '../../core';
import { getBackupStore, getBuildConfig, getScheduler, getSpeechModels } from '../../platform';
import type { SpeechModel, SpeechModelManifest } from './asrManifest';
import { asrManifestOverride, fakeAsrModelId, forgetFakeAsrModel } from './asrDebug';
import {
  EMPTY_DOWNLOAD,
  parseLocalAsrState,
  type InstalledAsrModel,
  type LocalAsrState,
} from './localAsrState';

export type DefaultAsrOutcome = 'unsupported' | 'installed' | 'running' | 'started' | 'busy';

export const ASR_MANIFEST_PATH = '/mirelo/asr/models.json';
export const ASR_MANIFEST_TIMEOUT_MS = 10000;

function manifestUrl(): string | null {
  const override = asrManifestOverride();
  if (override !== null) return override;
  const host = getBuildConfig().downloadHost?.trim();
  if (!host) return null;
  const origin = host.includes('://') ? host.replace(/\/+$/, '') : `https://${host}`;
  return origin + ASR_MANIFEST_PATH;
}

const listCode = lazyModule('voice.modelList', () => import('./speechModelList'));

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
 * The model list cut to the default model. Rejects with "timeout" after 10 s (the request itself runs on and
 * its answer is ignored), "HTTP {status}", "bad manifest", or the error of reading the body.
 */
export function fetchAsrManifest(): Promise<SpeechModelManifest> {
  const url = manifestUrl();
  if (url === null) return Promise.reject(new Error('no download host'));
  const allowLocalHttp = asrManifestOverride() !== null;
  const scheduler = getScheduler();
  return new Promise((resolve, reject) => {
    const timer = scheduler.setTimeout(() => reject(new Error('timeout')), ASR_MANIFEST_TIMEOUT_MS);
    // The deadline runs from the call, the list's code fetch included.
    listCode
      .get()
      .then((list) => list.downloadManifest(url, allowLocalHttp))
      .then(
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

/** At every launch: keeps only the default model, and starts its download when it is missing (`speechModelList`). */
export async function ensureDefaultAsrModel(): Promise<DefaultAsrOutcome> {
  // Without a manager there is nothing to keep, and nothing to fetch.
  const state = getLocalAsrState();
  if (!state || !state.supported) return 'unsupported';
  return (await listCode.get()).ensureDefaultAsrModel();
}
