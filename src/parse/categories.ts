// Title categories: the keyword table in both languages, the glyph of each category and the whole-word matcher.

export type Category =
  | 'phone'
  | 'package'
  | 'health'
  | 'exercise'
  | 'travel'
  | 'shopping'
  | 'study'
  | 'work'
  | 'growth'
  | 'life'
  | 'mood'
  | 'important';

/**
 * One row of the table. The two word lists follow different matching rules, so an entry has to
 * suit the list it is put in.
 */
interface CategoryWords {
  key: Category;
  icon: string;
  /**
   * Found anywhere in the title, with case significant. An entry that contains a shorter one of
   * the same row adds no matches: 约会 is already caught by 约.
   */
  zh: readonly string[];
  /**
   * Found as whole words only, in any case. A plural in "s" or "es" needs no entry, but other
   * forms do: "groceries" stands beside "grocery", and "jogging" beside "jog".
   */
  en: readonly string[];
}

// In match order: a title with words of several categories takes the first.
const CATEGORY_WORDS: readonly CategoryWords[] = [
  {
    key: 'phone',
    icon: 'call-outline',
    zh: ['打电话', '回电', '电话', '联系', '打给', '致电', '视频通话', '语音通话', '微信他', '微信她'],
    en: ['call', 'call back', 'phone', 'ring', 'text', 'facetime', 'contact', 'voicemail'],
  },
  {
    key: 'package',
    icon: 'cube-outline',
    zh: ['快递', '取件', '包裹', '外卖', '驿站', '取货', '收货', '寄件', '寄快递', '菜鸟'],
    en: [
      'package',
      'parcel',
      'delivery',
      'courier',
      'takeout',
      'take-out',
      'shipment',
      'ship',
      'fedex',
      'usps',
      'dhl',
      'mail',
    ],
  },
  {
    key: 'health',
    icon: 'bandage-outline',
    zh: [
      '吃药',
      '买药',
      '维生素',
      '体检',
      '复诊',
      '挂号',
      '看医生',
      '医院',
      '打针',
      '疫苗',
      '量血压',
      '测血糖',
      '牙医',
      '洗牙',
    ],
    en: [
      'pill',
      'medicine',
      'meds',
      'medication',
      'vitamin',
      'doctor',
      'dentist',
      'dental',
      'hospital',
      'clinic',
      'checkup',
      'check-up',
      'vaccine',
      'flu shot',
      'pharmacy',
      'prescription',
      'blood pressure',
      'insulin',
    ],
  },
  {
    key: 'exercise',
    icon: 'walk-outline',
    zh: ['散步', '跑步', '健身', '游泳', '锻炼', '运动', '瑜伽', '打球', '骑车', '爬山', '拉伸', '遛狗'],
    en: [
      'walk',
      'running',
      'jog',
      'jogging',
      'gym',
      'workout',
      'work out',
      'exercise',
      'swim',
      'swimming',
      'yoga',
      'pilates',
      'bike',
      'cycling',
      'hike',
      'hiking',
      'stretch',
      'tennis',
      'basketball',
      'soccer',
    ],
  },
  {
    key: 'travel',
    icon: 'airplane-outline',
    zh: [
      '机票',
      '高铁',
      '火车',
      '酒店',
      '出发',
      '航班',
      '登机',
      '出差',
      '旅行',
      '旅游',
      '签证',
      '打车去机场',
      '值机',
    ],
    en: [
      'flight',
      'plane',
      'airport',
      'train',
      'hotel',
      'boarding',
      'trip',
      'travel',
      'visa',
      'passport',
      'departure',
      'check-in',
    ],
  },
  {
    key: 'shopping',
    icon: 'cart-outline',
    zh: ['买', '采购', '超市', '下单', '购物', '囤', '逛街', '补货'],
    en: [
      'buy',
      'shop',
      'shopping',
      'grocery',
      'groceries',
      'order',
      'purchase',
      'supermarket',
      'restock',
      'mall',
    ],
  },
  {
    key: 'study',
    icon: 'book-outline',
    zh: ['背单词', '看书', '读书', '上课', '作业', '复习', '学习', '练习题', '网课', '论文', '考试', '刷题'],
    en: [
      'study',
      'homework',
      'class',
      'lecture',
      'exam',
      'read',
      'reading',
      'vocabulary',
      'course',
      'thesis',
      'essay',
      'quiz',
      'assignment',
      'lesson',
      'flashcard',
    ],
  },
  {
    key: 'work',
    icon: 'laptop-outline',
    zh: [
      '会议',
      '开会',
      '讨论',
      '方案',
      '周报',
      '汇报',
      '评审',
      '面试',
      '客户',
      '需求',
      '上线',
      '发版',
      '提交',
      '对齐',
      'PR',
      '合同',
    ],
    en: [
      'meeting',
      'standup',
      'stand-up',
      'sync',
      'report',
      'presentation',
      'slides',
      'deck',
      'review',
      'interview',
      'client',
      'customer',
      'deploy',
      'release',
      'submit',
      'pr',
      'contract',
      'proposal',
      'one-on-one',
      '1:1',
      'email',
    ],
  },
  {
    key: 'growth',
    icon: 'leaf-outline',
    zh: ['浇花', '打卡', '练琴', '冥想', '日记', '早起', '写作', '画画', '练字', '学吉他', '背诗'],
    en: [
      'water the plants',
      'water plants',
      'meditate',
      'meditation',
      'journal',
      'diary',
      'piano',
      'guitar',
      'practice',
      'writing',
      'drawing',
      'wake up early',
    ],
  },
  {
    key: 'life',
    icon: 'cafe-outline',
    zh: [
      '缴费',
      '水电',
      '洗衣',
      '打扫',
      '做饭',
      '倒垃圾',
      '交房租',
      '物业',
      '换水',
      '收衣服',
      '晾衣服',
      '洗车',
      '充话费',
      '燃气',
    ],
    en: [
      'bill',
      'utilities',
      'rent',
      'laundry',
      'clean',
      'cleaning',
      'cook',
      'cooking',
      'trash',
      'garbage',
      'dishes',
      'vacuum',
      'car wash',
      'wash the car',
      'haircut',
    ],
  },
  {
    key: 'mood',
    icon: 'heart-outline',
    zh: [
      '陪',
      '约',
      '生日',
      '纪念',
      '聚餐',
      '看电影',
      '约会',
      '家人',
      '爸妈',
      '妈妈',
      '爸爸',
      '朋友',
      '孩子',
      '送花',
    ],
    en: [
      'birthday',
      'anniversary',
      'date',
      'party',
      'movie',
      'family',
      'mom',
      'dad',
      'parents',
      'friend',
      'kid',
      'son',
      'daughter',
      'wife',
      'husband',
      'gift',
      'flowers',
    ],
  },
  {
    key: 'important',
    icon: 'star-outline',
    zh: ['重要', '务必', '一定要', '千万', '紧急'],
    en: ['important', 'urgent', 'asap', 'must'],
  },
];

/**
 * Derived from the table, so a glyph is changed in its row alone. The cast is a promise the
 * compiler does not check: a key added to Category without a row would read as undefined here,
 * though the type says string.
 */
export const CATEGORY_ICON: Readonly<Record<Category, string>> = Object.fromEntries(
  CATEGORY_WORDS.map((c) => [c.key, c.icon]),
) as Record<Category, string>;

/**
 * Kept apart from the record because having no category is null, not a Category key.
 */
export const UNCATEGORIZED_ICON = 'create-outline';

/**
 * Puts a backslash before each character that has a meaning in a pattern; "$&" stands for the
 * character just matched. The hyphen can stay as it is, since the words are never placed inside
 * square brackets.
 */
const escapeRegExp = (word: string): string => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A test for English words: each matches without regard to case, taken literally, with no ASCII letter or digit
 * before it and none after its optional plural "s" or "es".
 */
export function englishWordMatcher(words: readonly string[]): (title: string) => boolean {
  // The group around the alternatives makes both boundary tests apply to every word, not just the
  // first and last. When a short entry fails its closing test the next ones are still tried: in
  // "shopping", "shop" is refused because "p" follows, then "shopping" matches, so order within a
  // list does not matter. Only ASCII letters and digits block a match, so a word written directly
  // against a Chinese character still counts. The list must not be empty, as an empty group can
  // match without any word.
  const re = new RegExp(
    `(?<![A-Za-z0-9])(?:${words.map(escapeRegExp).join('|')})(?:e?s)?(?![A-Za-z0-9])`,
    'i',
  );
  // The pattern has no "g" flag, so test keeps no position between calls and one compiled pattern
  // can serve every title.
  return (title) => re.test(title);
}

/**
 * An empty list gives false, but an empty string in a list would match every title.
 */
const containsAny = (title: string, words: readonly string[]): boolean =>
  words.some((w) => title.includes(w));

/**
 * Compiled once when the module loads, so that a lookup builds no patterns. The map keeps the
 * table's order, which decides between categories in categorize.
 */
const MATCHERS = CATEGORY_WORDS.map((c) => ({ key: c.key, zh: c.zh, en: englishWordMatcher(c.en) }));

/** The category key of a title, or null when no keyword of any category is in it. */
export function categorize(title: string): Category | null {
  // The check holds at run time too: a value that is not a string is treated as blank and ends as
  // null instead of throwing on trim.
  const t = typeof title === 'string' ? title.trim() : '';
  if (t === '') return null;
  // The first row that matches ends the search, however many keywords later rows would find.
  // "email the doctor" is health through "doctor", because that row stands before work, which has
  // "email". Moving a row therefore changes the answers for such titles.
  for (const m of MATCHERS) {
    // Both languages are tried whatever the app's own language is, so mixed titles work. The plain
    // substring search goes first, and the pattern runs only when it finds nothing.
    if (containsAny(t, m.zh) || m.en(t)) return m.key;
  }
  return null;
}

/** The glyph a task row draws beside the title. */
export function categoryIcon(title: string): string {
  // Goes through categorize, so the glyph and the category of a title cannot disagree: "buy milk"
  // gives shopping and then "cart-outline".
  const key = categorize(title);
  return key === null ? UNCATEGORIZED_ICON : CATEGORY_ICON[key];
}
