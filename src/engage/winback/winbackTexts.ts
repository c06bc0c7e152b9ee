// Texts of the win-back notification and its channel, in the current UI language.
import { strings } from '../../core';

/**
 * Supplies the channel name, the generic invitation and the pieces winbackCopy joins into a
 * feature message. Both languages need the same keys, and featureStops is searched for the body's
 * last character.
 */
export const winbackTexts = strings({
  zh: {
    channelName: '新功能提醒',
    genericTitle: '有事要记，说一句就好',
    genericBody: '比如「周五下午 3 点交报告」，到点会一直提醒，直到你点完成。',
    featureTitle: (title: string) => `Mirelo 新功能：${title}`,
    featureStops: '。！？',
    featureStop: '。',
    featureFollow: '点开看看怎么用。',
  },
  en: {
    channelName: 'New Feature Reminders',
    genericTitle: 'Got something to remember?',
    genericBody: 'Say “report due Friday 3pm” — Mirelo keeps reminding you until you check it off.',
    // The page title goes in untrimmed.
    featureTitle: (title: string) => `New in Mirelo: ${title}`,
    featureStops: '.!?',
    featureStop: '.',
    featureFollow: ' Tap to see how it works.',
  },
});
