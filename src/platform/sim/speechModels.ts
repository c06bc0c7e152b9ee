// The simulated speech-model manager: a state record a test shapes, downloads that start unless one runs, deletions.
import type { SpeechModels } from '../speechModels';

export interface SimInstalledModel {
  id: string;
  version: string;
  nameZh: string;
  nameEn: string;
  langs: string[];
  totalBytes: number;
}

export interface SimDownload {
  state: 'idle' | 'running' | 'verifying' | 'failed' | 'done' | 'canceled';
  modelId: string | null;
  downloadedBytes: number;
  totalBytes: number;
  error: string | null;
}

/**
 * Copied by spread wherever it is used, so editing `download` in place never alters this shared
 * record.
 */
const IDLE: SimDownload = { state: 'idle', modelId: null, downloadedBytes: 0, totalBytes: 0, error: null };

export class SimSpeechModels implements SpeechModels {
  supported = true;
  selected: string | null = null;
  installed: SimInstalledModel[] = [];
  download: SimDownload = { ...IDLE };
  /** When set, `getState` throws it. */
  stateFailure: Error | null = null;
  /** The model records handed to `startDownload`, parsed. */
  readonly downloadsStarted: unknown[] = [];
  readonly deleted: string[] = [];
  /**
   * Counts calls, including those that leave a busy download as it was; `cancels` does likewise.
   */
  clears = 0;
  cancels = 0;

  getState(): unknown {
    if (this.stateFailure) throw this.stateFailure;
    // Copied down to each `langs` array, so a caller that edits the record cannot change the state
    // held here.
    return {
      supported: this.supported,
      selected: this.selected,
      installed: this.installed.map((m) => ({ ...m, langs: [...m.langs] })),
      download: { ...this.download },
    };
  }

  async startDownload(modelJson: string): Promise<boolean> {
    // Checked before parsing, so a refused call records nothing and even malformed JSON just gives
    // false.
    if (this.download.state === 'running' || this.download.state === 'verifying') return false;
    const model = JSON.parse(modelJson) as { id?: unknown; totalBytes?: unknown };
    this.downloadsStarted.push(model);
    // Nothing in this class moves the download on from running except a cancel; progress and the
    // other outcomes are set on the field from outside.
    this.download = {
      state: 'running',
      modelId: typeof model.id === 'string' ? model.id : null,
      downloadedBytes: 0,
      totalBytes: typeof model.totalBytes === 'number' ? model.totalBytes : 0,
      error: null,
    };
    return true;
  }

  async clearDownload(): Promise<void> {
    this.clears++;
    if (this.download.state !== 'running' && this.download.state !== 'verifying') this.download = { ...IDLE };
  }

  async cancelDownload(): Promise<void> {
    this.cancels++;
    if (this.download.state === 'running' || this.download.state === 'verifying') {
      // Keeps the model id and byte counts: 40 of 100 bytes stays 40 of 100 until a clear or a new
      // start.
      this.download = { ...this.download, state: 'canceled' };
    }
  }

  async deleteModel(id: string): Promise<boolean> {
    const before = this.installed.length;
    this.installed = this.installed.filter((m) => m.id !== id);
    // An unknown id filters nothing out, so the lengths match and neither `deleted` nor the
    // selection changes.
    if (this.installed.length === before) return false;
    this.deleted.push(id);
    if (this.selected === id) this.selected = null;
    return true;
  }

  async setSelected(choice: string): Promise<void> {
    // Stored without checking `installed`, so "system" or an absent model's id is accepted.
    this.selected = choice;
  }
}
