// Texts of the rings page.
import { strings } from '../core';

/**
 * Both languages carry the same six keys, so a text added to one has to be added to the other.
 */
export const ringsPageTexts = strings({
  zh: {
    done: '已完成',
    festivalRings: '节日圈圈',
    ringAnimation: '圈圈动效',
    tryIt: '试一试',
    wearing: '佩戴中',
    rings: '小圈圈',
  },
  en: {
    done: 'Done',
    festivalRings: 'Festival Rings',
    ringAnimation: 'Ring Animation',
    tryIt: 'Try It',
    wearing: 'Wearing',
    rings: 'Rings',
  },
});
