// Texts of the composer's list bar and of the list picker page, looked up at each render.
import { strings } from '../../core';

/**
 * The words in braces are slots that `fill` replaces by key, so a translation may move them but
 * must keep their names: `{name}`, `{n}` and `{max}`. `examples` is one string with plain commas
 * between the names in both languages.
 */
export const listTexts = strings({
  zh: {
    ok: '知道了',
    putIn: '放进',
    putInA11y: '放进「{name}」',
    create: '新建「{name}」',
    createA11y: '新建分类「{name}」',
    dismiss: '不用推荐',
    back: '返回',
    title: '选分类',
    search: '搜索，或输入新名字',
    searchEmpty: '起个名字，比如 工作',
    enterToo: '回车也行',
    none: '无',
    count: '{n} 件',
    swipeHint: '左滑可以改名、删除',
    rename: '改名',
    delete: '删除',
    deleteTitle: '删除分类',
    deleteBody: '删除「{name}」后，里面的事情不会删除，只是回到「无分类」',
    cancel: '取消',
    renamePlaceholder: '新的分类名',
    save: '保存',
    emptyText:
      '把事情分开放，首页顶上可以一键只看某一类。\n一件事只放一个分类；最多 {max} 个，之后随时能改名、删除。',
    examples: '工作,生活,家里',
  },
  en: {
    ok: 'Got It',
    putIn: 'Add to',
    putInA11y: 'Add to “{name}”',
    create: 'New “{name}”',
    createA11y: 'New list “{name}”',
    dismiss: 'No suggestions',
    back: 'Back',
    title: 'Choose a list',
    search: 'Search or type a new name',
    searchEmpty: 'Name it, e.g. Work',
    enterToo: 'or press Return',
    none: 'None',
    count: '{n}',
    swipeHint: 'Swipe left to rename or delete',
    rename: 'Rename',
    delete: 'Delete',
    deleteTitle: 'Delete list',
    deleteBody: 'Deleting “{name}” won’t delete its tasks. They’ll just have no list.',
    cancel: 'Cancel',
    renamePlaceholder: 'New list name',
    save: 'Save',
    emptyText:
      'Keep things apart and see just one list from the top of Home.\nEach task goes in one list; up to {max} lists, and you can rename or delete them anytime.',
    examples: 'Work,Personal,Home',
  },
});

/** A text with its "{key}" words replaced by the values. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  // Presence of the key decides, not its value, so a count of 0 prints as "0", and a slot without
  // a value stays as written. The replacement comes from a function, so a "$" in a list name is
  // inserted literally. With the name "Gym", "New “{name}”" becomes "New “Gym”".
  return text.replace(/\{(\w+)\}/g, (whole, key: string) => (key in values ? String(values[key]) : whole));
}
