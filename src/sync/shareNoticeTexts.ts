// The texts of partner notices, in the current UI language.
import { L } from '../core';

export const shareNoticeTexts = () => ({
  joinedTitle: (nickname: string) => L(`${nickname} 加入了共享清单`, `${nickname} joined a shared list`),
  addedTitle: (name: string, list: string) =>
    L(`${name}添加了事项 · ${list}`, `${name} added a task · ${list}`),
  doneTitle: (name: string, list: string) => L(`${name}完成了 · ${list}`, `${name} finished · ${list}`),
  someMember: L('清单成员', 'A list member'),
  sharedList: L('共享清单', 'Shared List'),
});
