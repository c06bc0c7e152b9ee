// The task detail panel: the bottom sheet in which a schedule is chosen and a task is shown and edited. It
// never saves and never closes itself: it hands the choice to its owner, which closes it through `visible`.
import { useRef, type ReactElement } from 'react';
import { Animated, Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { hapticSelection, track, type Theme } from '../../core';
import { Icon, useReduceMotion } from '../../ui';
import type { AlertMode, OccurrenceState } from '../../store';
import { DetailView } from './DetailView';
import { useKeyboardHeight } from '../../ui';
import {
  planConfirm,
  type ConfirmExtras,
  type PanelOpening,
  type ScheduleChoice,
  type SharedDetail,
  type SnoozeOffer,
} from './panelState';
import { panelStylesFor } from './panelStyles';
import { panelTexts } from './panelTexts';
import { ScheduleForm } from './ScheduleForm';
import { useDetailPanelModel } from './useDetailPanelModel';

/**
 * What the owner opens the panel with and where the results go. The opening values are gathered
 * into one PanelOpening; edits live in the model's state and reach the owner only through the
 * callbacks.
 */
export interface DetailPanelProps {
  theme: Theme;
  visible: boolean;
  /**
   * Passed to the model, the form and the view for their date texts and rules; the running
   * countdown reads the app clock itself.
   */
  now: number;
  initial: ScheduleChoice;
  /**
   * Null makes the panel a plain date pick without a task title: it changes the heading, and
   * clearing then hands on a null title.
   */
  initialTitle: string | null;
  /**
   * Null for a note without a time, which the read-only view shows as having no reminder.
   */
  occAlertAt: number | null;
  /**
   * Equal to occAlertAt while the occurrence is unmoved; a snooze moves the alert and leaves this
   * as it was.
   */
  occPlannedAt: number | null;
  occState: OccurrenceState | null;
  /** When the day digest reminds of an open date-only task, else absent. */
  digestAt?: number | null;
  startInEdit: boolean;
  /**
   * Held by the owner and changed through onToggleMode, so a switch of type reaches the owner
   * before any confirm and is not part of the confirmed choice.
   */
  alertMode: AlertMode;
  onToggleMode: () => void;
  onConfirm: (choice: ScheduleChoice, title: string | null, extras: ConfirmExtras) => void;
  onClear: (title: string | null, extras: ConfirmExtras) => void;
  onDelete: (() => void) | null;
  onClose: () => void;
  lists: readonly string[] | null;
  initialList: string | null;
  /**
   * Its presence marks a shared task. Only an explicit canEdit of false takes the Edit button
   * away.
   */
  shared?: SharedDetail;
  /**
   * Drawn last inside the modal's layer, so it lies above the sheet and the backdrop.
   */
  overlay?: ReactElement | null;
  /**
   * Its presence tells the model that snooze is offered and makes the read-only view draw the
   * snooze area.
   */
  snooze?: SnoozeOffer;
}

/** This platform's bottom safe-area inset: the page has no home indicator to keep clear of. */
const BOTTOM_INSET = 0;
/**
 * The backdrop's opacity at full progress: the model's value runs from 0 to 1, so halfway through
 * it is 0.175.
 */
const BACKDROP_OPACITY = 0.35;

/**
 * Bundles the opening values, leaves state and derived values to the model, and draws either the
 * form or the read-only view in the same sheet. Both get the same opening object, and all state
 * changes go through the model's update.
 */
export function DetailPanel(props: DetailPanelProps) {
  const { theme, visible, now, shared } = props;
  const opening: PanelOpening = {
    initial: props.initial,
    initialTitle: props.initialTitle,
    initialList: props.initialList,
    startInEdit: props.startInEdit,
    shared,
    occAlertAt: props.occAlertAt,
    occPlannedAt: props.occPlannedAt,
    occState: props.occState,
    digestAt: props.digestAt ?? null,
  };
  // The model takes `visible` and gives back `mounted`. The Modal below follows `mounted` and has
  // no animation of its own, so the sheet can still be drawn while it slides away after `visible`
  // turns false.
  const model = useDetailPanelModel(visible, opening, now, props.snooze !== undefined);
  // While the keyboard is up, its height becomes the sheet's bottom margin, which lifts the sheet
  // above it.
  const keyboard = useKeyboardHeight();
  const reduceMotion = useReduceMotion();
  const scrollRef = useRef<ScrollView>(null);
  const s = panelStylesFor(theme);
  const t = panelTexts();
  const { state: st, derived: d, update } = model;
  const datePick = props.initialTitle === null;
  const editing = st.panelMode === 'edit';
  // The date pick is tested first, so its heading stands even though the form is open in edit
  // mode.
  const title = datePick ? t.titleDate : editing ? t.titleEdit : t.titleView;

  const confirm = () => {
    // No plan means there is nothing valid to hand on, and the press then does nothing. This
    // guards the handler itself, besides the button being disabled by confirmBlocked.
    const planned = planConfirm(st, d, opening);
    if (planned) props.onConfirm(planned.choice, planned.title, planned.extras);
  };
  // Clearing hands on the title and list as they stand in the form, so edits to them go along with
  // the cleared schedule. The time counts as touched, since clearing is itself a change to it.
  const clear = () => props.onClear(datePick ? null : st.titleText, { list: st.list, timeUntouched: false });
  const startEdit = () => {
    hapticSelection();
    track('task_detail_edit');
    // The snooze choices belong to the read-only view, which is replaced here, so they are shut in
    // the same update that switches the mode.
    update((p) => ({ ...p, snoozeOpen: false, panelMode: 'edit' }));
  };

  // Stays as an empty box the size of a header button when neither Confirm nor Edit applies, which
  // keeps the place opposite the close button filled.
  let headerEnd = <View style={s.headerButton} />;
  if (editing) {
    headerEnd = (
      <Pressable
        testID="picker-confirm"
        style={[s.headerButton, d.confirmBlocked && s.faded]}
        disabled={d.confirmBlocked}
        accessibilityRole="button"
        accessibilityLabel={t.confirm}
        accessibilityState={{ disabled: d.confirmBlocked }}
        onPress={confirm}
      >
        <View style={s.confirmButton}>
          <Icon name="checkmark" size={22} color={theme.onAccent} />
        </View>
      </Pressable>
    );
  } else if (shared?.canEdit !== false) {
    // Reached for a task of one's own, where `shared` is absent, and for a shared one that does
    // not forbid editing.
    headerEnd = (
      <Pressable testID="detail-edit" style={s.headerButton} accessibilityRole="button" onPress={startEdit}>
        <Text style={s.headerText}>{t.edit}</Text>
      </Pressable>
    );
  }

  // The backdrop, the close button and the system's back request all end in the same onClose. None
  // of them hides the sheet here; that waits for the owner to change `visible`.
  return (
    <Modal transparent animationType="none" visible={model.mounted} onRequestClose={props.onClose}>
      <View style={s.layer}>
        <Animated.View
          style={[
            s.backdrop,
            {
              opacity: model.backdrop.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] }),
            },
          ]}
        >
          <Pressable style={{ flex: 1 }} onPress={props.onClose} accessible={false} />
        </Animated.View>
        <Animated.View
          testID="picker-panel"
          style={[
            s.sheet,
            { transform: [{ translateY: model.sheetOffset }] },
            keyboard > 0 ? { marginBottom: keyboard + BOTTOM_INSET } : null,
          ]}
        >
          <View style={s.grabber} />
          <View style={s.header}>
            <Pressable
              testID="picker-close"
              style={s.headerButton}
              accessibilityRole="button"
              accessibilityLabel={t.close}
              onPress={props.onClose}
            >
              <Icon name="close" size={24} color={theme.sub} />
            </Pressable>
            <Text style={s.headerTitle}>{title}</Text>
            {headerEnd}
          </View>
          <ScrollView
            ref={scrollRef}
            style={s.body}
            contentContainerStyle={s.bodyContent}
            bounces={false}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
          >
            {editing ? (
              <ScheduleForm
                theme={theme}
                now={now}
                state={st}
                derived={d}
                opening={opening}
                update={update}
                fieldKey={model.fieldKey}
                onClearPlace={model.clearPlace}
                alertMode={props.alertMode}
                onToggleMode={props.onToggleMode}
                onClear={clear}
                onDelete={props.onDelete}
                lists={props.lists}
              />
            ) : (
              <DetailView
                theme={theme}
                now={now}
                opening={opening}
                ringTarget={d.ringTarget}
                alertMode={props.alertMode}
                snooze={props.snooze}
                snoozeOpen={st.snoozeOpen}
                setSnoozeOpen={(open) => update((p) => ({ ...p, snoozeOpen: open }))}
                scrollToEnd={() => scrollRef.current?.scrollToEnd({ animated: !reduceMotion })}
              />
            )}
          </ScrollView>
        </Animated.View>
        {props.overlay ?? null}
      </View>
    </Modal>
  );
}
