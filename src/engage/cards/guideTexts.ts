// Texts of the getting-started guide card.
import { strings } from '../../core';

/**
 * Covers 2 to 5, with 两 for two because a measure word follows it. Other numbers fall back to
 * digits: 3 gives 三步, 6 gives 6步.
 */
const ZH_COUNT: Record<number, string> = { 2: '两', 3: '三', 4: '四', 5: '五' };

/**
 * Both languages carry the same keys, so add or rename a key in both. Texts with a number or a
 * status are functions, because each language places these parts in its own order.
 */
export const guideTexts = strings({
  zh: {
    doneLine: (n: number) => `${ZH_COUNT[n] ?? String(n)}步都做过一遍了，接下来就交给 Mirelo 到点提醒你。`,
    // A null hint drops its separator too: step 2 with 完成它, 未开始 and null reads "第 2 步，完成它，未开始". An
    // empty hint would still add the full stop.
    stepLabel: (step: number, title: string, status: string, hint: string | null) =>
      `第 ${step} 步，${title}，${status}${hint !== null ? `。${hint}` : ''}`,
    badge: (n: number) => `上手 ${n} 步`,
    addATask: '记一件事',
    tapAtTheBottomAnd: '点底部的 + 打一句带时间的话，看到时间胶囊后点右边的 + 记下；按住 + 可以直接说。',
    makeItRingLikeAn: '让它像闹钟一样响',
    alarmsRingEvenOnSilent:
      '到点一直响，直到你按停。写的时候点输入框右边的闹钟，或者长按已有的任务就能换。',
    completeIt: '完成它',
    tapTheCircleOnThe: '点左边的圆圈，或在提醒上点「完成」。',
    done: '已完成',
    inProgress: '进行中',
    notStarted: '未开始',
    fillsTheExampleIntoThe: '把示例句填进输入框',
    try: '试试',
    createsASampleAlarmThat: '建一条 1 分钟后响的示例强提醒',
    ringOnceIn1Minute: '1 分钟后响一次试试',
    allSet: '都会了',
    great: '太好了',
    hidesTheGettingStartedGuide: '不再显示上手引导',
    skip: '跳过',
  },
  en: {
    doneLine: (n: number) => `You’ve tried all ${n} steps. From here, Mirelo will remind you right on time.`,
    // The status texts are lower case in English because they land inside this sentence, as in
    // "Step 1, Add a task, done".
    stepLabel: (step: number, title: string, status: string, hint: string | null) =>
      `Step ${step}, ${title}, ${status}${hint !== null ? `. ${hint}` : ''}`,
    badge: (n: number) => `Getting started · ${n} steps`,
    addATask: 'Add a task',
    tapAtTheBottomAnd:
      'Tap + at the bottom and type something with a time. When the time chip appears, tap + on the right to save. Hold + to speak instead.',
    makeItRingLikeAn: 'Make it ring like an alarm',
    alarmsRingEvenOnSilent:
      'Alarms keep ringing until you stop them. Tap the alarm on the right of the input box as you type, or long-press a task.',
    completeIt: 'Complete it',
    tapTheCircleOnThe: 'Tap the circle on the left, or tap Done on the reminder.',
    done: 'done',
    inProgress: 'in progress',
    notStarted: 'not started',
    fillsTheExampleIntoThe: 'Fills the example into the input box',
    try: 'Try',
    createsASampleAlarmThat: 'Creates a sample alarm that rings in 1 minute.',
    ringOnceIn1Minute: 'Ring once in 1 minute',
    allSet: 'All set',
    great: 'Great',
    hidesTheGettingStartedGuide: 'Hides the getting started guide',
    skip: 'Skip',
  },
});
