// The downloadable model list's download and reading, and the launch's keeping of the default model: fetched the
// first time either is asked for (see `speechModels.ts`), which in a browser without a speech-model manager is
// never at start.
import { getHttpClient } from '../../platform';
import {
  DEFAULT_ASR_MODEL_ID,
  onlyDefaultModel,
  parseAsrManifest,
  type SpeechModelManifest,
} from './asrManifest';
import { modelSpaceCheck } from './modelSpace';
import {
  clearModelDownload,
  deleteModel,
  fetchAsrManifest,
  freeDiskBytes,
  getLocalAsrState,
  startModelDownload,
  type DefaultAsrOutcome,
} from './speechModels';

/** The list read from `url`, cut to the default model; rejects on a bad answer or list. */
export async function downloadManifest(url: string, allowLocalHttp: boolean): Promise<SpeechModelManifest> {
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
