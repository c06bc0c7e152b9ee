// Texts of the shared ring pieces, in the current UI language.
import { L } from '../../core';

export const ringArtTexts = () => ({
  hintGo: L('去试试 ›', 'Try it ›'),
});
