// SpeechModels: the app's own native manager of downloadable speech models (absent in the browser).

export interface SpeechModels {
  /** The raw state record, answered at once; its reader checks every field. */
  getState(): unknown;
  /** Starts downloading the model given as JSON text; true when it started, false when another one runs. */
  startDownload(modelJson: string): Promise<boolean>;
  /** Forgets a finished, failed or cancelled download. */
  clearDownload(): Promise<void>;
  /** Cancels the running download. */
  cancelDownload(): Promise<void>;
  /** Deletes an installed model; true when it was deleted. */
  deleteModel(id: string): Promise<boolean>;
  /** Which engine recordings use: a model id or "system". */
  setSelected(choice: string): Promise<void>;
}

let current: SpeechModels | null = null;

export function setSpeechModels(next: SpeechModels | null): void {
  current = next;
}

/** The speech-model manager, or null where the device has none. */
export function getSpeechModels(): SpeechModels | null {
  return current;
}
