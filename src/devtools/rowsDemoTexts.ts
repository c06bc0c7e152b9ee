// Texts of the rows demo page.
import { strings } from '../core';

export const rowsDemoTexts = strings({
  zh: {
    today: '今天',
  },
  en: {
    today: 'Today',
  },
});
