// The frame of the management pages: a header with Back and a centred title, then a scrolling column with
// free content, one card of rows that reorder by holding a row for 300 ms and dragging it, and more content.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, Text, View, type ViewProps } from 'react-native';
import { type Theme } from '../../core';
import { Icon } from '../../ui';
import { dragSurfaceStyle, holdTouchScroll } from '../../ui';
import { frameTexts } from './listsTexts';
import { managementStyles, type ManagementStyles } from './managementStyles';
import { useDragReorder, type DragReorder } from './useDragReorder';

/** What a page puts on a row's body for the screen reader. */
export type ManagementRowProps = Pick<
  ViewProps,
  | 'accessible'
  | 'accessibilityLabel'
  | 'accessibilityHint'
  | 'accessibilityState'
  | 'accessibilityActions'
  | 'onAccessibilityAction'
>;

/**
 * `ids` gives the rows, their order and their React keys, so it must hold no duplicates. The frame
 * never reorders anything itself: a drop goes out through `onReorder`, and the rows stand in a new
 * order once the parent passes new `ids`.
 */
export interface ListManagementProps {
  theme: Theme;
  solidCard: string;
  title: string;
  backLabel: string;
  onBack: () => void;
  ids: readonly string[];
  disabled: boolean;
  onReorder: (from: number, to: number) => void;
  rowProps: (id: string, index: number) => ManagementRowProps;
  renderRow: (id: string) => ReactNode;
  before?: ReactNode;
  /**
   * Drawn inside the card below the rows but not part of `ids`, so it has no drag handlers.
   * `after` comes below the card.
   */
  afterRows?: ReactNode;
  after?: ReactNode;
  testID?: string;
}

const BACK_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * The outer view measures the row, carries the touch handlers and moves. The inner view is the
 * painted body and takes the page's accessibility props, so those never touch the drag wrapper. A
 * lifted row drops its divider and grows by 3 percent.
 */
function ManagedRow(props: {
  id: string;
  index: number;
  s: ManagementStyles;
  reorder: DragReorder;
  rowProps: ManagementRowProps;
  children: ReactNode;
}) {
  const { id, index, s, reorder } = props;
  // `from` indexes the order kept in the drag state, not the current `ids`. Comparing ids rather
  // than this row's `index` keeps the lift on the same row even if the list changes during the
  // drag.
  const lifted = reorder.drag !== null && reorder.drag.order[reorder.drag.from] === id;
  const translateY = lifted ? reorder.liftY : reorder.offsetFor(id);
  return (
    <Animated.View
      testID={`manage-row-${id}`}
      onLayout={(e) => reorder.measured(id, e.nativeEvent.layout.height)}
      style={[
        dragSurfaceStyle,
        lifted && s.lifted,
        { transform: [{ translateY }, { scale: lifted ? 1.03 : 1 }] },
      ]}
      {...reorder.handlersFor(id)}
    >
      <View style={[s.row, lifted && s.rowLifted]} {...props.rowProps}>
        {index > 0 && !lifted ? <View style={s.rowDivider} /> : null}
        {props.children}
      </View>
    </Animated.View>
  );
}

/**
 * One `useDragReorder` result is shared by the rows: they report their heights and touches to it,
 * and its drag state decides which row is lifted and switches scrolling off meanwhile. The title
 * ignores touches, so it cannot take a press meant for Back.
 */
export function ListManagement(props: ListManagementProps) {
  const { theme, ids } = props;
  const s = managementStyles(theme, props.solidCard);
  const reorder = useDragReorder({ ids, disabled: props.disabled, onReorder: props.onReorder });
  const card = useRef<View | null>(null);
  const { isLifted } = reorder;
  // The card's ref is set before effects run, so `card.current` is the mounted view here. Whatever
  // `holdTouchScroll` returns becomes the effect's cleanup, run before the next pass and at
  // unmount. Depending on `isLifted` alone keeps other changes in `reorder` from running it again.
  useEffect(() => holdTouchScroll(card.current, isLifted), [isLifted]);
  return (
    <View style={s.page} testID={props.testID}>
      <View style={s.header}>
        <View style={s.titleWrap} pointerEvents="none">
          <Text style={s.title} accessibilityRole="header" numberOfLines={1}>
            {props.title}
          </Text>
        </View>
        <Pressable
          testID="page-back"
          accessibilityRole="button"
          accessibilityLabel={frameTexts().backA11y(props.backLabel)}
          hitSlop={BACK_SLOP}
          onPress={props.onBack}
          style={s.backRow}
        >
          <Icon name="chevron-back" size={24} color={theme.sub} />
          <Text style={s.back} numberOfLines={1}>
            {props.backLabel}
          </Text>
        </Pressable>
      </View>
      <ScrollView
        testID="manage-scroll"
        scrollEnabled={reorder.drag === null}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={s.content}
      >
        {props.before}
        <View ref={card} style={s.card}>
          {ids.map((id, index) => (
            <ManagedRow
              key={id}
              id={id}
              index={index}
              s={s}
              reorder={reorder}
              rowProps={props.rowProps(id, index)}
            >
              {props.renderRow(id)}
            </ManagedRow>
          ))}
          {props.afterRows}
        </View>
        {props.after}
      </ScrollView>
    </View>
  );
}
