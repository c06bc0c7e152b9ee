// Web Speech's recogniser as this browser offers it (or its webkit-prefixed constructor): looked up at once by the
// start, to tell whether voice can use it, while the recogniser's own code is fetched when first used.

export interface RecognitionResultList {
  readonly length: number;
  [index: number]:
    { readonly length: number; [index: number]: { transcript: string } | undefined } | undefined;
}

export interface Recognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onstart: (() => void) | null;
  onresult: ((event: { results: RecognitionResultList }) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

export type RecognitionCtor = new () => Recognition;

export function recognitionCtor(): RecognitionCtor | null {
  const host = globalThis as {
    SpeechRecognition?: RecognitionCtor;
    webkitSpeechRecognition?: RecognitionCtor;
  };
  return host.SpeechRecognition ?? host.webkitSpeechRecognition ?? null;
}
