// Texts of the quick-capture tip and the late-sync notice.
import { strings } from '../../core';
import { QUICK_ENTRY_TIP_MIN_CREATED } from '../cardRules';

/**
 * The keys starting with quick belong to the quick-capture tip, those with late to the late-sync
 * notice, and both languages must carry the same set. The number in quickBody is the threshold
 * constant, not the person's real count: with a threshold of 3 it says "You’ve added 3 tasks."
 * however many there are by then. It is filled in once, when the module loads. The English word
 * "tasks" is fixed in the plural, so a threshold of 1 would need new wording.
 */
export const noticeCardTexts = strings({
  zh: {
    quickBadge: '一键记录',
    quickTitle: '记得挺顺手，试试不打开 App 也能记',
    quickBody: `你已经记下 ${QUICK_ENTRY_TIP_MIN_CREATED} 件了。下面这些入口一步就能开记，省掉找 App 的功夫。`,
    // A web app's shortcuts sit on its icon once it is installed: touch and hold it, or right-click it.
    quickWayLabel: '长按或右键 Mirelo 图标',
    quickWaySub: '装到主屏幕或桌面后，图标的菜单里直接选「记一下」或「录一下」，不用先打开 App',
    quickOk: '知道了',
    lateBadge: '低电量模式',
    lateTitle: '别的设备上完成的事，这台同步晚了',
    lateBody:
      '低电量模式下，这台设备不会在后台接收其他设备的改动。在别的设备上完成、删除的事，要等你打开 Mirelo 才会同步过来，这段时间这台设备可能还会提醒。关掉低电量模式，或者打开一下 Mirelo，就能马上同步。',
    lateOk: '我知道了',
  },
  en: {
    quickBadge: 'Quick capture',
    quickTitle: 'You’re on a roll — try adding tasks without opening the app',
    quickBody: `You’ve added ${QUICK_ENTRY_TIP_MIN_CREATED} tasks. These shortcuts get you there in one step.`,
    quickWayLabel: 'Touch and hold or right-click the Mirelo icon',
    quickWaySub:
      'Once Mirelo is on your home screen or desktop, pick “Quick Note” or “Voice Note” from its icon’s menu — no need to open the app first',
    quickOk: 'Got It',
    lateBadge: 'Low Power Mode',
    lateTitle: 'Changes from your other devices arrived late',
    lateBody:
      'In Low Power Mode, this device doesn’t receive changes from your other devices in the background. Tasks you complete or delete elsewhere only sync once you open Mirelo, so this device may keep reminding you until then. Turn off Low Power Mode, or open Mirelo, to sync right away.',
    lateOk: 'Got It',
  },
});
