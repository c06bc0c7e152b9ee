// A manifest model record as the download host serves it, for the speech-model tests.
import { DEFAULT_ASR_MODEL_ID } from './asrManifest';

const HEX = 'ab'.repeat(32);
export const MIB = 1048576;

/** The default model: an offline SenseVoice model of 230 MiB in three files. */
export function manifestModel(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: DEFAULT_ASR_MODEL_ID,
    version: '2024.07-int8',
    nameZh: '轻量识别',
    nameEn: 'Light recognizer',
    langs: ['zh', 'en', 'yue'],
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
    ...overrides,
  };
}

export function manifestOf(...models: unknown[]): { schema: number; models: unknown[] } {
  return { schema: 1, models };
}
