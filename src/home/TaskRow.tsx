// One task row: the completion circle, the title with its meta line, and the time column; a left swipe
// reveals Edit and Delete, and only one row of the whole app is open at a time.
import { memo, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  Image,
  Pressable,
  Text,
  View,
  type AccessibilityActionEvent,
  type ImageSourcePropType,
} from 'react-native';
import { dialPhone, layout, type PhoneMatch, type Theme } from '../core';
import { Icon, useReduceMotion } from '../ui';
import { categoryIcon } from '../parse';
import { Swipeable, type SwipeableHandle } from '../ui';
import type { TaskItem } from '../store';
import {
  openPlaceChooser,
  severeIcon,
  severeLabel,
  weatherIcon,
  type SevereWeather,
  type WeatherHour,
} from '../weather';
import { rowClosed, rowOpening, type OpenableRow } from './openRow';
import { useCompletionMotion, useRingBurst, useRowDemo } from './rowMotion';
import { rowStylesFor, type RowStyles } from './rowStyles';
import { rowTexts } from './rowTexts';
import { describeTaskRow, type RowActionName, type TaskRowView } from './taskRowModel';

/**
 * Width of one button behind the row, used by SwipeActions for each of them.
 */
export const ROW_SWIPE_BUTTON_WIDTH = 68;
/**
 * How far the row slides open: 2 * 68 = 136. It must match the number of buttons in SwipeActions,
 * or a gap shows or a button stays partly covered.
 */
export const ROW_SWIPE_ACTIONS_WIDTH = 2 * ROW_SWIPE_BUTTON_WIDTH;

/**
 * Place of the row within its card; it decides the rounded ends and the divider, and 'only' counts
 * as first and last at once.
 */
export type RowPosition = 'only' | 'first' | 'middle' | 'last';

/**
 * The row changes no task itself: each callback gets the item back, and the new state arrives as a
 * new item prop.
 */
export interface TaskRowProps {
  theme: Theme;
  item: TaskItem;
  /** Only its local day matters: the start of today. */
  now: number;
  /**
   * Changes the look only: the row background, the time and the colour of the weather mark.
   */
  isNext: boolean;
  /**
   * Adds an Undo button below the time; it calls the same onUndo as a tap on a completed circle.
   */
  showUndo: boolean;
  onComplete: (item: TaskItem) => void;
  onPress: (item: TaskItem) => void;
  onLongPress: (item: TaskItem) => void;
  onUndo: (item: TaskItem) => void;
  onSwipeEdit: (item: TaskItem) => void;
  onSwipeDelete: (item: TaskItem) => void;
  position?: RowPosition;
  /**
   * Draws the mark in the row and is also passed to the row model, which puts the forecast into
   * the spoken label. The mark itself is hidden from screen readers so it is not read twice.
   */
  weather?: WeatherHour | null;
  severe?: SevereWeather | null;
  listLabel?: string | null;
  sharedDetail?: string | null;
  /**
   * Not read in the drawing below; it goes to describeTaskRow, whose label then says there is no
   * reminder in place of the time.
   */
  withoutReminder?: boolean;
  /**
   * While true, DemoPulse is mounted, and its hook opens and closes this row by itself unless
   * motion is reduced.
   */
  tipDemo?: boolean;
  /**
   * Picture that bursts over the circle; nothing is drawn for null or with reduced motion.
   */
  ringBurst?: ImageSourcePropType | null;
}

// A long title is cut after three lines; the detail panel shows it whole.
const TITLE_LINES = 3;
/**
 * Reaches only up and down, since place and phone stand side by side and wider areas would
 * overlap.
 */
const LINK_SLOP = { top: 8, bottom: 8 };
const CIRCLE_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * Shared by the phone link and the screen reader's call action. The promise is not awaited, so the
 * press handler returns at once.
 */
function dial(phone: PhoneMatch): void {
  void dialPhone(phone, 'row');
}

/**
 * Turns the inputs into one view object and draws from that, so the visible texts and the spoken
 * label come from the same source. The swipe ref ties the parts together: presses, the edit and
 * delete buttons, the shared open-row reference and the demo all act on the same Swipeable.
 */
function TaskRowImpl(props: TaskRowProps) {
  const { theme, item, now, isNext, showUndo, position = 'only', weather = null, severe = null } = props;
  const {
    listLabel = null,
    sharedDetail = null,
    withoutReminder = false,
    tipDemo = false,
    ringBurst = null,
  } = props;
  const s = rowStylesFor(theme);
  const t = rowTexts();
  const { task, occ } = item;
  // Decides what the row says: completed or not, label, time, range and lead lines, meta texts,
  // place, phone and the screen reader actions. The code below only lays these out.
  const view = describeTaskRow({ item, now, withoutReminder, sharedDetail, weather, severe });
  const reduceMotion = useReduceMotion();

  // Null until the Swipeable is mounted and after it is gone, which is why the calls on it are
  // optional.
  const swipe = useRef<SwipeableHandle | null>(null);
  // The shared open-row reference names this object; once the row is gone its close does nothing.
  const [openable] = useState<OpenableRow>(() => ({ close: () => swipe.current?.close() }));

  // Called for every row, completed or not, because hooks cannot be conditional; it supplies the
  // circle's scale and the check's opacity.
  const completion = useCompletionMotion(view.completed, reduceMotion);

  // The row draws again only when an input changes, so these closures are rebuilt only then.
  const handlers = {
    // On an open row a tap only closes it; the task opens with the next tap. Without this, a tap
    // meant to put the row back would open the task.
    press: () => {
      if (swipe.current?.isOpen()) swipe.current.close();
      else props.onPress(item);
    },
    longPress: () => props.onLongPress(item),
    // The circle toggles by the state that was drawn, so a completed row undoes and the others
    // complete.
    circle: () => (view.completed ? props.onUndo(item) : props.onComplete(item)),
    undo: () => props.onUndo(item),
    // Closes the row before reporting, so it does not stay open behind whatever the parent shows
    // next.
    edit: () => {
      swipe.current?.close();
      props.onSwipeEdit(item);
    },
    del: () => {
      swipe.current?.close();
      props.onSwipeDelete(item);
    },
    // Opening and closing report the same object, which useState keeps for the life of the row. A
    // new object on each draw could not be recognised as the one reported earlier.
    opening: () => rowOpening(openable),
    closed: () => rowClosed(openable),
  };

  // Gives screen reader users the swipe buttons and the meta links as named actions on the row.
  // Place and phone are checked again, so an action without its target does nothing, as does an
  // unknown name.
  const onAction = (e: AccessibilityActionEvent) => {
    const name = e.nativeEvent.actionName as RowActionName;
    if (name === 'edit') props.onSwipeEdit(item);
    else if (name === 'delete') props.onSwipeDelete(item);
    else if (name === 'navigate' && view.place) void openPlaceChooser(view.place);
    else if (name === 'call' && view.phone) dial(view.phone);
  };

  // False entries are ignored by React Native. 'first' gets the top style only, 'last' the bottom
  // style and a divider, 'middle' just the divider, and 'only' top and bottom without a divider.
  const shape = [
    s.frame,
    (position === 'first' || position === 'only') && s.top,
    (position === 'last' || position === 'only') && s.bottom,
    (position === 'middle' || position === 'last') && s.divider,
  ];
  const markColor = isNext ? theme.accentInk : theme.sub;

  return (
    <Swipeable
      ref={swipe}
      testID={`row-${occ.id}`}
      style={shape}
      actionsWidth={ROW_SWIPE_ACTIONS_WIDTH}
      onOpening={handlers.opening}
      onClosed={handlers.closed}
      actions={
        <SwipeActions
          s={s}
          theme={theme}
          title={task.title}
          onEdit={handlers.edit}
          onDelete={handlers.del}
          id={occ.id}
        />
      }
    >
      <Pressable
        testID={`row-body-${occ.id}`}
        accessibilityRole="button"
        accessibilityLabel={view.a11yLabel}
        accessibilityHint={t.rowHint}
        accessibilityActions={view.actions}
        onAccessibilityAction={onAction}
        onPress={handlers.press}
        onLongPress={handlers.longPress}
        style={[s.row, isNext && s.next]}
      >
        {weather ? (
          <View
            testID={`row-weather-${occ.id}`}
            style={s.weatherMark}
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <Icon
              name={weatherIcon(weather.kind, weather.isDay)}
              size={layout.rowWeatherMarkSize}
              color={markColor}
            />
          </View>
        ) : null}
        {/* The circle's box is its touch target too; the pulse and the burst stand over it. */}
        <Pressable
          testID={`row-check-${occ.id}`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: view.completed }}
          accessibilityLabel={t.checkA11y(task.title, view.completed)}
          hitSlop={CIRCLE_SLOP}
          onPress={handlers.circle}
          style={s.circleBox}
        >
          <Animated.View
            testID={`row-circle-${occ.id}`}
            style={[s.circle, view.completed && s.circleDone, { transform: [{ scale: completion.scale }] }]}
          >
            {view.completed ? (
              <Animated.View testID={`row-tick-${occ.id}`} style={{ opacity: completion.check }}>
                <Icon name="checkmark" size={15} color={theme.onAccent} />
              </Animated.View>
            ) : null}
          </Animated.View>
          {tipDemo ? (
            <DemoPulse s={s} swipe={swipe} reduceMotion={reduceMotion} testID={`row-pulse-${occ.id}`} />
          ) : null}
          {ringBurst && !reduceMotion ? (
            <RingBurst s={s} picture={ringBurst} testID={`row-burst-${occ.id}`} />
          ) : null}
        </Pressable>
        <View style={s.main}>
          <View style={s.titleRow}>
            <View style={s.glyph} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <Icon name={categoryIcon(task.title)} size={layout.categoryGlyphSize} color={theme.sub} />
            </View>
            <Text
              style={[s.title, view.completed ? s.titleDone : occ.state === 'missed' ? s.titleMissed : null]}
              numberOfLines={TITLE_LINES}
            >
              {task.title}
            </Text>
          </View>
          {sharedDetail ? <Text style={s.shared}>{sharedDetail}</Text> : null}
          <MetaLine s={s} theme={theme} view={view} testID={`row-meta-${occ.id}`} />
        </View>
        <View style={s.end}>
          <View style={s.endLine}>
            {task.alertMode === 'strong' ? (
              <View style={s.badge}>
                <Icon name="alarm-outline" size={12} color={theme.accentInk} />
                <Text style={s.badgeText}>{t.strongBadge}</Text>
              </View>
            ) : null}
            {severe ? (
              <View testID={`row-severe-${occ.id}`} style={s.severe}>
                <Icon name={severeIcon(severe.kind)} size={13} color={theme.danger} />
                <Text style={s.severeText} numberOfLines={1}>
                  {severeLabel(severe)}
                </Text>
              </View>
            ) : null}
            {listLabel ? (
              <Text style={s.listLabel} numberOfLines={1}>
                {`${listLabel} ·`}
              </Text>
            ) : null}
            <Text testID={`row-time-${occ.id}`} style={[s.time, isNext && s.timeNext]}>
              {view.timeLabel}
            </Text>
          </View>
          {view.rangeLine ? (
            <Text style={s.subLine} numberOfLines={1}>
              {view.rangeLine}
            </Text>
          ) : null}
          {view.leadLine ? (
            <Text style={s.subLine} numberOfLines={1}>
              {view.leadLine}
            </Text>
          ) : null}
          {showUndo ? (
            <Pressable
              testID={`row-undo-${occ.id}`}
              accessibilityRole="button"
              hitSlop={CIRCLE_SLOP}
              onPress={handlers.undo}
              style={s.undo}
            >
              <Text style={s.undoText}>{t.undo}</Text>
            </Pressable>
          ) : null}
        </View>
      </Pressable>
    </Swipeable>
  );
}

// The demo's pulse and the ring burst hold their animations only while they show, so a row that plays
// neither carries none of them.

interface DemoPulseProps {
  s: RowStyles;
  /**
   * The parent row's own handle, lent so that the demo can open and close it.
   */
  swipe: RefObject<SwipeableHandle | null>;
  reduceMotion: boolean;
  testID: string;
}

/**
 * The hook gets a constant true because the component exists only while tipDemo is set; unmounting
 * it is what ends the demo.
 */
function DemoPulse({ s, swipe, reduceMotion, testID }: DemoPulseProps) {
  const pulse = useRowDemo(true, reduceMotion, swipe);
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={[s.pulse, { opacity: pulse.opacity, transform: [{ scale: pulse.scale }] }]}
    />
  );
}

/**
 * Mounted only when there is a picture and motion is not reduced. The outer view carries the
 * moving opacity and scale, so the picture inside stays plain.
 */
function RingBurst({ s, picture, testID }: { s: RowStyles; picture: ImageSourcePropType; testID: string }) {
  const burst = useRingBurst(picture, false);
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={[s.burst, { opacity: burst.opacity, transform: [{ scale: burst.scale }] }]}
    >
      <Image source={picture} style={s.burst} />
    </Animated.View>
  );
}

interface MetaLineProps {
  s: RowStyles;
  theme: Theme;
  view: TaskRowView;
  testID: string;
}

/**
 * Draws up to three parts in a fixed order: texts, place, phone. Each separator is drawn only if
 * something follows it: with texts "Daily", place "Gym" and a phone number it reads "Daily ·Gym·"
 * and then the number, while texts alone end without a dot.
 */
function MetaLine({ s, theme, view, testID }: MetaLineProps) {
  const t = rowTexts();
  const { metaTexts, place, phone } = view;
  // With nothing to show there is no element at all, so the empty line takes no height under the
  // title.
  if (metaTexts.length === 0 && !place && !phone) return null;
  return (
    <View testID={testID} style={s.meta}>
      {metaTexts.length > 0 ? (
        <>
          <View style={s.metaGlyph}>
            <Icon name="repeat-outline" size={12} color={theme.sub} />
          </View>
          <Text style={s.metaText} numberOfLines={1}>
            {metaTexts.join(' · ') + (place || phone ? ' ·' : '')}
          </Text>
        </>
      ) : null}
      {place ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t.placeA11y(place)}
          hitSlop={LINK_SLOP}
          onPress={() => void openPlaceChooser(place)}
          style={[s.link, metaTexts.length > 0 && { marginLeft: 4 }]}
        >
          <View style={s.metaGlyph}>
            <Icon name="location-outline" size={12} color={theme.sub} />
          </View>
          <Text style={s.metaText} numberOfLines={1}>
            {place}
          </Text>
        </Pressable>
      ) : null}
      {place && phone ? <Text style={s.dot}>·</Text> : null}
      {phone ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t.phoneA11y(phone.text)}
          hitSlop={LINK_SLOP}
          onPress={() => dial(phone)}
          style={[s.link, metaTexts.length > 0 && !place && { marginLeft: 4 }]}
        >
          <View style={s.metaGlyph}>
            <Icon name="call-outline" size={12} color={theme.accentInk} />
          </View>
          <Text style={s.phoneText} numberOfLines={1}>
            {phone.text}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The id is the occurrence id and only goes into the test ids; the title goes into the spoken
 * labels, so a listener hears which task a button belongs to.
 */
interface SwipeActionsProps {
  s: RowStyles;
  theme: Theme;
  id: string;
  title: string;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Lies behind the row until it is swiped open. The handlers come from the row and close it before
 * they report, so the buttons need not know about the swipe.
 */
function SwipeActions({ s, theme, id, title, onEdit, onDelete }: SwipeActionsProps) {
  const t = rowTexts();
  // Drawn in this order. The key is also part of the test id, as in row-edit-o1. A third entry
  // would need a larger ROW_SWIPE_ACTIONS_WIDTH, because each button has a fixed width.
  const buttons = [
    {
      key: 'edit',
      glyph: 'create-outline',
      label: t.edit,
      a11y: t.editA11y(title),
      bg: theme.swipeEditBg,
      onPress: onEdit,
    },
    {
      key: 'delete',
      glyph: 'trash-outline',
      label: t.delete,
      a11y: t.deleteA11y(title),
      bg: theme.swipeDeleteBg,
      onPress: onDelete,
    },
  ];
  return (
    <View style={s.actions}>
      {buttons.map((b) => (
        <Pressable
          key={b.key}
          testID={`row-${b.key}-${id}`}
          accessibilityRole="button"
          accessibilityLabel={b.a11y}
          onPress={b.onPress}
          style={[s.action, { width: ROW_SWIPE_BUTTON_WIDTH, backgroundColor: b.bg }]}
        >
          <Icon name={b.glyph} size={20} color="#FFFFFF" />
          <Text style={s.actionText}>{b.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Draws again only when one of its inputs changes. */
export const TaskRow = memo(TaskRowImpl);
