// The detail panel's read-only view of a stored task: the title with its countdown, when it is due, its
// schedule, place, phone numbers, shared-list details and list, and the snooze choices of a ringing task.
import { Text, View } from 'react-native';
import {
  dialPhone,
  findPhones,
  fmtDetailDate,
  fmtDetailWhen,
  fmtTime,
  fmtTimeRange,
  type Theme,
} from '../../core';
import { describeRecurrence, type AlertMode } from '../../store';
import { openPlaceChooser } from '../../weather';
import { CountdownHero } from './Countdown';
import { leadPickLabel, ringLineText } from './leadTexts';
import { Row } from './panelParts';
import type { PanelOpening, SnoozeOffer } from './panelState';
import { panelStylesFor } from './panelStyles';
import { panelTexts } from './panelTexts';
import { SnoozeArea } from './SnoozeArea';

/**
 * Everything the view shows comes from the opening values, not from the form's edits; it keeps no
 * state of its own.
 */
export interface DetailViewProps {
  theme: Theme;
  /**
   * The reference time for wording dates, such as calling the next day tomorrow.
   */
  now: number;
  opening: PanelOpening;
  /**
   * The moment the countdown runs to. Null leaves out both the countdown and the lead row, which
   * has no ring time to name without it.
   */
  ringTarget: number | null;
  alertMode: AlertMode;
  /**
   * Absent when nothing is ringing or the panel was opened from a row; the snooze area is then not
   * drawn.
   */
  snooze?: SnoozeOffer;
  /**
   * Held by the panel rather than here, so that switching to the form can shut the choices.
   */
  snoozeOpen: boolean;
  setSnoozeOpen: (open: boolean) => void;
  /** Brings the end of the view into sight once the snooze choices have opened. */
  scrollToEnd: () => void;
}

/** The range line is drawn for a timed task with a duration. */
function hasRange(o: PanelOpening): boolean {
  // A date-only task is ruled out because the clock time in its stored moment was never chosen.
  // The render repeats the two null checks beside this call, since a plain boolean result does not
  // narrow the types for fmtTimeRange.
  return (
    o.occAlertAt !== null && o.occPlannedAt !== null && !o.initial.dateOnly && o.initial.durationMin !== null
  );
}

/**
 * Words the main date line. A 60-minute task at 15:00 shows only its day, as the range below reads
 * 15:00–16:00; snoozed to 15:15 it shows the time too, because the range stays on the planned
 * hours.
 */
function whenText(o: PanelOpening, now: number): string {
  const t = panelTexts();
  // Returns before the done prefix is worked out, so an undated note reads the same in any state.
  if (o.occAlertAt === null) return t.noteNoTime;
  const prefix = o.occState === 'completed' ? t.donePrefix : '';
  // With a range below that gives the times, an unmoved occurrence names only its day.
  const dayOnly = o.initial.dateOnly || (hasRange(o) && o.occAlertAt === o.occPlannedAt);
  // Both forms use the alert time, not the planned one, so a snoozed occurrence shows when it
  // rings again.
  return prefix + (dayOnly ? fmtDetailDate(o.occAlertAt, now) : fmtDetailWhen(o.occAlertAt, now));
}

/**
 * Draws a stack of cards and leaves out each one that has no data. Only the title card is
 * unconditional. The first row of each group draws no divider, so a row put before it must take
 * that over.
 */
export function DetailView(props: DetailViewProps) {
  const { theme, now, opening: o, ringTarget } = props;
  const s = panelStylesFor(theme);
  const t = panelTexts();
  const { initial, shared } = o;
  // The title may be null by type; an empty string lets the phone search and the text run without
  // a case of their own.
  const title = o.initialTitle ?? '';
  // Only the title is searched, not the place. A row's key joins the match's start and text, so
  // the same number written twice still gives two distinct rows.
  const phones = findPhones(title);
  // The first selected choice is shown. With no assignment, or none selected, the assignee row is
  // left out.
  const assignee = shared?.assignment?.find((a) => a.selected);
  // Once someone has completed the task, that name stands alone and the receipts are dropped. With
  // neither a name nor a receipt the card is skipped, so no empty box is drawn.
  const status = shared?.status;
  // The shared list's name comes before the task's own list. The row's label depends on whether
  // the task is shared, not on which of the two names was found; with no name there is no row.
  const listName = shared?.name ?? o.initialList;
  // In the reminder row a digest time takes precedence over the alert type. The lead row needs
  // both a positive lead and a ring target, so a completed task without a target loses it while
  // the type and repeat rows stay. Its text joins the lead with the ring time, as in 10 minutes
  // and 14:50 for a 15:00 start; the alert time is passed along so that a ring on another day gets
  // its date.
  return (
    <>
      <View testID="picker-detail" style={s.viewCard}>
        <Text testID="detail-title" style={s.viewTitle} numberOfLines={3}>
          {title}
        </Text>
        {ringTarget !== null ? <CountdownHero theme={theme} target={ringTarget} /> : null}
        <Text testID="detail-when" style={s.viewWhen}>
          {whenText(o, now)}
        </Text>
        {hasRange(o) && o.occPlannedAt !== null && initial.durationMin !== null ? (
          <Text testID="detail-time-range" style={s.viewRange}>
            {fmtTimeRange(o.occPlannedAt, initial.durationMin)}
          </Text>
        ) : null}
      </View>
      {o.occAlertAt !== null ? (
        <View style={s.viewGroup}>
          <Row
            theme={theme}
            icon="notifications-outline"
            label={t.reminder}
            divider={false}
            testID="detail-mode"
          >
            <Text style={[s.value, s.viewValue]} numberOfLines={2}>
              {o.digestAt != null
                ? t.inDayDigest(fmtTime(o.digestAt))
                : props.alertMode === 'strong'
                  ? t.strong
                  : t.gentle}
            </Text>
          </Row>
          <Row theme={theme} icon="repeat" label={t.repeat} testID="detail-repeat">
            <Text style={[s.value, s.viewValue]} numberOfLines={2}>
              {initial.recurrence ? describeRecurrence(initial.recurrence) : t.noRepeat}
            </Text>
          </Row>
          {initial.leadMin > 0 && ringTarget !== null ? (
            <Row theme={theme} icon="alarm-outline" label={t.lead} testID="detail-lead">
              <Text style={[s.value, s.viewValue]} numberOfLines={2}>
                {`${leadPickLabel(initial.leadMin)} · ${ringLineText(ringTarget, o.occAlertAt)}`}
              </Text>
            </Row>
          ) : null}
        </View>
      ) : null}
      {initial.place ? (
        <View style={s.viewGroup}>
          <Row
            theme={theme}
            icon="location-outline"
            label={t.place}
            divider={false}
            testID="detail-place"
            a11yLabel={t.openPlaceA11y(initial.place)}
            onPress={() => void openPlaceChooser(initial.place ?? '')}
          >
            <Text style={[s.value, s.viewValue]} numberOfLines={1}>
              {initial.place}
            </Text>
            <Text style={s.value}> ›</Text>
          </Row>
        </View>
      ) : null}
      {phones.length > 0 ? (
        <View style={s.viewGroup}>
          {phones.map((m, i) => (
            <Row
              key={`${m.start}-${m.text}`}
              theme={theme}
              icon="call-outline"
              label={t.phone}
              divider={i > 0}
              testID={`detail-phone-${i}`}
              a11yLabel={t.callA11y(m.text)}
              onPress={() => void dialPhone(m, 'detail')}
            >
              <Text style={s.value} numberOfLines={1}>{`${m.text} ›`}</Text>
            </Row>
          ))}
        </View>
      ) : null}
      {assignee ? (
        <View style={s.viewGroup}>
          <Row
            theme={theme}
            icon="people-outline"
            label={t.assignee}
            divider={false}
            testID="detail-assignee"
          >
            <Text style={s.value}>{assignee.label}</Text>
          </Row>
        </View>
      ) : null}
      {status && (status.completedBy || status.receipts.length > 0) ? (
        <View style={s.viewGroup} testID="detail-shared-status">
          {status.completedBy ? (
            <Row theme={theme} label={t.completedBy} divider={false}>
              <Text style={s.value}>{status.completedBy}</Text>
            </Row>
          ) : (
            status.receipts.map((r, i) => (
              <Row key={r.id} theme={theme} label={r.name} divider={i > 0}>
                <Text style={[s.value, s.muted]}>{r.label}</Text>
              </Row>
            ))
          )}
        </View>
      ) : null}
      {listName ? (
        <View style={s.viewGroup}>
          <Row
            theme={theme}
            icon="list-outline"
            label={shared ? t.sharedList : t.list}
            divider={false}
            testID="detail-list"
          >
            <Text style={[s.value, s.viewValue]} numberOfLines={1}>
              {listName}
            </Text>
          </Row>
        </View>
      ) : null}
      {props.snooze ? (
        <SnoozeArea
          theme={theme}
          offer={props.snooze}
          open={props.snoozeOpen}
          setOpen={props.setSnoozeOpen}
          scrollToEnd={props.scrollToEnd}
        />
      ) : null}
    </>
  );
}
