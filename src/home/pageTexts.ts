// Texts of the Done page, looked up at each draw so a language switch shows at once.
import { strings } from '../core';

export const doneTexts = strings({
  zh: {
    backA11y: (label: string) => `返回${label}`,
    title: '已完成',
    placeholder: '搜索已完成的事',
    empty: '还没有完成的事',
    noMatch: (q: string) => `没有找到「${q}」`,
  },
  en: {
    backA11y: (label: string) => `Back to ${label}`,
    title: 'Done',
    placeholder: 'Search done tasks',
    empty: 'Nothing done yet',
    noMatch: (q: string) => `No results for “${q}”`,
  },
});
