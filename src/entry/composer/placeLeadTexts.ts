// Texts of the place and lead card above the composer.
import { strings } from '../../core';

export const placeLeadTexts = strings({
  zh: {
    changeHowEarlyToRemind: '改提前多久提醒',
    notAPlace: '这不是地点',
  },
  en: {
    changeHowEarlyToRemind: 'Change how early to remind',
    notAPlace: 'Not a place',
  },
});
