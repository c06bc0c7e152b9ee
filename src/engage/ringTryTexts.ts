// The one text of trying a feature ring.
import { strings } from '../core';

export const ringTryTexts = strings({
  zh: { failed: '现在去不了，稍后再试' },
  en: { failed: 'Can’t open that right now. Try again later.' },
});
