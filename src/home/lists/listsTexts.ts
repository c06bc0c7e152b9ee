// Texts of the Home filter row, the shared-list menu, the management frame and the Lists page.
import { strings } from '../../core';

/**
 * Both languages need the same keys with the same parameters, because callers use one set of names
 * whichever language is active.
 */
export const filterTexts = strings({
  zh: {
    // Chinese has no plural form, so one template serves every count, including 0 and 1.
    chipA11y: (label: string, n: number) => `${label}，${n} 件`,
    all: '全部',
    sharedLists: '共享清单',
    sharedA11y: (label: string) => `共享清单 · ${label}`,
    close: '关闭清单选择',
    manage: '管理分类',
  },
  en: {
    // Just the count 1 takes the singular: 0 reads “Work, 0 tasks” and 1 reads “Work, 1 task”.
    chipA11y: (label: string, n: number) => (n === 1 ? `${label}, 1 task` : `${label}, ${n} tasks`),
    all: 'All',
    sharedLists: 'Shared lists',
    sharedA11y: (label: string) => `Shared lists · ${label}`,
    close: 'Close shared list picker',
    manage: 'Manage lists',
  },
});

/**
 * The label goes in unchanged, so it has to read well after the verb: “List” gives “Back to List”,
 * and “清单” gives “返回清单” with no space between.
 */
export const frameTexts = strings({
  zh: { backA11y: (label: string) => `返回${label}` },
  en: { backA11y: (label: string) => `Back to ${label}` },
});

/** The Lists page's way back: to the home list or to the settings, whichever opened it. */
export const listsBackTexts = strings({
  zh: { home: '清单', settings: '设置' },
  en: { home: 'List', settings: 'Settings' },
});

export const listsPageTexts = strings({
  zh: {
    title: '分类',
    // The limit comes from the caller, so the sentence follows whatever number is passed; no limit
    // is enforced here.
    hint: (max: number) =>
      `长按一行上下拖动调整顺序，首页筛选行按这个顺序排。一件事只放一个分类，最多 ${max} 个；删除分类不会删除里面的事情。`,
    empty: '还没有分类',
    addRow: '＋ 新建分类',
    filterHint: '有分类时，首页短句下面出一行「全部 / 各分类」，点一下只看这一类',
    count: (n: number) => `${n} 件`,
    rowA11y: (name: string, n: number) => `${name}，${n} 件`,
    rowHint: '长按拖动可以调整顺序',
    renameA11y: (name: string) => `改名「${name}」`,
    deleteA11y: (name: string) => `删除「${name}」`,
    renamePlaceholder: '新的分类名',
    addPlaceholder: '分类名，比如：工作',
    save: '保存',
    cancel: '取消',
    add: '添加',
    moveUp: '上移',
    moveDown: '下移',
    rename: '改名',
    delete: '删除',
    deleteTitle: '删除分类',
    // confirmDelete in useListsPage shows this as the body of its alert, before anything is
    // deleted. It promises that the tasks stay, so it has to change if deleting a list ever does
    // more than that.
    deleteMessage: (name: string) => `删除「${name}」后，里面的事情不会删除，只是回到「无分类」`,
    showFilter: '首页显示筛选行',
    on: '已开启',
    off: '关闭',
  },
  en: {
    title: 'Lists',
    hint: (max: number) =>
      `Touch and hold a row, then drag to reorder. The filter bar on Home follows this order. Each task goes in one list, up to ${max} lists. Deleting a list doesn’t delete its tasks.`,
    empty: 'No lists yet',
    addRow: '+ New list',
    filterHint:
      'When you have lists, a row of “All / your lists” appears under the headline on Home. Tap one to see only that list.',
    // English shows the bare number where Chinese adds a unit; the unit is spoken through rowA11y,
    // which has the singular case as well.
    count: (n: number) => `${n}`,
    rowA11y: (name: string, n: number) => (n === 1 ? `${name}, 1 task` : `${name}, ${n} tasks`),
    rowHint: 'Touch and hold, then drag to reorder',
    renameA11y: (name: string) => `Rename “${name}”`,
    deleteA11y: (name: string) => `Delete “${name}”`,
    renamePlaceholder: 'New list name',
    addPlaceholder: 'List name, e.g. Work',
    save: 'Save',
    cancel: 'Cancel',
    add: 'Add',
    moveUp: 'Move up',
    moveDown: 'Move down',
    rename: 'Rename',
    delete: 'Delete',
    deleteTitle: 'Delete list',
    deleteMessage: (name: string) => `Deleting “${name}” won’t delete its tasks. They’ll just have no list.`,
    showFilter: 'Show filter bar on Home',
    on: 'On',
    off: 'Off',
  },
});
