// Texts of the settings sub-page shell: each key's title and the way back.
import { strings } from '../../core';

export const subPageTexts = strings({
  zh: {
    titlePermissions: '权限',
    titleSound: '提醒铃声',
    titleLockPreview: '锁屏预告',
    titleSync: '备份',
    titleQuick: '快捷记录',
    titleVoice: '语音识别',
    titleAbout: '关于 Mirelo',
    settings: '设置',
    backToSettings: '返回设置',
  },
  en: {
    titlePermissions: 'Permissions',
    titleSound: 'Reminder Sound',
    titleLockPreview: 'Lock Screen Preview',
    titleSync: 'Backup',
    titleQuick: 'Quick Capture',
    titleVoice: 'Speech Recognition',
    titleAbout: 'About Mirelo',
    settings: 'Settings',
    backToSettings: 'Back to Settings',
  },
});
