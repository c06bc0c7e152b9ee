// Texts of the ring reveal card, in the current UI language.
import { strings } from '../../core';

/**
 * Pads to at least two digits and never cuts: 2 becomes "02", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The card calls these entries without knowing the language, so both languages need the same keys
 * and the same argument order.
 */
export const ringRevealTexts = strings({
  en: {
    firstKicker: 'First thing done ✦ No.01',
    firstTitle: 'Your first ring',
    firstLine:
      'Get things done and your collection grows. Wear one and it becomes the “today” circle in Calendar.',
    milestoneKicker: (at: number, no: number) => `${at} things done ✦ No.${two(no)}`,
    featureKicker: 'First Try',
    festivalKicker: 'Holiday Special',
    gotTitle: (name: string) => `You got the ${name}`,
    summaryKicker: (count: number) => `You’ve done ${count} things`,
    // A summary may hold a single ring, hence the singular form.
    summaryTitle: (n: number) => (n === 1 ? 'You have 1 ring' : `You have ${n} rings`),
    batchKicker: 'New rings',
    // Needs no singular form: revealKind gives one new ring a single kind, so a batch never has n
    // = 1.
    batchTitle: (n: number) => `${n} new rings`,
    later: 'Later',
    wear: 'Wear It',
    gotIt: 'Got It',
    look: 'Take a Look',
    // Takes the feature's own instruction, such as "Save something by voice".
    hint: (how: string) => `Next one, no saving up: ${how}`,
  },
  zh: {
    firstKicker: '第 1 件完成 ✦ No.01',
    firstTitle: '你的第一个小圈圈',
    firstLine: '每完成一些事，柜子里就多一个。戴上后，日历里的「今天」会换成它。',
    milestoneKicker: (at: number, no: number) => `第 ${at} 件完成 ✦ No.${two(no)}`,
    featureKicker: '尝鲜限定',
    festivalKicker: '节日限定',
    gotTitle: (name: string) => `解锁「${name}」`,
    summaryKicker: (count: number) => `你已经完成了 ${count} 件事`,
    summaryTitle: (n: number) => `柜子里有 ${n} 个小圈圈了`,
    batchKicker: '新装饰',
    batchTitle: (n: number) => `又多了 ${n} 个小圈圈`,
    later: '先收着',
    wear: '戴上看看',
    gotIt: '知道了',
    look: '去看看',
    hint: (how: string) => `下一款不用攒：${how}`,
  },
});
