// The release notes this app carries: one entry per build, newest first, with its feature-tour pages.
export type ChangelogPlatform = 'ios' | 'android';

/** One feature-tour page that a build introduces. */
export interface ChangelogGuide {
  /** Unique across the changelog; also names the page's test id. */
  id: string;
  /** Glyph name in the app's icon font. */
  icon: string;
  /** A feature ring the page offers to earn by trying the feature. */
  ring?: string;
  platforms: readonly ChangelogPlatform[];
  title: string;
  body: string;
  titleEn: string;
  bodyEn: string;
}

export interface ChangelogEntry {
  build: number;
  version: string;
  /** Release day as a day key, shown as stored. */
  date: string;
  betaOnly?: boolean;
  /** Chinese notes; empty for a build that changed only the Android app. */
  items: readonly string[];
  /** English notes for every platform whose entry has no Android notes. */
  en?: readonly string[];
  /** Chinese notes that replace `items` on Android; an empty list hides the entry there. */
  android?: readonly string[];
  /** English notes that replace `en` on Android whenever `android` is present. */
  androidEn?: readonly string[];
  thanks?: readonly string[];
  guides?: readonly ChangelogGuide[];
}

/** Lowest build the full list shows; an existing user without a recorded seen build has seen the one before. */
export const CHANGELOG_FLOOR = 15;
/** From this build on an entry must carry complete English notes. */
export const EN_REQUIRED_FROM_BUILD = 76;
export const FEATURE_TOUR_MAX = 3;
/** Names that head the thanks list. */
export const THANKS_FRIENDS: readonly string[] = [];

const BOTH: readonly ChangelogPlatform[] = ['ios', 'android'];

export const CHANGELOG: readonly ChangelogEntry[] = [
  {
    build: 84,
    version: '0.1.0',
    date: '2026-12-28',
    items: [
      '升级后第一次打开会介绍新功能，「设置 › 关于 Mirelo › 更新内容」能看到每一版的改动。',
      '新增「功能提醒」：很久没打开时发一条通知说说新加了什么，可在设置里关闭。',
      '共享清单的记录和同步服务已就位，页面随后上线。',
    ],
    en: [
      'After an update the app introduces what is new; Settings › About Mirelo › What’s New lists every release.',
      'Feature Reminders: after a long break, one notification tells you what is new. Turn it off in Settings.',
      'Shared lists now have their records and sync service; their screens follow.',
    ],
  },
  {
    build: 83,
    version: '0.0.9',
    date: '2026-12-28',
    items: [
      '一句话里写「提前30分钟提醒我」，就会提前提醒。',
      '天气：出门的事遇到大风大雨会提前告诉你，首页问候也会看天气。',
      '可以从别的提醒应用导出的文件导入提醒事项。',
    ],
    en: [
      'Add “remind me 30 minutes before” to a sentence and the reminder comes early.',
      'Weather: outdoor plans get a heads-up before strong wind or heavy rain, and the home greeting follows the forecast.',
      'Import reminders from a file exported by another reminders app.',
    ],
    guides: [
      {
        id: 'early-alerts',
        icon: 'alarm-outline',
        ring: 'compass',
        platforms: BOTH,
        title: '提前提醒',
        body: '写「周五下午3点看牙 提前30分钟提醒我」，两点半就会提醒你出发。',
        titleEn: 'Early alerts',
        bodyEn: 'Write “dentist Friday 3pm, remind me 30 minutes before” and you’ll be nudged at 2:30.',
      },
    ],
  },
  {
    build: 82,
    version: '0.0.8',
    date: '2026-12-28',
    items: [
      '设备同步：登录同一个账号，几台设备上的任务保持一致。',
      '备份会自动写到文件里，每天一份，最多保留 14 天，可以随时恢复。',
    ],
    en: [
      'Device sync: sign in with one account and your tasks stay the same on every device.',
      'Backups are written to files on their own, one a day for 14 days, and can be restored at any time.',
    ],
  },
  {
    build: 81,
    version: '0.0.7',
    date: '2026-12-28',
    items: ['首页换上了场景壁纸和每日一句，也可以用自己的照片。', '每周一回顾上周做完的事。'],
    en: [
      'The home page has scene wallpapers with a daily quote, or a photo of your own.',
      'Every Monday, a look back at what you got done last week.',
    ],
    guides: [
      {
        id: 'scene-wallpaper',
        icon: 'image-outline',
        platforms: BOTH,
        title: '换个首页场景',
        body: '在「设置 › 首页画面」挑一张场景，或者跟着天气变化。',
        titleEn: 'A scene for your home page',
        bodyEn: 'Pick a scene in Settings › Home Scene, or let it follow the weather.',
      },
    ],
  },
  {
    build: 80,
    version: '0.0.6',
    date: '2026-12-28',
    items: [
      '日历页：按月看哪天有事，点一天看当天的任务。',
      '错过七天的事自动收进「冷宫」，需要时再拿出来。',
      '已完成的事可以搜索。',
    ],
    en: [
      'Calendar: see which days are busy month by month, and tap a day for its tasks.',
      'Things missed for seven days move to Someday on their own, ready when you want them back.',
      'Search what you have done.',
    ],
  },
  {
    build: 79,
    version: '0.0.5',
    date: '2026-12-28',
    items: [
      '重复提醒：每天、每周、工作日、每隔几天、每月几号；工作日跟着法定节假日和调休走。',
      '分类：写「#工作」就放进工作分类，首页可以按分类筛选。',
    ],
    en: [
      'Repeating reminders: daily, weekly, workdays, every few days or a day of the month; workdays follow the public holidays.',
      'Lists: write “#work” to file a task in your work list, and filter the home page by list.',
    ],
    guides: [
      {
        id: 'repeat-workdays',
        icon: 'repeat',
        ring: 'pretzel',
        platforms: BOTH,
        title: '重复的事说一次就好',
        body: '写「工作日早上9点打卡」，节假日不吵你，调休的周末照常提醒。',
        titleEn: 'Say it once for things that repeat',
        bodyEn: 'Write “clock in every weekday 9am”: quiet on public holidays, on time on make-up workdays.',
      },
    ],
  },
  {
    build: 78,
    version: '0.0.4',
    date: '2026-12-28',
    items: [
      '强提醒：重要的事像闹钟一样响，五分钟后再响一次，可以稍后十分钟。',
      '轻提醒会在十分钟内提醒几次，没点完成还会再叫你，避开免打扰时段。',
    ],
    en: [
      'Alarms: important things ring like an alarm clock, again five minutes later, and can be snoozed for ten minutes.',
      'Gentle reminders nudge a few times in ten minutes and come back while it stays open, outside your quiet hours.',
    ],
  },
  {
    build: 77,
    version: '0.0.3',
    date: '2026-12-28',
    items: ['一句话，记住一件事：写「明天下午3点开会」，时间、日期和重复都会自动识别。', '可以用说的。'],
    en: [
      'One sentence, one reminder: write “meeting tomorrow 3pm” and the time, date and repeat are read for you.',
      'Or just say it.',
    ],
  },
];
