// Texts of the composer sheet: the field, the dictation guide, the alarm hint and the bell tip.
import { strings } from '../../core';

/**
 * Both languages carry the same keys, but the texts are not literal translations: the Chinese
 * dictation guide lists keyboards by name and the English one does not. Several texts point at
 * controls, such as the + button and the alarm, so they must change along with those. The
 * placeholder doubles as a sample entry with a day, a time and a title.
 */
export const sheetTexts = strings({
  zh: {
    imeGuideTitle: '点键盘上的话筒说一句',
    imeGuideText:
      '这台手机没有自带语音识别，用输入法的语音输入就行（搜狗、讯飞、百度、微信输入法都有），说完点 ＋ 记下',
    imeGuideClose: '收起提示',
    collapse: '收起',
    placeholder: '明天下午3点 开会',
    submit: '记下',
    speak: '说一句',
    speakHint: '轻点开始录音',
    strongHint: '要紧的事？点这里切成强提醒，一直响到你处理',
    bellTip: '想让它像闹钟一样响？点这个闹钟。到点会一直响，直到你按停。',
    switchToAlarm: '换成闹钟',
    gotIt: '知道了',
  },
  en: {
    imeGuideTitle: 'Tap the mic on your keyboard',
    imeGuideText:
      'This phone has no built-in speech recognition. Use your keyboard’s voice input instead, then tap + to add it.',
    imeGuideClose: 'Hide tip',
    collapse: 'Close',
    placeholder: 'Meeting tomorrow at 3pm',
    submit: 'Add',
    speak: 'Speak',
    speakHint: 'Tap to start recording',
    strongHint: 'Important? Tap here to make it an Alarm. It rings until you respond.',
    bellTip: 'Want it to ring like an alarm? Tap the alarm. It keeps ringing until you stop it.',
    switchToAlarm: 'Make it an Alarm',
    gotIt: 'Got It',
  },
});
