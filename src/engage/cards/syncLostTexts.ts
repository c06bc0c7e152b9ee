// Texts of the Home notice that the sync service lost this device's account.
import { strings } from '../../core';

export const syncLostTexts = strings({
  zh: {
    kicker: '设备同步',
    title: '请重新关联你的其他设备',
    sub: '同步服务丢失了你的账户。此设备上的数据都还在，已放进一个新账户。',
    extra: '在其他设备上输入此设备显示的代码，就能重新同步。',
    later: '稍后',
    link: '去关联',
  },
  en: {
    kicker: 'Device sync',
    title: 'Link your other devices again',
    sub: 'The sync service lost your account. Everything on this device is kept, in a new account.',
    extra: 'Type a code shown on this device into your others to sync again.',
    later: 'Not now',
    link: 'Link devices',
  },
});
