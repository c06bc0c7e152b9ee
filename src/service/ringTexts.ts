// The rings' names and lines, the festivals' days and the feature rings' texts, in the current language.
import { isEn } from '../core';

/**
 * Chinese at index 0, English at index 1. pick() relies on this order, and since both are strings,
 * a swapped pair compiles and simply shows the wrong language.
 */
type Pair = readonly [zh: string, en: string];

interface RingWords {
  name: Pair;
  line: Pair;
}

/**
 * Takes both names first and then both lines, and regroups them by meaning: w('贝果', 'Bagel', …)
 * gives the name pair ['贝果', 'Bagel']. All four arguments are strings, so the compiler does not
 * notice a wrong order.
 */
const w = (zhName: string, enName: string, zhLine: string, enLine: string): RingWords => ({
  name: [zhName, enName],
  line: [zhLine, enLine],
});

/**
 * Keys are the ring ids, plus "classic" for the look worn when no earned ring is. The key type is
 * plain string, so a missing or misspelt id is no compile error; it only shows up as an empty text
 * on screen.
 */
const RING_WORDS: Readonly<Record<string, RingWords>> = Object.freeze({
  classic: w('经典星光圈', 'Starlight', '本来的样子，安安静静', 'The original. Quiet and simple.'),
  donut: w('甜甜圈', 'Donut', '粉色糖霜，撒了彩针', 'Pink frosting with sprinkles'),
  bagel: w('贝果', 'Bagel', '撒满芝麻，圈住你的今天', 'Covered in sesame, wrapped around your day'),
  pineapple: w('菠萝圈', 'Pineapple Ring', '酸酸甜甜的一圈', 'A sweet and tangy ring'),
  matcha: w('抹茶甜甜圈', 'Matcha Donut', '一杯抹茶拿铁的颜色', 'The color of a matcha latte'),
  peach: w('蜜桃软糖圈', 'Peach Gummy', '软软弹弹，蜜桃味的', 'Soft, bouncy and peachy'),
  onion: w('洋葱圈', 'Onion Ring', '酥酥脆脆，咔嚓一口', 'Crispy, with a crunch'),
  lilac: w('香芋甜甜圈', 'Taro Donut', '淡淡的香芋紫', 'A soft shade of taro purple'),
  lemon: w('柠檬片', 'Lemon Slice', '清清爽爽，提提神', 'Fresh and bright'),
  marshmallow: w(
    '棉花糖圈',
    'Marshmallow Twist',
    '粉白相间，软乎乎的一圈',
    'Pink and white, soft all the way round',
  ),
  coconut: w('椰子圈', 'Coconut Ring', '撒满椰蓉，像一小团云', 'Covered in coconut, like a little cloud'),
  baum: w('年轮蛋糕', 'Baumkuchen', '一圈一圈，都是攒下来的日子', 'Ring after ring of days you kept'),
  puff: w('泡芙圈', 'Cream Puff Ring', '奶油满满，撒一层糖粉', 'Full of cream, dusted with sugar'),
  swim: w('游泳圈', 'Swim Ring', '一年份的小事，游得很稳', 'A year of little things, still afloat'),
  newyear: w(
    '元旦彩带圈',
    'New Year Streamers',
    '新的一年，从一件小事开始',
    'A new year starts with one little thing',
  ),
  spring: w('年糕圈', 'Rice Cake Ring', '年年高，过年那天也没闲着', 'Busy even on Lunar New Year'),
  tangyuan: w('汤圆圈', 'Tangyuan', '元宵节的一碗团圆', 'A bowl of sweet dumplings for the Lantern Festival'),
  valentine: w(
    '草莓心形甜甜圈',
    'Strawberry Heart Donut',
    '甜甜的一天，也照顾好自己',
    'A sweet day. Take care of yourself too',
  ),
  children: w('彩虹糖圈', 'Rainbow Candy Ring', '今天可以像小朋友一样开心', 'Be a kid for a day'),
  duanwu: w('粽叶花环', 'Zongzi Wreath', '粽叶飘香的那一天', 'The day the zongzi leaves smell sweet'),
  qixi: w('星河圈', 'Milky Way Ring', '星星牵线的那一天', 'The day the stars meet'),
  mooncake: w('冰皮月饼圈', 'Snowskin Mooncake', '中秋那天也没闲着', 'You got things done on Mid-Autumn Day'),
  pumpkin: w('南瓜圈', 'Pumpkin', '万圣节的小南瓜', 'A little pumpkin for Halloween'),
  dongzhi: w('饺子圈', 'Dumpling Ring', '冬至吃饺子，暖暖的', 'Warm dumplings on the winter solstice'),
  wreath: w('圣诞花环', 'Holiday Wreath', '圣诞节挂在门上的那一圈', 'The wreath on the door at Christmas'),
  anniversary: w('周年蛋糕圈', 'Anniversary Cake', '和 Mirelo 认识一整年了', 'A whole year with Mirelo'),
  alarm: w(
    '闹铃曲奇',
    'Alarm Cookie',
    '叮铃铃，要紧的事一件也没落下',
    'Ding-a-ling. Nothing important slipped by',
  ),
  bubble: w(
    '泡泡糖圈',
    'Bubble Gum Ring',
    '说一句就记好，像吹个泡泡',
    'Say it and it’s saved, light as a bubble',
  ),
  pretzel: w(
    '蝴蝶脆饼',
    'Pretzel',
    '绕一圈又回来，每次都记得',
    'Round and back again, remembered every time',
  ),
  compass: w('薄荷罗盘', 'Mint Compass', '早一步出发，不慌不忙', 'One step ahead, no rush'),
  popping: w('跳跳糖圈', 'Popping Candy Ring', '一下就记上，快得蹦起来', 'Saved in a pop'),
  waffle: w('华夫圈', 'Waffle Ring', '一格一格，分得清清楚楚', 'Square by square, all sorted'),
});

/**
 * Display text only: changing an entry does not move the day on which a ring is earned. Rings with
 * a fixed calendar day show the date, while those that follow the lunar calendar or a solar term
 * show the festival's name, as their date differs from year to year.
 */
const FESTIVAL_WHEN: Readonly<Record<string, Pair>> = Object.freeze({
  newyear: ['1 月 1 日', 'January 1'],
  spring: ['春节', 'Lunar New Year'],
  tangyuan: ['元宵节', 'Lantern Festival'],
  valentine: ['2 月 14 日', 'February 14'],
  children: ['6 月 1 日', 'June 1'],
  duanwu: ['端午节', 'Dragon Boat Festival'],
  qixi: ['七夕', 'Qixi Festival'],
  mooncake: ['中秋节', 'Mid-Autumn Day'],
  pumpkin: ['10 月 31 日', 'October 31'],
  dongzhi: ['冬至', 'Winter Solstice'],
  wreath: ['12 月 25 日', 'December 25'],
  anniversary: ['认识 Mirelo 满一年那天', 'Your first year with Mirelo'],
});

/**
 * The texts that explain one feature ring, each in both languages.
 */
interface FeatureWords {
  label: Pair;
  /**
   * What earns the ring. It has to agree with the earning side: waffle, for example, comes from
   * completing a task that has a list, while popping comes from a stored mark and needs no
   * completion.
   */
  how: Pair;
  about: Pair;
  /**
   * A sentence in the form a user would enter, so it should show the feature at work, as "#Work"
   * does for lists.
   */
  example: Pair;
}

/**
 * Holds the six feature rings, keyed by the same ids as RING_WORDS. A new feature ring needs an
 * entry in both tables, or it has a name but no explanation.
 */
const FEATURE_WORDS: Readonly<Record<string, FeatureWords>> = Object.freeze({
  alarm: {
    label: ['强提醒', 'Alarm'],
    how: ['完成一件强提醒的事', 'Finish an Alarm reminder'],
    about: [
      '强提醒像闹钟一样响，直到你点完成或暂缓。',
      'Alarms ring like an alarm clock until you tap Done or Snooze.',
    ],
    example: ['明天早上 7 点起床', 'Wake up at 7am tomorrow'],
  },
  bubble: {
    label: ['语音', 'Voice'],
    how: ['用语音记一件事', 'Save something by voice'],
    about: [
      // No watch app comes with this build, so the line names none.
      '点击话筒说一句，时间和事情自动认出来。',
      'Tap the mic and say it. Mirelo picks out the time and the task.',
    ],
    example: ['明天下午 3 点开会', 'Meeting at 3pm tomorrow'],
  },
  pretzel: {
    label: ['重复', 'Repeat'],
    how: ['完成一次重复的事', 'Finish a repeating reminder'],
    about: [
      '说「每天」「每周一」，到点提醒，完成后自动排下一次。',
      'Say “every day” or “every Monday”. When you finish one, the next is set up for you.',
    ],
    example: ['每天早上 8 点喝水', 'Drink water every day at 8am'],
  },
  compass: {
    label: ['提前提醒', 'Early alert'],
    how: ['完成一件带提前提醒或地点的事', 'Finish one with an early alert or a place'],
    about: [
      '说「提前 30 分钟」或带上地点，早一步提醒你出发。',
      'Say “remind me 30 minutes early” or add a place, and get nudged in time to leave.',
    ],
    example: ['晚上 8 点看电影 提前 30 分钟提醒', 'Movie at 8pm, remind me 30 minutes early'],
  },
  popping: {
    label: ['快捷入口', 'Shortcuts'],
    how: ['从快捷入口打开一次', 'Open Mirelo from a shortcut once'],
    about: [
      '用 App 图标菜单里的快捷入口，不用先打开 App 就能记。',
      'Use the shortcuts in the app icon’s menu to save without opening Mirelo first.',
    ],
    example: ['', ''],
  },
  waffle: {
    label: ['分类', 'Lists'],
    how: ['完成一件分了类的事', 'Finish one in a list'],
    about: [
      '在句子里加「#分类名」，事情按分类放好。',
      'Add “#ListName” to a sentence to sort it into a list.',
    ],
    example: ['明天上午 10 点交周报 #工作', 'Send the weekly report tomorrow at 10am #Work'],
  },
});

/** The text of a pair in the current language; "" for an id the table lacks. */
function pick<T>(table: Readonly<Record<string, T>>, id: string, of: (entry: T) => Pair): string {
  // hasOwn keeps out what every object inherits. With a plain lookup, ringName('constructor')
  // would find the built-in Object function, read its name and return the single letter "b" in
  // English, and ringLine('constructor') would throw on an undefined pair.
  const entry = Object.hasOwn(table, id) ? table[id] : undefined;
  // The language is asked for at each call and nothing is kept, so a language change shows the
  // next time a text is read. Anything but English gets the Chinese text.
  return entry === undefined ? '' : of(entry)[isEn() ? 1 : 0];
}

/** The ring's name for the 31 rings and "classic"; "" for any other id. */
export const ringName = (id: string) => pick(RING_WORDS, id, (e) => e.name);
/**
 * Covers the same ids as ringName, "classic" included.
 */
export const ringLine = (id: string) => pick(RING_WORDS, id, (e) => e.line);
/** The day of a festival ring; "" for any other id. */
export const festivalWhen = (id: string) => pick(FESTIVAL_WHEN, id, (e) => e);
/**
 * This and the three below know feature rings only: featureLabel('donut') is "" although
 * ringName('donut') has a text, so a caller can pass any ring id without checking its kind first.
 */
export const featureLabel = (id: string) => pick(FEATURE_WORDS, id, (e) => e.label);
export const featureHow = (id: string) => pick(FEATURE_WORDS, id, (e) => e.how);
export const featureAbout = (id: string) => pick(FEATURE_WORDS, id, (e) => e.about);
export const featureExample = (id: string) => pick(FEATURE_WORDS, id, (e) => e.example);
