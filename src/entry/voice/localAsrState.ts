// The reader of what the native speech-model manager reports: support, selection, installed models, download.
import { DEFAULT_ASR_MODEL_ID, isObj, keepAsrLangs, type AsrLang } from './asrFields';

export type AsrDownloadState = 'idle' | 'running' | 'verifying' | 'failed' | 'done' | 'canceled';

export interface AsrDownload {
  state: AsrDownloadState;
  modelId: string | null;
  downloadedBytes: number;
  totalBytes: number;
  error: string | null;
}

export interface InstalledAsrModel {
  id: string;
  version: string;
  nameZh: string;
  nameEn: string;
  langs: AsrLang[];
  totalBytes: number;
}

export interface LocalAsrState {
  supported: boolean;
  /** A model id, "system", or null. */
  selected: string | null;
  installed: InstalledAsrModel[];
  download: AsrDownload;
}

/**
 * Frozen because it is shared: readers hand out a spread copy, so a caller that changes its own
 * download record cannot alter the empty one used for later reports.
 */
export const EMPTY_DOWNLOAD: Readonly<AsrDownload> = Object.freeze({
  state: 'idle',
  modelId: null,
  downloadedBytes: 0,
  totalBytes: 0,
  error: null,
});

/**
 * Must name the same states as `AsrDownloadState`: a state added to the type but not here would
 * still compile, and would be read as "idle".
 */
const DOWNLOAD_STATES: readonly AsrDownloadState[] = [
  'idle',
  'running',
  'verifying',
  'failed',
  'done',
  'canceled',
];

/**
 * Turns NaN, infinities and numeric strings into the fallback, but lets a negative number through.
 */
function finiteOr(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * One missing or mistyped field drops the whole entry, so a model listed as installed has its
 * names and size. `langs` is the exception: it goes through `keepAsrLangs` and does not reject the
 * entry here.
 */
function readInstalled(v: unknown): InstalledAsrModel | null {
  if (!isObj(v)) return null;
  const { id, version, nameZh, nameEn, totalBytes } = v;
  if (typeof id !== 'string' || typeof version !== 'string') return null;
  if (typeof nameZh !== 'string' || typeof nameEn !== 'string') return null;
  if (typeof totalBytes !== 'number' || !Number.isFinite(totalBytes)) return null;
  return { id, version, nameZh, nameEn, langs: keepAsrLangs(v.langs), totalBytes };
}

/**
 * Repairs field by field instead of rejecting: `{ state: 'running', downloadedBytes: '5' }` reads
 * as running with 0 bytes and null for the model and the error.
 */
function readDownload(v: unknown): AsrDownload {
  if (!isObj(v)) return { ...EMPTY_DOWNLOAD };
  const state = DOWNLOAD_STATES.find((s) => s === v.state) ?? 'idle';
  return {
    state,
    modelId: textOrNull(v.modelId),
    downloadedBytes: finiteOr(v.downloadedBytes, 0),
    totalBytes: finiteOr(v.totalBytes, 0),
    error: textOrNull(v.error),
  };
}

/** The manager's report, or null unless it says (as a boolean) whether on-device models are supported. */
export function parseLocalAsrState(value: unknown): LocalAsrState | null {
  if (!isObj(value) || typeof value.supported !== 'boolean') return null;
  const installed = Array.isArray(value.installed)
    ? value.installed.map(readInstalled).filter((m): m is InstalledAsrModel => m !== null)
    : [];
  return {
    supported: value.supported,
    selected: textOrNull(value.selected),
    installed,
    download: readDownload(value.download),
  };
}

/** True when the phone supports on-device models and the one this build offers is not installed yet. */
export function defaultModelPending(state: LocalAsrState | null): boolean {
  // Looks at installed models alone, so a default model still downloading counts as pending, while
  // an unknown state (null) does not.
  return state !== null && state.supported && !state.installed.some((m) => m.id === DEFAULT_ASR_MODEL_ID);
}
