// The recording panel, fetched the first time voice entry starts: most entries are typed.
import { lazyView } from '../../ui';
import type { VoicePanelProps } from './VoicePanel';

export const VoicePanel = lazyView<VoicePanelProps>('voicePanel', () =>
  import('./VoicePanel').then((m) => m.VoicePanel),
);
