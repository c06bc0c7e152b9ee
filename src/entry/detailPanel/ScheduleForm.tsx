// The detail panel's edit form: the title, the day with its month grid, the start and end times, the reminder
// type, the place and the countdown, then Clear and Delete.
import { Pressable, Text, TextInput, View } from 'react-native';
import {
  dateFromDayKey,
  dayKeyOf,
  fmtMonthDay,
  fmtRangeEnd,
  fmtTime,
  hapticSelection,
  uses24HourClock,
  type Theme,
} from '../../core';
import { MonthGrid } from '../../home';
import { rangeDurationMin } from '../../parse';
import { TimePicker, type TimePickerEvent } from '../../ui';
import { MAX_PLACE_LEN, type AlertMode } from '../../store';
import { CountdownValue } from './Countdown';
import { LeadRow } from './LeadRow';
import { ListRow } from './ListRow';
import { ModeSegment } from '../../ui';
import { AssigneeRows, RepeatRows } from './RepeatRows';
import { ActionChip, Row } from './panelParts';
import {
  endSpinnerAt,
  pickDay,
  stepShownMonth,
  type PanelDerived,
  type PanelOpening,
  type PanelState,
} from './panelState';
import { panelStylesFor } from './panelStyles';
import { panelTexts } from './panelTexts';

/**
 * The form keeps no state of its own: `state` holds the edits, `derived` what is worked out from
 * them, and `opening` the values the panel started with. Edits go through `update`. Clearing,
 * deleting and the reminder type go to the owner's callbacks.
 */
export interface ScheduleFormProps {
  theme: Theme;
  /**
   * Used to mark today in the month grid.
   */
  now: number;
  state: PanelState;
  derived: PanelDerived;
  opening: PanelOpening;
  update: (next: (s: PanelState) => PanelState) => void;
  /** Remounts the title and place fields: one more on every opening and on clearing the place. */
  fieldKey: string;
  /**
   * Goes to the owner because emptying `placeText` is not enough: the place field is uncontrolled
   * and shows the cleared text only after a remount with a new `fieldKey`.
   */
  onClearPlace: () => void;
  /**
   * Kept outside the panel state, so a press on the reminder row calls `onToggleMode` and the
   * segment waits for the new value to come in.
   */
  alertMode: AlertMode;
  onToggleMode: () => void;
  onClear: () => void;
  /**
   * null leaves the Delete button out.
   */
  onDelete: (() => void) | null;
  /**
   * null leaves the list chooser out, while an empty array still shows it with its none and
   * new-list chips.
   */
  lists: readonly string[] | null;
}

/** The end time's text: the time alone, or its next-day form when the end falls on a later day. */
function endText(startAt: number, durationMin: number): string {
  // Strips a leading hyphen or en dash with the spaces around it, so "–11:00" becomes "11:00";
  // text without a dash passes through unchanged.
  return fmtRangeEnd(startAt, durationMin).replace(/^\s*[–-]\s*/, '');
}

/**
 * Two facts about the opening decide which rows exist: whether it is for a task, and whether that
 * task is shared. Within those, the start time governs the end row, and a schedule is needed for
 * the lead chooser. The Time and End handlers close each other's spinner, so opening one puts the
 * other away.
 */
export function ScheduleForm(props: ScheduleFormProps) {
  const { theme, now, state: st, derived: d, opening, update, fieldKey } = props;
  const s = panelStylesFor(theme);
  const t = panelTexts();
  // Compared with null, so a task with an empty title still counts as a task. Without a task there
  // is no title, date row or place, and whether the month grid shows rests on `gridOpen` alone,
  // with no row here to toggle it.
  const taskUse = opening.initialTitle !== null;
  // A shared task has no end time, reminder type, place or repeat rows; it gets the assignee chips
  // instead if `assignment` is given.
  const shared = opening.shared !== undefined;
  // `timeOfDay` is an object or null, so midnight, with hour and minute both 0, counts as chosen.
  const timeChosen = st.timeOfDay !== null;
  const chooser = { theme, state: st, opening, update };
  const spinnerColors = { textColor: theme.text, fadedColor: theme.faded, bandColor: theme.chipBg };

  const onStartChange = (event: TimePickerEvent, date?: Date) => {
    // An event other than a set one changes nothing, and the spinner stays open in either case
    // until the time row is pressed again or another handler closes it.
    if (event.type !== 'set' || !date) return;
    // Only the hour and minute are taken from the picker's date; the day stays with `selectedDay`.
    // `durationMin` is left alone, so the end moves along with the start: 60 minutes from 10:00
    // end at 11:00, and at 15:00 once the start is 14:00.
    update((p) => ({ ...p, timeOfDay: { hour: date.getHours(), minute: date.getMinutes() } }));
  };
  const onEndChange = (event: TimePickerEvent, date?: Date) => {
    update((p) => {
      // Unlike the start picker, this one closes on any event, including a dismissal, which keeps
      // the earlier length.
      const closed = { ...p, endSpinnerOpen: false };
      // The start is read from the state passed in, not from the drawn one, because the length
      // below cannot be measured without it.
      if (event.type !== 'set' || !date || p.timeOfDay === null) return closed;
      // The picked end is stored as a number of minutes after the start, not as a clock time. That
      // is why both the end's text and its spinner value are computed from `startAt` and
      // `durationMin`.
      return {
        ...closed,
        durationMin: rangeDurationMin(p.timeOfDay, date.getHours(), date.getMinutes(), true),
      };
    });
  };

  // The title and place inputs take `defaultValue`, so they keep their own text while typing, and
  // changing the state alone does not alter what they show. The chip that clears the start time is
  // offered only without a repeat rule. The Clear button tests the time the task had on opening: a
  // shared task opened without one does not gain the button when a time is picked.
  return (
    <>
      {taskUse ? (
        <TextInput
          key={`title-${fieldKey}`}
          testID="picker-title-input"
          style={s.titleInput}
          defaultValue={opening.initialTitle ?? ''}
          placeholder={t.titlePlaceholder}
          placeholderTextColor={theme.faded}
          returnKeyType="done"
          onChangeText={(text) => update((p) => ({ ...p, titleText: text }))}
        />
      ) : null}
      <View style={s.group}>
        {taskUse ? (
          <Row
            theme={theme}
            icon="calendar-outline"
            label={t.date}
            testID="picker-date-row"
            divider={false}
            expanded={st.gridOpen}
            onPress={() => update((p) => ({ ...p, gridOpen: !p.gridOpen }))}
          >
            <Text style={[s.value, !d.showsDay && s.muted]}>
              {(d.showsDay ? fmtMonthDay(dateFromDayKey(st.selectedDay).getTime()) : t.none) +
                (st.gridOpen ? ' ⌄' : ' ›')}
            </Text>
          </Row>
        ) : null}
        {st.gridOpen ? (
          <View style={s.grid}>
            <MonthGrid
              theme={theme}
              year={st.shownMonth.year}
              month={st.shownMonth.month}
              todayKey={dayKeyOf(now)}
              selectedKey={st.selectedDay}
              dots={null}
              idPrefix="picker"
              onSelectDay={(key) => update((p) => pickDay(p, key))}
              onChangeMonth={(delta) => update((p) => stepShownMonth(p, delta))}
            />
          </View>
        ) : null}
        <Row
          theme={theme}
          icon="time-outline"
          label={t.time}
          testID="picker-time-row"
          onPress={() =>
            update((p) => ({ ...p, endSpinnerOpen: false, timeSpinnerOpen: !p.timeSpinnerOpen }))
          }
          accessory={
            timeChosen && st.recurrence === null ? (
              <ActionChip
                theme={theme}
                text={t.clearTimeOfDay}
                a11y={t.clearTimeOfDayA11y}
                testID="picker-clear-time"
                onPress={() => update((p) => ({ ...p, timeOfDay: null, timeSpinnerOpen: false }))}
              />
            ) : null
          }
        >
          <Text style={[s.value, !timeChosen && s.muted]}>
            {(timeChosen ? fmtTime(d.startAt) : st.recurrence === null ? t.noTime : t.none) + ' ›'}
          </Text>
        </Row>
        {st.timeSpinnerOpen ? (
          <TimePicker
            testID="picker-time-spinner"
            value={new Date(d.startAt)}
            mode="time"
            display="spinner"
            is24Hour={uses24HourClock()}
            onChange={onStartChange}
            {...spinnerColors}
          />
        ) : null}
        {!shared && timeChosen ? (
          <>
            <Row
              theme={theme}
              icon="time-outline"
              label={t.endTime}
              testID="picker-end-row"
              onPress={() => {
                // Gives feedback only when the press adds an end time; later presses just open or
                // close the spinner.
                if (st.durationMin === null) hapticSelection();
                // With no end yet, the first press sets one an hour after the start, so 10:00
                // gives 11:00, and opens the spinner on it. Later presses keep the length and
                // toggle the spinner. Both branches close the start spinner.
                update((p) =>
                  p.durationMin === null
                    ? { ...p, timeSpinnerOpen: false, durationMin: 60, endSpinnerOpen: true }
                    : { ...p, timeSpinnerOpen: false, endSpinnerOpen: !p.endSpinnerOpen },
                );
              }}
              accessory={
                st.durationMin !== null ? (
                  <ActionChip
                    theme={theme}
                    text={t.clearEnd}
                    a11y={t.clearEndA11y}
                    testID="picker-end-clear"
                    onPress={() => update((p) => ({ ...p, durationMin: null, endSpinnerOpen: false }))}
                  />
                ) : null
              }
            >
              <Text testID="picker-end-value" style={[s.value, st.durationMin === null && s.muted]}>
                {(st.durationMin === null ? t.none : endText(d.startAt, st.durationMin)) + ' ›'}
              </Text>
            </Row>
            {st.endSpinnerOpen && st.durationMin !== null ? (
              <TimePicker
                testID="picker-end-spinner"
                value={new Date(endSpinnerAt(d.startAt, st.durationMin))}
                mode="time"
                display="spinner"
                is24Hour={uses24HourClock()}
                onChange={onEndChange}
                {...spinnerColors}
              />
            ) : null}
          </>
        ) : null}
        {!shared ? (
          <Row
            theme={theme}
            icon="notifications-outline"
            label={t.reminder}
            testID="picker-mode-row"
            onPress={props.onToggleMode}
          >
            <ModeSegment theme={theme} value={props.alertMode} />
          </Row>
        ) : null}
        {d.hasSchedule ? <LeadRow {...chooser} derived={d} /> : null}
        {taskUse && !shared ? (
          <Row theme={theme} icon="location-outline" label={t.place} testID="picker-place-row">
            {st.placeClearShown ? (
              <ActionChip
                theme={theme}
                text={t.clearPlace}
                a11y={t.clearPlaceA11y}
                testID="picker-place-clear"
                onPress={props.onClearPlace}
              />
            ) : null}
            <TextInput
              key={`place-${fieldKey}`}
              testID="picker-place-input"
              style={s.placeInput}
              defaultValue={st.placeText}
              placeholder={t.placePlaceholder}
              placeholderTextColor={theme.faded}
              returnKeyType="done"
              maxLength={MAX_PLACE_LEN}
              onChangeText={(text) =>
                update((p) => ({ ...p, placeText: text, placeClearShown: text.trim() !== '' }))
              }
            />
          </Row>
        ) : null}
        {d.editCountdownTarget !== null ? (
          <Row
            theme={theme}
            icon="hourglass-outline"
            label={d.hasSchedule && d.effectiveLead > 0 ? t.countdownRing : t.countdown}
            testID="picker-countdown-row"
          >
            <CountdownValue theme={theme} target={d.editCountdownTarget} style={s.value} />
          </Row>
        ) : null}
        {!shared ? <RepeatRows {...chooser} /> : null}
        {opening.shared?.assignment ? (
          <AssigneeRows theme={theme} options={opening.shared.assignment} />
        ) : null}
        {props.lists ? <ListRow {...chooser} lists={props.lists} /> : null}
      </View>
      {!shared || !taskUse || opening.initial.fireAt !== null ? (
        <Pressable
          testID="picker-clear"
          style={s.actionButton}
          accessibilityRole="button"
          onPress={props.onClear}
        >
          <Text style={s.clearText}>{!taskUse ? t.clear : shared ? t.clearSharedTime : t.clearTime}</Text>
        </Pressable>
      ) : null}
      {props.onDelete ? (
        <Pressable
          testID="picker-delete"
          style={s.actionButton}
          accessibilityRole="button"
          onPress={props.onDelete}
        >
          <Text style={s.deleteText}>{t.deleteTask}</Text>
        </Pressable>
      ) : null}
    </>
  );
}
