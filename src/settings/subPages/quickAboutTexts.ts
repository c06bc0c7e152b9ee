// Texts of the Quick Capture and About sub-pages.
import { strings } from '../../core';

/**
 * Both languages carry the same keys, so a text added, renamed or removed in one has to follow in
 * the other. The names of the entry points are repeated inside longer sentences: “Quick Note”
 * stands in pin, widgetsSub and iconMenuSub, and “Voice Note” in the last two. Renaming one
 * therefore means changing each of these texts, in both languages, or the instructions point to a
 * name the user can't find.
 */
export const quickAboutTexts = strings({
  zh: {
    pin: '把「记一下」放到桌面',
    pinSub: '桌面上多一个图标，点一下直接打字记提醒',
    pinHint: '在桌面上添加一个直接打字记提醒的图标',
    widgets: '桌面小组件',
    widgetsSub: '长按桌面空白处 → 小组件 → Mirelo「记一下 / 录一下 / 今天」',
    iconMenu: '长按 App 图标',
    iconMenuSub: '菜单里直接选「记一下」或「录一下」，不用先进 App',
    quickHint: '这些入口都会直接打开输入或录音，记完自动回到清单',
    whatsNew: '更新记录',
    replayGuide: '重新看上手引导',
    privacy: '隐私政策',
    terms: '使用条款',
    version: '版本',
    aboutHint: 'Mirelo 由个人开发者独立开发与维护，问题和建议都欢迎从「支持与反馈」告诉我',
    thanks: '鸣谢参与提过建议的朋友',
  },
  en: {
    pin: 'Add “Quick Note” to Home Screen',
    pinSub: 'An extra home screen icon. Tap it to type a reminder right away.',
    pinHint: 'Adds an icon to your home screen for typing a reminder right away',
    widgets: 'Home Screen Widgets',
    widgetsSub:
      'long-press an empty spot on the home screen → Widgets → Mirelo “Quick Note / Voice Note / Today”',
    iconMenu: 'Long-Press the App Icon',
    iconMenuSub: 'Pick “Quick Note” or “Voice Note” from the menu without opening the app first',
    quickHint: 'Each of these opens typing or recording directly and returns to your list when you are done.',
    whatsNew: 'What’s New',
    replayGuide: 'Getting Started Again',
    privacy: 'Privacy Policy',
    terms: 'Terms of Use',
    version: 'Version',
    aboutHint:
      'Mirelo is built and maintained by an independent developer. Questions and ideas are always welcome via Support & Feedback.',
    thanks: 'Thanks to Friends Who Shared Ideas',
  },
});
