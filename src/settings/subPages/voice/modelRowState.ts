// What a speech-model row shows for its model: the one action, whether Delete and the Recommended tag show,
// and the line for a failed download.
import type { LocalAsrState, SpeechModel, VoiceEngine } from '../../../entry';
import { voiceBodyTexts } from './voiceBodyTexts';

export type ModelAction = 'cancel' | 'retry' | 'download' | 'inuse' | 'use';

export interface ModelRowState {
  action: ModelAction;
  downloading: boolean;
  failed: boolean;
  showDelete: boolean;
  showRecommended: boolean;
}

export function modelRowState(model: SpeechModel, state: LocalAsrState, engine: VoiceEngine): ModelRowState {
  const installed = state.installed.some((m) => m.id === model.id);
  const inUse = engine.kind === 'local' && engine.modelId === model.id;
  const own = state.download.modelId === model.id;
  const downloading = own && (state.download.state === 'running' || state.download.state === 'verifying');
  const failed = own && state.download.state === 'failed';
  const action: ModelAction = downloading
    ? 'cancel'
    : !installed
      ? failed
        ? 'retry'
        : 'download'
      : inUse
        ? 'inuse'
        : 'use';
  return {
    action,
    downloading,
    failed,
    showDelete: installed && !downloading,
    showRecommended: model.recommended && !installed,
  };
}

/** The failed download's line by its error code ("unknown" for none). */
export function downloadErrorText(error: string | null): string {
  const t = voiceBodyTexts();
  if (error === 'network') return t.errNetwork;
  if (error === 'checksum') return t.errChecksum;
  if (error === 'no_space') return t.errNoSpace;
  const http = error === null ? null : /^http_(.+)$/.exec(error);
  if (http) return t.errHttp(http[1] ?? '');
  return t.errOther(error ?? 'unknown');
}
