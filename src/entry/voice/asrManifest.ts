// The strict reader of the downloadable speech-model list, and the cut to the one model this build offers; fetched
// with the list itself (`speechModelList.ts`).
import { L } from '../../core';
import { DEFAULT_ASR_MODEL_ID, isObj, keepAsrLangs, type AsrLang } from './asrFields';

/**
 * Passed on so that users of the manifest can import these from here as well.
 */
export { DEFAULT_ASR_MODEL_ID, isObj, keepAsrLangs, type AsrLang };

export const ASR_MANIFEST_SCHEMA = 1;

export type AsrFileRole = 'encoder' | 'decoder' | 'joiner' | 'tokens' | 'model' | 'vad';
export type AsrEngineKind = 'online-transducer' | 'offline-transducer' | 'offline-sensevoice';

/**
 * The settings after reading: each field is filled in, and the numbers already lie within the
 * ranges that readEngine sets.
 */
export interface AsrEngineConfig {
  kind: AsrEngineKind;
  modelType: string;
  numThreads: number;
  leadSilenceSec: number;
  tailSilenceSec: number;
  vad: boolean;
  maxSeconds: number;
  useItn: boolean;
}

export interface AsrModelFile {
  role: AsrFileRole;
  name: string;
  url: string;
  bytes: number;
  sha256: string;
}

/**
 * A model that passed readModel: it has at least one language, its file names are unique, and
 * totalBytes is exactly the sum of its files' bytes.
 */
export interface SpeechModel {
  id: string;
  version: string;
  nameZh: string;
  nameEn: string;
  noteZh: string;
  noteEn: string;
  langs: AsrLang[];
  streaming: boolean;
  recommended: boolean;
  license: string;
  totalBytes: number;
  engine: AsrEngineConfig;
  files: AsrModelFile[];
}

export interface SpeechModelManifest {
  schema: typeof ASR_MANIFEST_SCHEMA;
  models: SpeechModel[];
}

const FILE_ROLES: readonly AsrFileRole[] = ['encoder', 'decoder', 'joiner', 'tokens', 'model', 'vad'];

/**
 * The least a model of each kind must bring. Further files with known roles are accepted, and a
 * role may occur more than once under different names.
 */
const REQUIRED_ROLES: Readonly<Record<AsrEngineKind, readonly AsrFileRole[]>> = {
  'online-transducer': ['encoder', 'decoder', 'joiner', 'tokens'],
  'offline-transducer': ['encoder', 'decoder', 'joiner', 'tokens', 'vad'],
  'offline-sensevoice': ['model', 'tokens', 'vad'],
};

/**
 * One to 64 characters: the first is a letter or digit, and up to 63 more may include hyphens.
 */
const MODEL_ID = /^[a-z0-9][a-z0-9-]{0,63}$/;
const VERSION = /^[A-Za-z0-9._-]{1,32}$/;
/**
 * Permits no slash and no leading dot, so a name can't be a path, "..", or a hidden file.
 */
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;
const SHA256 = /^[0-9a-f]{64}$/;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

function textOr(v: unknown, fallback: string): string {
  return typeof v === 'string' ? v : fallback;
}

function boolOr(v: unknown, fallback: boolean): boolean {
  return typeof v === 'boolean' ? v : fallback;
}

/** A finite number kept within [min, max]; anything else takes the default. */
function numberIn(v: unknown, fallback: number, min: number, max: number): number {
  // NaN and the infinities have type number too, hence the second test. They take the default and
  // are not clamped: with a range of 1 to 4, 9 becomes 4 but Infinity becomes the fallback.
  if (typeof v !== 'number' || !Number.isFinite(v)) return fallback;
  return Math.min(max, Math.max(min, v));
}

function isKind(v: unknown): v is AsrEngineKind {
  return v === 'online-transducer' || v === 'offline-transducer' || v === 'offline-sensevoice';
}

/** HTTPS anywhere; plain HTTP only on the loopback host, and only when allowed. */
function isAllowedUrl(v: unknown, allowLocalHttp: boolean): v is string {
  if (typeof v !== 'string') return false;
  let url: URL;
  try {
    // Called without a base address, so a relative address throws and is refused.
    url = new URL(v);
  } catch {
    return false;
  }
  // Addresses that carry a user name or password are refused, HTTPS ones included.
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return url.hostname !== '';
  return allowLocalHttp && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

function readEngine(v: unknown): AsrEngineConfig | null {
  if (!isObj(v) || !isKind(v.kind)) return null;
  const kind = v.kind;
  // A missing or mistyped vad counts as false. An offline model must therefore state true, while a
  // streaming one may leave it out.
  const vad = boolOr(v.vad, false);
  // The offline kinds cut speech into sentences with a voice-activity model; the streaming kind must not.
  if (vad !== kind.startsWith('offline')) return null;
  // Unlike kind and vad, a bad value here is repaired and doesn't cost the model. Threads are
  // rounded after clamping, which stays in range because both limits are whole numbers. The
  // leading silence has in effect just a lower limit, 0.
  return {
    kind,
    modelType: textOr(v.modelType, ''),
    numThreads: Math.round(numberIn(v.numThreads, 1, 1, 4)),
    leadSilenceSec: numberIn(v.leadSilenceSec, 0.5, 0, Number.MAX_VALUE),
    tailSilenceSec: numberIn(v.tailSilenceSec, 0.5, 0, 5),
    vad,
    maxSeconds: numberIn(v.maxSeconds, 60, 5, 120),
    useItn: boolOr(v.useItn, false),
  };
}

function readFile(v: unknown, allowLocalHttp: boolean): AsrModelFile | null {
  if (!isObj(v)) return null;
  const { role, name, url, bytes, sha256 } = v;
  if (typeof role !== 'string' || !FILE_ROLES.includes(role as AsrFileRole)) return null;
  if (typeof name !== 'string' || !FILE_NAME.test(name)) return null;
  if (!isAllowedUrl(url, allowLocalHttp)) return null;
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return null;
  if (typeof sha256 !== 'string' || !SHA256.test(sha256)) return null;
  return { role: role as AsrFileRole, name, url, bytes, sha256 };
}

function readModel(v: unknown, allowLocalHttp: boolean): SpeechModel | null {
  if (!isObj(v)) return null;
  const { id, version, nameZh, nameEn } = v;
  if (typeof id !== 'string' || !MODEL_ID.test(id)) return null;
  if (typeof version !== 'string' || !VERSION.test(version)) return null;
  if (typeof nameZh !== 'string' || nameZh.trim() === '') return null;
  if (typeof nameEn !== 'string' || nameEn.trim() === '') return null;
  const langs = keepAsrLangs(v.langs);
  // Unknown languages are dropped without harm, so ["zh", "yue"] becomes ["zh"]; the model fails
  // only if nothing is left.
  if (!Array.isArray(v.langs) || langs.length === 0) return null;
  const engine = readEngine(v.engine);
  if (!engine || !Array.isArray(v.files)) return null;
  const files: AsrModelFile[] = [];
  for (const raw of v.files) {
    const file = readFile(raw, allowLocalHttp);
    // One bad file, or a repeated name, rejects the whole model, since a model with a file left
    // out would be incomplete.
    if (!file || files.some((f) => f.name === file.name)) return null;
    files.push(file);
  }
  if (REQUIRED_ROLES[engine.kind].some((role) => !files.some((f) => f.role === role))) return null;
  const sum = files.reduce((total, f) => total + f.bytes, 0);
  // The stated total must match exactly. For files that add up to 230 MiB, a total one byte higher
  // rejects the model.
  if (typeof v.totalBytes !== 'number' || v.totalBytes !== sum) return null;
  return {
    id,
    version,
    nameZh,
    nameEn,
    noteZh: textOr(v.noteZh, ''),
    noteEn: textOr(v.noteEn, ''),
    langs,
    streaming: boolOr(v.streaming, engine.kind.startsWith('online')),
    recommended: boolOr(v.recommended, false),
    license: textOr(v.license, ''),
    totalBytes: sum,
    engine,
    files,
  };
}

/**
 * The manifest with every model that keeps all the rules; null when the document is not a manifest or no
 * model is left. Plain HTTP file addresses on the loopback host pass only with `allowLocalHttp`.
 */
export function parseAsrManifest(value: unknown, allowLocalHttp = false): SpeechModelManifest | null {
  if (!isObj(value) || value.schema !== ASR_MANIFEST_SCHEMA || !Array.isArray(value.models)) return null;
  const models: SpeechModel[] = [];
  for (const raw of value.models) {
    const model = readModel(raw, allowLocalHttp);
    // The first valid model with an id wins. A broken one is never added, so it doesn't block a
    // later valid model with the same id.
    if (model && !models.some((m) => m.id === model.id)) models.push(model);
  }
  return models.length === 0 ? null : { schema: ASR_MANIFEST_SCHEMA, models };
}

/** The manifest cut to the default model, recommended and described in the interface language; or null. */
export function onlyDefaultModel(manifest: SpeechModelManifest): SpeechModelManifest | null {
  const model = manifest.models.find((m) => m.id === DEFAULT_ASR_MODEL_ID);
  if (!model) return null;
  const note = L(
    '中英文都能识别，说完整句后出字',
    'Recognizes Chinese and English. Text appears when you finish the sentence.',
  );
  // Copies the model, so the parsed manifest keeps its own notes and flag. Both notes get the text
  // of the language in use now; after a language switch the cut has to be made again.
  return {
    schema: ASR_MANIFEST_SCHEMA,
    models: [{ ...model, recommended: true, noteZh: note, noteEn: note }],
  };
}
