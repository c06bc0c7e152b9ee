// The home line's quotes: three to five short sentences per scene, each in both languages, with the hours
// (its slot) at which it fits the picture.
import type { SceneId } from '../service';

/**
 * The windows of local hours in which a quote may show. quoteSlotFits gives them their hours:
 * morning 5 to 11, day 9 to 17, evening 16 to 22, night 20 to 4 across midnight, and 'any' the
 * whole day. They overlap, so at 10 both morning and day are open, and at 21 both evening and
 * night. A new name also has to go into that switch and into QUOTE_SLOTS; without the latter
 * quoteSlotKey would not report it, and the key would stay the same when its window opens.
 */
export type QuoteSlot = 'any' | 'morning' | 'day' | 'evening' | 'night';

/**
 * A quote with its two translations. The slot belongs to the pair, so at a given hour and day a
 * change of language keeps the same entry and swaps just the text.
 */
export interface SceneQuote {
  /**
   * Makes the quote a candidate at those hours without promising that it shows, since quoteFor
   * picks one open entry by day. The slot follows the clock and not the scene: under the dark
   * scheme a night scene can show at noon, and then just its 'any' entries are open, so those have
   * to read well at that hour too.
   */
  slot: QuoteSlot;
  zh: string;
  en: string;
}

/**
 * Takes Chinese before English, the same order in which quoteText hands them to L. Both are plain
 * strings, so the compiler does not notice a swapped pair.
 */
const q = (slot: QuoteSlot, zh: string, en: string): SceneQuote => ({ slot, zh, en });

/**
 * Each scene needs at least one entry, because pickByDay throws on an empty list; an 'any' entry
 * in each keeps a line open at every hour. Order and length matter: the day's hash modulo the
 * number of open entries is the index, so adding or moving a line can change today's quote. Take
 * 'night' and a hash of 7: at 21 all five are open and 7 % 5 = 2 gives the third, while at noon
 * two are open and 7 % 2 = 1 gives the last.
 */
export const SCENE_QUOTES: Readonly<Record<SceneId, readonly SceneQuote[]>> = {
  morning: [
    q('morning', '天刚亮，先做最要紧的一件事。', 'The day is new; do the one thing that matters first.'),
    q('any', '慢慢醒来，也是一种开始。', 'Waking slowly is still a start.'),
    q('day', '光线正好，手头的事一件一件来。', 'The light is good; take the tasks one by one.'),
  ],
  sunny: [
    q('any', '晴天适合把拖着的事做完。', 'A clear day is a good day to finish what waited.'),
    q('any', '阳光很暖，心也可以放松一点。', 'The sun is warm; let your mind ease a little.'),
    q('any', '天空很干净，清单也可以。', 'The sky is clear, and your list can be too.'),
  ],
  summer: [
    q('any', '海风吹过，事情不必急。', 'The sea breeze passes; nothing needs to rush.'),
    q('any', '浪一层一层来，事也一件一件做。', 'Waves come one at a time, and so can tasks.'),
    q('any', '夏天很长，留一点时间给自己。', 'Summer is long; keep some of it for yourself.'),
  ],
  sunset: [
    q('evening', '太阳落下，今天可以收尾了。', 'The sun goes down; today can come to a close.'),
    q('evening', '晚霞很好看，停下来看一眼。', 'The evening sky is lovely; stop and look.'),
    q('evening', '把没做完的，轻轻放到明天。', 'Set what is left gently on tomorrow.'),
    q('any', '每一天都有落幕的时候。', 'Every day has its quiet ending.'),
    q('any', '余晖里，做过的事都算数。', 'In the last light, all you did still counts.'),
  ],
  twilight: [
    q('evening', '暮色渐深，脚步可以慢下来。', 'Dusk deepens; your steps can slow down.'),
    q('any', '天色变暗，心里可以亮着。', 'The sky grows dim; your mind can stay bright.'),
    q('any', '白天和夜晚之间，有片刻安静。', 'Between day and night there is a quiet moment.'),
  ],
  night: [
    q('night', '夜深了，明天的事明天再想。', 'It is late; tomorrow can hold its own worries.'),
    q('evening', '灯亮起来，今天辛苦了。', 'The lights come on; you worked hard today.'),
    q('night', '星星出来了，该休息了。', 'The stars are out; it is time to rest.'),
    q('any', '安静的夜，适合理一理思绪。', 'A quiet night is good for sorting thoughts.'),
    q('any', '记下来，就可以放下了。', 'Write it down, and you can let it go.'),
  ],
  aurora: [
    q('night', '夜空在发光，愿你睡得安稳。', 'The night sky glows; may you sleep soundly.'),
    q('any', '最冷的夜里，也有流动的光。', 'Even the coldest night has moving light.'),
    q('any', '抬头看看，世界比清单大。', 'Look up; the world is larger than your list.'),
  ],
  spring: [
    q('any', '花开有时，事情也会有眉目。', 'Blossoms open in time, and so will your plans.'),
    q('any', '樱花飘落，不必事事赶早。', 'Petals drift down; not everything must be early.'),
    q('any', '春天来了，给新的计划一点空间。', 'Spring is here; give new plans some room.'),
  ],
  autumn: [
    q('any', '银杏黄了，日子也沉稳下来。', 'The ginkgo turns gold, and the days grow steady.'),
    q('any', '叶子落下，留下要紧的就好。', 'Leaves fall; keep only what matters.'),
    q('any', '秋高气爽，适合把事想清楚。', 'Crisp autumn air is good for clear thinking.'),
  ],
  snow: [
    q('any', '雪落无声，慢慢来也很好。', 'Snow falls softly; going slowly is fine.'),
    q('any', '白茫茫一片，先走眼前这一步。', 'All is white; take just the step in front of you.'),
    q('evening', '雪夜里，一杯热茶就够了。', 'On a snowy evening, a warm cup is enough.'),
  ],
  cloudy: [
    q('any', '云多一点，也挡不住要做的事。', 'A few clouds cannot hide what you mean to do.'),
    q('any', '阴天不刺眼，正好专心。', 'A soft grey sky makes it easy to focus.'),
    q('any', '云会散，事会完。', 'Clouds drift away, and tasks get done.'),
  ],
  rain: [
    q('any', '下雨天，适合做一件安静的事。', 'A rainy day suits one quiet task.'),
    q('any', '雨声很轻，心也放轻一点。', 'The rain is soft; let your thoughts be soft too.'),
    q('any', '出门记得带伞，也记得别太赶。', 'Take an umbrella, and take your time.'),
  ],
  fog: [
    q('any', '雾里看不远，就看清眼前。', 'In the mist you cannot see far; see what is near.'),
    q('any', '晨雾会散，路会清楚。', 'The mist will lift and the way will clear.'),
    q('any', '不必一下看透，一步一步走。', 'No need to see it all at once; go step by step.'),
  ],
  winter: [
    q('night', '冬夜很长，早点休息。', 'Winter nights are long; rest early.'),
    q('evening', '窗外很冷，屋里有灯。', 'It is cold outside, and the lamp is on inside.'),
    q('any', '寒冷的日子，照顾好自己。', 'On cold days, take good care of yourself.'),
    q('any', '冬天是积蓄力气的时候。', 'Winter is a time to gather strength.'),
  ],
  meadow: [
    q('any', '草长得很慢，却一直在长。', 'Grass grows slowly, but it keeps growing.'),
    q('any', '春野开阔，心也可以开阔。', 'The meadow is wide; let your mind be wide too.'),
    q('any', '走到田野里，烦恼就小了。', 'Out in the fields, worries grow small.'),
  ],
  tea: [
    q('any', '泡一杯茶，再开始下一件事。', 'Brew a cup of tea, then start the next thing.'),
    q('any', '茶园的绿，让人静下来。', 'The green of the tea rows brings calm.'),
    q('any', '好茶要等，好事也是。', 'Good tea takes waiting, and so do good things.'),
  ],
  lotus: [
    q('any', '荷叶很静，风过也不慌。', 'The lotus leaves stay calm when the wind passes.'),
    q('any', '池塘不急，花自己会开。', 'The pond is in no hurry; the flowers open on their own.'),
    q('any', '夏日荷塘，留一点清凉给自己。', 'By the summer pond, keep a little coolness for yourself.'),
  ],
  fireflies: [
    q('night', '萤火点点，夜也温柔。', 'Fireflies glimmer, and the night turns gentle.'),
    q('evening', '天黑了，小小的光也够用。', 'It is dark now; a small light is enough.'),
    q('night', '夏夜安静，让心也安静。', 'The summer night is still; let your heart be still.'),
    q('any', '一点一点的光，连起来就是路。', 'Small lights, one after another, make a path.'),
    q('any', '小事做好，也会发光。', 'Small things done well also shine.'),
  ],
  harvest: [
    q('any', '稻子熟了，努力会有回应。', 'The rice is ripe; effort finds its answer.'),
    q('any', '一季的耕耘，换一片金黄。', 'A season of work turns into a field of gold.'),
    q('any', '收获之前，要有耐心。', 'Before the harvest comes patience.'),
  ],
  maple: [
    q('any', '枫叶红了，日子也有了颜色。', 'The maples turn red, and the days take on colour.'),
    q('any', '林间小路，慢慢走。', 'Walk the path through the woods slowly.'),
    q('any', '叶子红透之前，也绿过很久。', 'Before the leaves turned red, they were green a long time.'),
  ],
  pine: [
    q('any', '雪压青松，松依然挺立。', 'Snow weighs on the pines, and they stand tall.'),
    q('any', '安静的林子里，什么都不用急。', 'In the quiet woods, nothing needs to hurry.'),
    q('any', '冬天的松树，总是绿的。', 'The pines stay green all winter.'),
  ],
  plum: [
    q('any', '腊梅开在最冷的时候。', 'The winter plum blooms in the coldest days.'),
    q('any', '一缕梅香，冬天就不那么长。', 'A breath of plum blossom makes winter shorter.'),
    q('any', '天冷的时候，也有花在等你。', 'Even in the cold, a flower is waiting for you.'),
  ],
};
