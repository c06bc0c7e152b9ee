// The empty Home's texts in the current UI language, looked up at each draw.
import { strings } from '../core';

/**
 * The poke lines of one language must differ in their text: pokeLine drops the previous line by
 * comparing strings, so two equal lines would both drop out of the next draw.
 */
const table = {
  zh: {
    ask: '接下来，要我帮你记住什么？',
    tryLabel: '点一下就能试',
    hintTap: '点',
    hintTapRest: '打字，',
    hintHold: '按住 +',
    hintHoldRest: '直接说话',
    clearedTitle: '今天的事，都做完了',
    clearedMorning: '一早就清空了，今天会很轻松。',
    clearedDay: '剩下的时间，都是你的。',
    clearedEvening: '今晚可以好好歇着了。',
    clearedNight: '可以安心睡了。',
    clearedRain: '外面在下雨，正好歇一会儿。',
    clearedSnow: '外面在下雪，窝着就好。',
    ringNext: (n: number) => `再做完 ${n} 件，小圈圈柜子里就多一个`,
    poke1: '在呢。',
    poke2: '我会准时叫你的。',
    poke3: '空着也挺好，不用急。',
    poke4: '有事随时叫我。',
    poke5: '今天也辛苦啦。',
    poke6: '嘿嘿，痒。',
    pokeSecret: '好啦好啦，记件事吧。',
    mascotA11y: 'Mirelo 星星',
    exampleA11y: (text: string) => `把「${text}」填进输入框`,
  },
  en: {
    ask: 'What should I remember for you next?',
    tryLabel: 'Tap one to try',
    hintTap: 'Tap',
    hintTapRest: 'to type,',
    hintHold: 'hold +',
    hintHoldRest: 'to speak',
    clearedTitle: 'All done for today',
    clearedMorning: 'Cleared before noon. Easy day ahead.',
    clearedDay: 'The rest of the day is yours.',
    clearedEvening: 'Time to put your feet up.',
    clearedNight: 'Sleep easy tonight.',
    clearedRain: 'It’s raining out. A good time to rest.',
    clearedSnow: 'It’s snowing out. Stay cozy.',
    // Only exactly 1 takes the singular: 1 gives "1 more task", while 2 and also 0 give "tasks".
    // The Chinese entry needs no such case, since its noun does not change with the number.
    ringNext: (n: number) => `${n} more ${n === 1 ? 'task' : 'tasks'} until your next ring`,
    poke1: 'I’m here.',
    poke2: 'I’ll remind you right on time.',
    poke3: 'Empty is nice too.',
    poke4: 'Call me anytime.',
    poke5: 'You did great today.',
    poke6: 'Hehe, that tickles.',
    pokeSecret: 'Okay, okay. Let’s add something.',
    mascotA11y: 'Mirelo star',
    exampleA11y: (text: string) => `Fill “${text}” into the input box`,
  },
};

/**
 * Taken from the zh entry, whose texts widen to plain string because the table is not declared
 * const; other wording therefore fits the same type, and a key added to zh joins what callers see.
 */
export type EmptyCopy = (typeof table)['zh'];

/** The text table of the current UI language. */
export const emptyCopy: () => EmptyCopy = strings(table);
