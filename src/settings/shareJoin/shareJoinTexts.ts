// Texts of the join prompt, the name prompt after joining and the nearby pairing dialog.
import { strings } from '../../core';

/**
 * Both languages need the same keys and parameters, as callers see one shape. Texts with a name
 * inside are functions because the name stands mid-sentence: joinTitled('Chores') gives “Join the
 * “Chores” shared list”, while joinAny needs no title.
 */
export const shareJoinTexts = strings({
  zh: {
    reading: '正在读取邀请…',
    joinAny: '加入共享清单',
    joinTitled: (group: string) => `加入「${group}」共享清单`,
    invitedBy: (inviter: string) => `${inviter} 邀请你加入。`,
    enterName: '填写一个名字，清单成员会看到它。',
    newMember: '新成员',
    yourName: '你的显示名',
    join: '加入',
    joining: '正在加入…',
    notNow: '暂不加入',
    joined: (title: string) => `已加入「${title}」`,
    // The owner's name runs straight into the next word, so it is passed bare, without a space or
    // quotation marks; keep and joined add their own marks.
    pickName: (owner: string) => `给自己起个名字吧，${owner}会在任务和完成记录旁看到它。只在这张清单里生效。`,
    done: '好了',
    keep: (name: string) => `先叫「${name}」`,
    untitled: '共享清单',
  },
  en: {
    reading: 'Reading invitation…',
    joinAny: 'Join a shared list',
    joinTitled: (group: string) => `Join the “${group}” shared list`,
    invitedBy: (inviter: string) => `${inviter} invited you to join.`,
    enterName: 'Enter the name that other list members will see.',
    newMember: 'New member',
    yourName: 'Your display name',
    join: 'Join',
    joining: 'Joining…',
    notNow: 'Not now',
    joined: (title: string) => `Joined “${title}”`,
    pickName: (owner: string) =>
      `Pick a name so ${owner} can tell it’s you next to tasks and completions. It only applies to this list.`,
    done: 'Done',
    keep: (name: string) => `Keep “${name}”`,
    untitled: 'Shared list',
  },
});
