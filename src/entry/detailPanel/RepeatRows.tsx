// The repeat chooser of the detail panel's form (presets, the every-N-days stepper and the rule's hint) and,
// for a task of a shared list, the assignee chips in its place.
import { Pressable, Text, View } from 'react-native';
import { hapticSelection, type Theme } from '../../core';
import { describeRecurrence } from '../../store';
import { ChoiceChip, ChooserHead } from './panelParts';
import type { AssigneeOption, PanelOpening, PanelState } from './panelState';
import { panelStylesFor } from './panelStyles';
import { panelTexts } from './panelTexts';
import { repeatPresets, stepInterval } from './repeatChoices';

/**
 * What the form hands to its choosers: `state` is the edit in progress and `opening` is what the
 * panel was opened with. `update` takes a function of the state, so a handler builds on the state
 * it receives and not on the one it was drawn from.
 */
export interface ChooserProps {
  theme: Theme;
  state: PanelState;
  opening: PanelOpening;
  update: (next: (s: PanelState) => PanelState) => void;
}

/**
 * The hint appears for any rule, the stepper only for an every-N-days rule, and a null recurrence
 * shows neither. `intervalN` is kept apart from the rule, so an interval of 29 survives a change
 * to daily and is there again when the every-N-days chip is pressed.
 */
export function RepeatRows({ theme, state: st, opening, update }: ChooserProps) {
  const s = panelStylesFor(theme);
  const t = panelTexts();
  // The presets depend on the chosen day and interval, so they are built again on each render.
  // Pressing an active chip still runs its `make`: a Monday and Wednesday rule, pressed while a
  // Tuesday is selected, becomes Tuesday alone.
  const presets = repeatPresets(opening.initial.recurrence, st.recurrence, st.selectedDay, st.intervalN);
  const step = (delta: 1 | -1) => {
    hapticSelection();
    update((p) => {
      // The result is brought into range, not just the step: 45 plus one gives 30, and minus one
      // from there gives 29.
      const n = stepInterval(p.intervalN, delta);
      // The number in the stepper comes from `intervalN` and the hint from the rule, so both have
      // to move together. Any other kind of rule passes through unchanged.
      const recurrence =
        p.recurrence?.freq === 'everyNDays' ? { freq: 'everyNDays' as const, n } : p.recurrence;
      return { ...p, intervalN: n, recurrence };
    });
  };
  return (
    <>
      <View style={s.divider} />
      <View testID="picker-repeat-row" style={s.chooser}>
        <ChooserHead theme={theme} icon="repeat" label={t.repeat} />
        <View style={s.chips}>
          {presets.map((p) => (
            <ChoiceChip
              key={p.id}
              theme={theme}
              text={p.label}
              selected={p.active}
              testID={`picker-repeat-${p.id}`}
              onPress={() => update((prev) => ({ ...prev, recurrence: p.make() }))}
            />
          ))}
        </View>
        {st.recurrence?.freq === 'everyNDays' ? (
          <View style={s.stepper}>
            <Text style={s.stepperLabel}>{t.intervalDays}</Text>
            <Pressable
              testID="picker-ndays-minus"
              style={({ pressed }) => [s.stepperButton, pressed && s.pressed]}
              accessibilityRole="button"
              accessibilityLabel={t.minusDays}
              onPress={() => step(-1)}
            >
              <Text style={s.stepperSign}>−</Text>
            </Pressable>
            <Text testID="picker-ndays-value" style={s.stepperValue}>
              {st.intervalN}
            </Text>
            <Pressable
              testID="picker-ndays-plus"
              style={({ pressed }) => [s.stepperButton, pressed && s.pressed]}
              accessibilityRole="button"
              accessibilityLabel={t.plusDays}
              onPress={() => step(1)}
            >
              <Text style={s.stepperSign}>＋</Text>
            </Pressable>
          </View>
        ) : null}
        {st.recurrence !== null ? (
          <Text testID="picker-repeat-hint" style={s.hint}>
            {describeRecurrence(st.recurrence)}
          </Text>
        ) : null}
      </View>
    </>
  );
}

/**
 * Takes no panel state and no `update`: a press calls the option's own `select`, and the
 * highlighted chip moves only when new options arrive with another `selected`. The choice is
 * therefore not part of the edit that the other choosers build up.
 */
export function AssigneeRows(props: { theme: Theme; options: readonly AssigneeOption[] }) {
  const s = panelStylesFor(props.theme);
  return (
    <>
      <View style={s.divider} />
      <View testID="picker-assignee-row" style={s.chooser}>
        <ChooserHead theme={props.theme} icon="people-outline" label={panelTexts().assignee} />
        <View style={s.chips}>
          {props.options.map((o) => (
            <ChoiceChip
              key={o.id}
              theme={props.theme}
              text={o.label}
              selected={o.selected}
              testID={`picker-assignee-${o.id}`}
              onPress={o.select}
            />
          ))}
        </View>
      </View>
    </>
  );
}
