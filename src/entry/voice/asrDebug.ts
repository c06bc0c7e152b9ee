// The speech-model test overrides a debug link sets: another manifest, a pretend installed model, a test audio file.
import { getBuildConfig } from '../../platform';

export const ASR_DEBUG_LINK_PREFIX = 'com.halvstrom.quorvi://debug/asr';

interface AsrOverrides {
  manifestUrl: string | null;
  fakeModelId: string | null;
  wavPath: string | null;
}

// Memory only: a fresh start of the app has none.
const overrides: AsrOverrides = { manifestUrl: null, fakeModelId: null, wavPath: null };

export function asrManifestOverride(): string | null {
  return overrides.manifestUrl;
}

export function fakeAsrModelId(): string | null {
  return overrides.fakeModelId;
}

export function forgetFakeAsrModel(): void {
  overrides.fakeModelId = null;
}

/** The test audio file handed to the on-device recogniser, or null. */
export function debugWav(): string | null {
  return overrides.wavPath;
}

/** One query value: after "?" or "&" and "name=", up to the next "&", percent-decoded and trimmed; null when empty. */
function queryValue(url: string, name: string): string | null {
  const found = new RegExp(`[?&]${name}=([^&]*)`).exec(url);
  if (!found) return null;
  let value: string;
  try {
    value = decodeURIComponent(found[1] ?? '');
  } catch {
    return null;
  }
  value = value.trim();
  return value === '' ? null : value;
}

/**
 * Applies a speech-model debug link and answers its banner text; null for any other link, and in a release
 * build, where debug links do nothing.
 */
export function applyAsrDebugLink(url: string): string | null {
  if (getBuildConfig().debugLinks !== true || !url.startsWith(ASR_DEBUG_LINK_PREFIX)) return null;
  if (queryValue(url, 'reset') !== null) {
    overrides.manifestUrl = null;
    overrides.fakeModelId = null;
    overrides.wavPath = null;
    return 'asr debug reset';
  }
  overrides.manifestUrl = queryValue(url, 'manifest') ?? overrides.manifestUrl;
  overrides.fakeModelId = queryValue(url, 'fake') ?? overrides.fakeModelId;
  overrides.wavPath = queryValue(url, 'wav') ?? overrides.wavPath;
  const shown = (v: string | null) => v ?? '-';
  return `asr debug: manifest=${shown(overrides.manifestUrl)} fake=${shown(overrides.fakeModelId)} wav=${shown(overrides.wavPath)}`;
}
