// The getting-started checklist at the top of the home list: its steps with their progress, the current
// step's hint and one-tap action, and Skip; once every step is done, an "All set" card with one button.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { L, isEn, radius, space, typeScale, type Theme } from '../../core';
import { Icon } from '../../ui';
import { guideExampleInput, type GuideStep, type GuideView } from '../guide';

const STEP_TEXTS = () => ({
  create: {
    title: L('记一件事', 'Add a task'),
    hint: L(
      '点底部的 + 打一句带时间的话，看到时间胶囊后点右边的 + 记下；按住 + 可以直接说。',
      'Tap + at the bottom and type something with a time. When the time chip appears, tap + on the right to save. Hold + to speak instead.',
    ),
  },
  strong: {
    title: L('让它像闹钟一样响', 'Make it ring like an alarm'),
    hint: L(
      '静音、锁屏也会响，直到你按停。写的时候点输入框右边的闹钟，或者长按已有的任务就能换。',
      'Alarms ring even on silent or when locked, until you stop them. Tap the alarm on the right of the input box as you type, or long-press a task.',
    ),
  },
  complete: {
    title: L('完成它', 'Complete it'),
    hint: L(
      '点左边的圆圈，或在通知上点「完成」。',
      'Tap the circle on the left, or tap Done on the notification.',
    ),
  },
});

const ZH_COUNT: Record<number, string> = { 2: '两', 3: '三', 4: '四', 5: '五' };

export function guideDoneLine(n: number): string {
  return isEn()
    ? `You’ve tried all ${n} steps. From here, Mirelo will remind you right on time.`
    : `${ZH_COUNT[n] ?? String(n)}步都做过一遍了，接下来就交给 Mirelo 到点提醒你。`;
}

export interface GuideCardProps {
  theme: Theme;
  guide: GuideView;
  onFillExample: (text: string) => void;
  onTryStrong: (() => void) | null;
  onDismiss: () => void;
}

function StepRow(p: {
  theme: Theme;
  step: GuideStep;
  index: number;
  current: boolean;
  onFillExample: (text: string) => void;
  onTryStrong: (() => void) | null;
}) {
  const { theme, step, index, current } = p;
  const text = STEP_TEXTS()[step.key];
  const status = step.done
    ? L('已完成', 'done')
    : current
      ? L('进行中', 'in progress')
      : L('未开始', 'not started');
  const label = isEn()
    ? `Step ${index + 1}, ${text.title}, ${status}${current ? `. ${text.hint}` : ''}`
    : `第 ${index + 1} 步，${text.title}，${status}${current ? `。${text.hint}` : ''}`;
  const ring = current ? theme.accent : theme.faded;
  return (
    <View
      testID={`guide-step-${step.key}`}
      accessible
      accessibilityLabel={label}
      accessibilityState={{ checked: step.done }}
      style={[
        local.step,
        index > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderColor: theme.line } : null,
      ]}
    >
      <View style={local.stepHead}>
        {step.done ? (
          <View style={[local.circle, { backgroundColor: theme.accent }]}>
            <Icon name="checkmark" size={14} color={theme.onAccent} />
          </View>
        ) : (
          <View style={[local.circle, { borderWidth: 2, borderColor: ring }]}>
            <Text style={[local.number, { color: current ? theme.accentInk : theme.sub }]}>{index + 1}</Text>
          </View>
        )}
        <Text style={[local.stepTitle, { color: current ? theme.text : theme.sub }]}>{text.title}</Text>
      </View>
      {current ? (
        <View style={local.detail}>
          <Text style={[local.hint, { color: theme.sub }]}>{text.hint}</Text>
          {step.key === 'create' ? (
            <Pressable
              testID="guide-example"
              accessibilityRole="button"
              accessibilityHint={L('把示例句填进输入框', 'Fills the example into the input box')}
              onPress={() => p.onFillExample(guideExampleInput())}
              style={[local.chip, { backgroundColor: theme.accentSoft }]}
            >
              <Text style={[local.chipText, { color: theme.text }]}>
                {L('试试', 'Try')}{' '}
                <Text style={{ color: theme.accentInk, fontWeight: '700' }}>{guideExampleInput()}</Text>
              </Text>
            </Pressable>
          ) : null}
          {step.key === 'strong' && p.onTryStrong ? (
            <Pressable
              testID="guide-try-strong"
              accessibilityRole="button"
              accessibilityHint={L(
                '建一条 1 分钟后响的示例强提醒',
                'Creates a sample alarm that rings in 1 minute.',
              )}
              onPress={p.onTryStrong}
              style={[local.chip, local.chipRow, { backgroundColor: theme.accentSoft }]}
            >
              <Icon name="alarm-outline" size={14} color={theme.accentInk} />
              <Text style={[local.chipText, { color: theme.accentInk }]}>
                {L('1 分钟后响一次试试', 'Ring once in 1 minute')}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export function GuideCard({ theme, guide, onFillExample, onTryStrong, onDismiss }: GuideCardProps) {
  const n = guide.steps.length;
  const badge = (text: string) => (
    <View style={[local.badge, { backgroundColor: theme.accentSoft }]}>
      <Icon name="sparkles" size={14} color={theme.accentInk} />
      <Text style={[local.badgeText, { color: theme.accentInk }]}>{text}</Text>
    </View>
  );
  if (guide.allDone) {
    return (
      <View testID="guide-done" style={[local.card, { backgroundColor: theme.sceneCard }]}>
        {badge(L('都会了', 'All set'))}
        <Text style={[local.doneLine, { color: theme.text }]}>{guideDoneLine(n)}</Text>
        <Pressable
          testID="guide-done-ok"
          accessibilityRole="button"
          onPress={onDismiss}
          style={[local.doneButton, { backgroundColor: theme.accent }]}
        >
          <Text style={[local.doneText, { color: theme.onAccent }]}>{L('太好了', 'Great')}</Text>
        </Pressable>
      </View>
    );
  }
  const done = guide.steps.filter((s) => s.done).length;
  return (
    <View testID="guide-card" style={[local.card, { backgroundColor: theme.sceneCard }]}>
      <View style={local.header}>
        {badge(isEn() ? `Getting started · ${n} steps` : `上手 ${n} 步`)}
        <Text style={[local.progress, { color: theme.sub }]}>{`${done}/${n}`}</Text>
        <View style={local.grow} />
        <Pressable
          testID="guide-skip"
          accessibilityRole="button"
          accessibilityHint={L('不再显示上手引导', 'Hides the getting started guide')}
          hitSlop={10}
          onPress={onDismiss}
          style={local.skip}
        >
          <Text style={[local.skipText, { color: theme.accentInk }]}>{L('跳过', 'Skip')}</Text>
        </Pressable>
      </View>
      {guide.steps.map((step, index) => (
        <StepRow
          key={step.key}
          theme={theme}
          step={step}
          index={index}
          current={guide.current === step.key}
          onFillExample={onFillExample}
          onTryStrong={onTryStrong}
        />
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  card: { marginHorizontal: space.lg, padding: space.lg, borderRadius: radius.lg, gap: space.sm },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: 3,
    borderRadius: radius.full,
    alignSelf: 'flex-start',
  },
  badgeText: { ...typeScale.caption, fontWeight: '600' },
  progress: { ...typeScale.caption, fontVariant: ['tabular-nums'] },
  grow: { flex: 1 },
  skip: { minHeight: 24, justifyContent: 'center' },
  skipText: { ...typeScale.footnote, fontWeight: '600' },
  step: { paddingVertical: space.sm, gap: space.xs },
  stepHead: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  circle: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  number: { ...typeScale.caption, fontWeight: '700' },
  stepTitle: { ...typeScale.body, fontWeight: '600', flex: 1 },
  detail: { marginLeft: 22 + space.md, gap: space.sm },
  hint: { ...typeScale.footnote },
  chip: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.full,
  },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  chipText: { ...typeScale.footnote },
  doneLine: { ...typeScale.body },
  doneButton: { minHeight: 48, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  doneText: { ...typeScale.headline, fontWeight: '700' },
});
