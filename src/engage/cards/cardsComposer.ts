// What the cards use of the composer: they open it, and follow the creations it hands over.
import type { ComposerOpenMode } from '../../entry';

export interface CardsComposer {
  /** With a text (an example entry), the draft becomes that text. */
  openComposer: (mode: ComposerOpenMode, source: string, text?: string) => void;
  /** The occurrence just created that the row tip may point at, until it is taken. */
  rowTipOcc: string | null;
  clearRowTipOcc: () => void;
  /** Grows with every creation from the composer, a split or voice entry. */
  createdCount: number;
}
