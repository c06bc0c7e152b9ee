// The composer's two contexts: what every screen may do with the composer (`useComposer()`), and the state behind
// the sheet, which only the composer's own modules read.
import { sharedContext } from '../../ui';
import type { ComposerOpenMode, ComposerOpenState, ComposerState } from './useComposerState';
import type { ComposerRingHint } from './composerSheetParts';
import type { DatePickerFlag } from './useDatePicker';
import type { VoiceEntry } from './useVoiceEntry';

/** What the shell, the cards, the links and the settings do with the composer. */
export interface ComposerControls {
  /** The opening on screen; null while the composer is closed. */
  open: ComposerOpenState | null;
  /** Opens the composer from `source`; with a text (an example entry), the draft becomes that text. */
  openComposer: (mode: ComposerOpenMode, source: string, text?: string) => void;
  closeComposer: () => void;
  /** The line a feature ring teaches in the composer, shown for the next opening only. */
  setRingHint: (hint: ComposerRingHint | null) => void;
  /** The finger that held the add button lifted: a held recording ends. */
  bumpRelease: () => void;
  /** The composer's date picker is up. */
  pickerOpen: boolean;
  closePicker: () => void;
  /** Grows with every save from the composer or from voice. */
  createdCount: number;
  /** The occurrence the row tip should point at after a save, until the cards take it. */
  rowTipOcc: string | null;
  clearRowTipOcc: () => void;
  /** A transcript the composer handles as if spoken, as a debug link supplies it. */
  setDebugTranscript: (text: string | null) => void;
}

export interface ComposerInner {
  state: ComposerState;
  datePicker: DatePickerFlag;
  voice: VoiceEntry;
}

const [ComposerContext, useComposer] = sharedContext<ComposerControls>('Composer');
const [ComposerInnerContext, useComposerInner] = sharedContext<ComposerInner>('ComposerSheet');
export { ComposerContext, ComposerInnerContext, useComposer, useComposerInner };
