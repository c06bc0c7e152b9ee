// Texts of the weather cards: the location card and the weather-alert tip, in Chinese and English.
import { strings } from '../../core';

/**
 * Both languages must carry the same nine keys, since a card looks a text up by key in whichever
 * language is set. The location card's badge is not among them: the caller passes it in, while the
 * tip's badge is here. The location body tells the user what is sent and stored, so it has to
 * change together with the precision of the position really sent. The card tests match parts of
 * the English body and the Chinese tip word for word.
 */
export const weatherCardTexts = strings({
  zh: {
    locationTitle: '让首页那幅画，和你那边的天气一样？',
    locationBody:
      '允许 Mirelo 使用大概位置（城市级别），画会跟着你那里的晴雨换；「晚上去买菜」那会儿会不会下雨，也会在任务旁边提醒你。 只会把约 1 公里精度的大概位置发给天气服务，并保存在这台设备上。',
    locationAllow: '好，允许',
    locationSkip: '先不用，继续随机看画',
    tipBadge: '天气变化提醒',
    tipTitle: '刚才那条带伞提醒，是预报变了',
    tipBody:
      '某件事到点那会儿的天气从不下雨变成要下雨或下雪时，Mirelo 会发一条通知提醒你带伞，每件事只提醒一次。 不需要的话可以在这里关掉，设置 → 提醒 里也随时能改。',
    tipKeep: '保留提醒',
    tipOff: '关闭天气变化提醒',
  },
  en: {
    locationTitle: 'Match the Home picture to your weather?',
    locationBody:
      'Let Mirelo use your approximate location (city level) and the picture will follow your sunshine and rain. Tasks will also show if it’s going to rain when they’re due, like “grocery run tonight.” Only an approximate position (about 1 km) is sent to the forecast service and kept on this device.',
    locationAllow: 'Allow',
    locationSkip: 'Not Now — Keep Random Pictures',
    tipBadge: 'Weather alerts',
    tipTitle: 'That umbrella reminder? The forecast changed',
    tipBody:
      'When the forecast for a task’s time turns from dry to rain or snow, Mirelo sends one notification so you remember an umbrella — once per task. Don’t need it? Turn it off here, or anytime in Settings.',
    tipKeep: 'Keep Alerts',
    tipOff: 'Turn Off Weather Alerts',
  },
});
