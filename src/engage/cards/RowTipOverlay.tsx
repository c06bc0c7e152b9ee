// The coach mark over one task row: dims the screen around the row, frames it and lists its gestures.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { radius, shadowStyleOf, space, typeScale, type Theme } from '../../core';
import { Icon } from '../../ui';
import type { RowTipLine } from '../cardRules';
import { cardTexts } from './cardTexts';
import type { RowRect } from './CardsProvider';

const LINE_ICONS: Record<string, string> = {
  check: 'checkmark-circle-outline',
  swipe: 'chevron-back',
  press: 'alarm-outline',
};

const INSET = space.lg;

export function RowTipOverlay(p: {
  theme: Theme;
  rect: RowRect | null;
  lines: readonly RowTipLine[];
  onOk: () => void;
}) {
  const { theme, rect } = p;
  const { width: W, height: H } = useWindowDimensions();
  const [bubbleH, setBubbleH] = useState(0);
  if (rect === null) return null;
  const t = cardTexts();
  const hole = { left: rect.x - 4, top: rect.y - 4, width: rect.width + 8, height: rect.height + 8 };
  const bottom = hole.top + hole.height;
  const below = bottom + 18 + bubbleH <= H - 16;
  const bubbleTop = below ? bottom + 18 : hole.top - 18 - bubbleH;
  const scrim = { backgroundColor: theme.tipScrim, position: 'absolute' as const };
  return (
    <View testID="row-tip" style={local.fill} accessibilityViewIsModal>
      <View style={[scrim, { left: 0, right: 0, top: 0, height: Math.max(0, hole.top) }]} />
      <View style={[scrim, { left: 0, right: 0, top: bottom, bottom: 0 }]} />
      <View style={[scrim, { left: 0, top: hole.top, height: hole.height, width: Math.max(0, hole.left) }]} />
      <View style={[scrim, { left: hole.left + hole.width, right: 0, top: hole.top, height: hole.height }]} />
      <View style={[local.frame, hole, { borderColor: theme.accent }]} />
      <View
        onLayout={(e) => setBubbleH(e.nativeEvent.layout.height)}
        style={[
          local.bubble,
          {
            top: bubbleTop,
            width: W - 2 * INSET,
            backgroundColor: theme.tipBg,
            opacity: bubbleH > 0 ? 1 : 0,
          },
          shadowStyleOf(theme.shadowFloat),
        ]}
      >
        <Text style={[local.title, { color: theme.onTip }]}>{t.rowTipTitle}</Text>
        {p.lines.map((line) => (
          <View key={line.key} testID={`row-tip-${line.key}`} style={local.line}>
            <Icon name={LINE_ICONS[line.key] ?? 'help'} size={16} color={theme.accent} />
            <Text style={[local.lineText, { color: theme.onTip }]}>{line.text}</Text>
          </View>
        ))}
        <Pressable
          testID="row-tip-ok"
          accessibilityRole="button"
          onPress={p.onOk}
          style={[local.ok, { backgroundColor: theme.accent }]}
        >
          <Text style={[local.okText, { color: theme.onAccent }]}>{t.rowTipOk}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  frame: { position: 'absolute', borderWidth: 2, borderRadius: radius.md },
  bubble: { position: 'absolute', left: INSET, borderRadius: radius.lg, padding: space.lg, gap: space.sm },
  title: { ...typeScale.headline, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  lineText: { ...typeScale.body, flex: 1 },
  ok: {
    alignSelf: 'flex-end',
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: space.lg,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { ...typeScale.body, fontWeight: '700' },
});
