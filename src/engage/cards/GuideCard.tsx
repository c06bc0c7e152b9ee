// The getting-started checklist at the top of the home list: its steps with their progress, the current
// step's hint and one-tap action, and Skip; once every step is done, an "All set" card with one button.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { radius, space, typeScale, type Theme } from '../../core';
import { Icon } from '../../ui';
import { guideExampleInput, type GuideStep, type GuideView } from '../guide';
import { guideTexts } from './guideTexts';

/**
 * A function and not a constant, so the texts are looked up when a row renders and not once when
 * the module loads. Its keys have to cover every `GuideStep` key, because `StepRow` indexes it
 * directly and reads `title` from the result without a check.
 */
const STEP_TEXTS = () => ({
  create: {
    title: guideTexts().addATask,
    hint: guideTexts().tapAtTheBottomAnd,
  },
  strong: {
    title: guideTexts().makeItRingLikeAn,
    hint: guideTexts().alarmsRingEvenOnSilent,
  },
  complete: {
    title: guideTexts().completeIt,
    hint: guideTexts().tapTheCircleOnThe,
  },
});

/**
 * `n` is the number of steps in the guide. `GuideCard` asks for this line only when all are done,
 * so the total and the finished count are the same there.
 */
export function guideDoneLine(n: number): string {
  return guideTexts().doneLine(n);
}

/**
 * The card holds no state of its own: progress comes in through `guide`, and the owner has to pass
 * a new one for a step to change.
 */
export interface GuideCardProps {
  theme: Theme;
  guide: GuideView;
  /**
   * Receives the same example text that the chip shows, from `guideExampleInput()`.
   */
  onFillExample: (text: string) => void;
  /**
   * Null when no sample alarm can be started now; the strong step then shows its hint without the
   * button.
   */
  onTryStrong: (() => void) | null;
  /**
   * Shared by Skip on the open checklist and by the button of the finished card, so the owner
   * cannot tell from the call which one was pressed.
   */
  onDismiss: () => void;
}

/**
 * One step of the checklist. A row that is not current shrinks to its circle and title; the
 * current one adds its hint and, for `create` and `strong`, an action. `complete` has no action,
 * since its hint is all the row offers.
 */
function StepRow(p: {
  theme: Theme;
  step: GuideStep;
  index: number;
  current: boolean;
  onFillExample: (text: string) => void;
  onTryStrong: (() => void) | null;
}) {
  // `index` counts from 0 and is shown as `index + 1`; it also decides the divider, which the
  // first row goes without.
  const { theme, step, index, current } = p;
  const text = STEP_TEXTS()[step.key];
  // Done is tested first, so a step that is both done and current is announced as done.
  const status = step.done ? guideTexts().done : current ? guideTexts().inProgress : guideTexts().notStarted;
  // The row is one accessible element, so this label has to carry what the eye gets from the
  // circle, the title and the color. The hint is passed only for the current step, matching what
  // is drawn: for the second step, while it is current, the call gets 2, its title, the
  // in-progress text and its hint.
  const label = guideTexts().stepLabel(index + 1, text.title, status, current ? text.hint : null);
  // Used only by the numbered outline; a done step draws a filled circle with a checkmark and
  // ignores this color.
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
              accessibilityHint={guideTexts().fillsTheExampleIntoThe}
              onPress={() => p.onFillExample(guideExampleInput())}
              style={[local.chip, { backgroundColor: theme.accentSoft }]}
            >
              <Text style={[local.chipText, { color: theme.text }]}>
                {guideTexts().try}{' '}
                <Text style={{ color: theme.accentInk, fontWeight: '700' }}>{guideExampleInput()}</Text>
              </Text>
            </Pressable>
          ) : null}
          {step.key === 'strong' && p.onTryStrong ? (
            <Pressable
              testID="guide-try-strong"
              accessibilityRole="button"
              accessibilityHint={guideTexts().createsASampleAlarmThat}
              onPress={p.onTryStrong}
              style={[local.chip, local.chipRow, { backgroundColor: theme.accentSoft }]}
            >
              <Icon name="alarm-outline" size={14} color={theme.accentInk} />
              <Text style={[local.chipText, { color: theme.accentInk }]}>
                {guideTexts().ringOnceIn1Minute}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws one of two cards: the closing one when `guide.allDone` is set, else the header with its
 * progress and a `StepRow` for each step in the order given. `guide.current` is compared with each
 * key, so if it matches none, every row stays collapsed and no action is offered.
 */
export function GuideCard({ theme, guide, onFillExample, onTryStrong, onDismiss }: GuideCardProps) {
  const n = guide.steps.length;
  // A local helper because both cards open with the same badge and only the text differs.
  const badge = (text: string) => (
    <View style={[local.badge, { backgroundColor: theme.accentSoft }]}>
      <Icon name="sparkles" size={14} color={theme.accentInk} />
      <Text style={[local.badgeText, { color: theme.accentInk }]}>{text}</Text>
    </View>
  );
  // The finished card follows the flag in `guide`, not the count below, so whoever builds the view
  // decides when the checklist gives way.
  if (guide.allDone) {
    return (
      <View testID="guide-done" style={[local.card, { backgroundColor: theme.sceneCard }]}>
        {badge(guideTexts().allSet)}
        <Text style={[local.doneLine, { color: theme.text }]}>{guideDoneLine(n)}</Text>
        <Pressable
          testID="guide-done-ok"
          accessibilityRole="button"
          onPress={onDismiss}
          style={[local.doneButton, { backgroundColor: theme.accent }]}
        >
          <Text style={[local.doneText, { color: theme.onAccent }]}>{guideTexts().great}</Text>
        </Pressable>
      </View>
    );
  }
  // Counts the flags and not the position of the current step, so steps finished out of order
  // count too: with only the last of three done, the header reads 1/3.
  const done = guide.steps.filter((s) => s.done).length;
  return (
    <View testID="guide-card" style={[local.card, { backgroundColor: theme.sceneCard }]}>
      <View style={local.header}>
        {badge(guideTexts().badge(n))}
        <Text style={[local.progress, { color: theme.sub }]}>{`${done}/${n}`}</Text>
        <View style={local.grow} />
        <Pressable
          testID="guide-skip"
          accessibilityRole="button"
          accessibilityHint={guideTexts().hidesTheGettingStartedGuide}
          hitSlop={10}
          onPress={onDismiss}
          style={local.skip}
        >
          <Text style={[local.skipText, { color: theme.accentInk }]}>{guideTexts().skip}</Text>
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

/**
 * Some sizes depend on each other. `detail` is indented by 22 plus `space.md`, the circle's width
 * and the gap after it in `stepHead`, so the hint starts under the title; change them together.
 * The circle's radius of 11 is half its width. `grow` takes the free space in the header and so
 * pushes Skip to the far end.
 */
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
