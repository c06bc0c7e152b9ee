// The bodies and titles of gentle notifications and the overdue digest, in both languages.
import { strings } from '../core';

/**
 * `planGentleChain` compares bodies with `first` to find the opening entry, so within a language
 * `again` and `tail` must not produce the same text.
 */
export const gentleText = strings({
  zh: {
    first: '到点了 — 不方便可以稍后再提醒',
    again: (n: number) => `仍未处理 · 第 ${n} 次提醒`,
    tail: '还没处理 — 不方便可以稍后再提醒',
    digestTitle: (n: number) => `还有 ${n} 件事没处理`,
    digestSep: '、',
    digestMore: (total: number) => ` 等 ${total} 件`,
    digestBody: (titles: string) => `${titles} — 点开 App 处理`,
    placeFirst: (time: string, place: string) => `${time} 开场 · ${place}`,
    placeSuffix: (body: string, place: string) => `${body} · ${place}`,
  },
  en: {
    first: 'It’s time — snooze it if now isn’t good',
    again: (n: number) => `Still pending · reminder ${n}`,
    tail: 'Still pending — snooze it if now isn’t good',
    digestTitle: (n: number) => (n === 1 ? '1 task still pending' : `${n} tasks still pending`),
    digestSep: ', ',
    // Takes three titles as already named: a total of 5 reads "and 2 more", whereas the Chinese
    // text states the full 5.
    digestMore: (total: number) => ` and ${total - 3} more`,
    digestBody: (titles: string) => `${titles} — open Mirelo to take care of it`,
    placeFirst: (time: string, place: string) => `Starts ${time} · ${place}`,
    placeSuffix: (body: string, place: string) => `${body} · ${place}`,
  },
});
