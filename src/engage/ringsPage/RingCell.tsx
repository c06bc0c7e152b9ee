// One tile of the ring cabinet: the number, "On" for the worn ring, the picture, the name and the condition.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { radius, space, typeScale, type Theme } from '../../core';
import { RING_BIG, RingSilhouette, SILHOUETTE_OPACITY } from '../ringArt';
import { ringsPageTexts } from './ringsPageTexts';
import { cellA11y, cellCondition, kindOnPage, milestoneOf, shownName } from './ringWords';

export interface RingCellProps {
  theme: Theme;
  id: string;
  earned: boolean;
  /**
   * Independent of earned here: worn drives the background, border, "On" mark and selected state,
   * while earned drives the picture and the texts.
   */
  worn: boolean;
  onPress: (id: string) => void;
}

const PICTURE = 60;

/** The ring's picture on the page: the accent circle for "classic", in colour once earned, else a silhouette. */
export function RingPicture({
  theme,
  id,
  earned,
  size,
  classicSize,
  classicBorder,
}: {
  theme: Theme;
  id: string;
  earned: boolean;
  /**
   * Side of the square slot, the same for classic, coloured and silhouette pictures, so the layout
   * around it does not shift.
   */
  size: number;
  /**
   * Outer diameter of the circle drawn for "classic"; other rings ignore it. The border lies
   * inside it, so the cell's 40 with a border of 3 leaves an opening of 34.
   */
  classicSize: number;
  classicBorder: number;
}) {
  // Must come before the table lookup: "classic" has no picture there and would otherwise end as
  // an empty slot. Its circle is drawn whatever earned says.
  if (kindOnPage(id) === 'classic')
    return (
      <View style={[styles.box, { width: size, height: size }]}>
        <View
          style={{
            width: classicSize,
            height: classicSize,
            borderRadius: classicSize / 2,
            borderWidth: classicBorder,
            borderColor: theme.accent,
          }}
        />
      </View>
    );
  const big = RING_BIG[id];
  // An earned ring without a big picture falls through to the silhouette. That one looks in the
  // table of small pictures and leaves an empty box of the same size if the ring is missing there
  // too.
  if (earned && big) return <Image source={big} resizeMode="contain" style={{ width: size, height: size }} />;
  return <RingSilhouette theme={theme} ring={id} size={size} opacity={SILHOUETTE_OPACITY.cabinet} />;
}

/**
 * Shows one ring and hands its id to onPress. The "try" line of an unearned feature ring is plain
 * text inside the same button, so the caller must decide what a press means for each ring.
 */
export function RingCell({ theme, id, earned, worn, onPress }: RingCellProps) {
  const t = ringsPageTexts();
  const kind = kindOnPage(id);
  // Undefined for rings that are not milestones. The number's Text is still rendered, empty,
  // because the corner row spreads its children apart: without it "On" would move from the right
  // edge to the left.
  const no = milestoneOf(id)?.no;
  return (
    <Pressable
      testID={`ring-cell-${id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: worn }}
      accessibilityLabel={cellA11y(id, earned, worn)}
      onPress={() => onPress(id)}
      style={({ pressed }) => [
        styles.cell,
        { backgroundColor: worn ? theme.accentSoft : theme.card },
        worn && { borderColor: theme.accent, borderWidth: 2 },
        { transform: [{ scale: pressed ? 0.97 : 1 }] },
      ]}
    >
      <View style={styles.corners}>
        <Text style={[styles.corner, { color: theme.sub }]}>{no !== undefined ? t.number(no) : ''}</Text>
        {worn ? <Text style={[styles.corner, styles.on, { color: theme.accentInk }]}>{t.on}</Text> : null}
      </View>
      <RingPicture theme={theme} id={id} earned={earned} size={PICTURE} classicSize={40} classicBorder={3} />
      <Text numberOfLines={1} style={[styles.name, { color: earned ? theme.text : theme.faded }]}>
        {shownName(id, earned)}
      </Text>
      <Text numberOfLines={kind === 'feature' ? 2 : 1} style={[styles.condition, { color: theme.sub }]}>
        {cellCondition(id, earned)}
      </Text>
      {kind === 'feature' && !earned ? (
        <Text style={[styles.try, { color: theme.accentInk }]}>{t.tryCell}</Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Shared by all tiles and built once, since theme colours are added inline at render. Each tile
 * takes 31.5 + 2 × 0.9 = 33.3 percent, so three use 99.9 percent of the row; a wider tile or
 * margin would push the third one out.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  cell: {
    width: '31.5%',
    // Three to a row: the rest of the row's width shared out as margins.
    marginHorizontal: '0.9%',
    alignItems: 'center',
    paddingHorizontal: space.xs,
    paddingTop: space.xs,
    paddingBottom: space.sm,
    borderRadius: radius.md,
    gap: 2,
  },
  corners: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', minHeight: 16 },
  corner: { ...typeScale.caption, fontVariant: ['tabular-nums'] },
  on: { fontWeight: '700' },
  name: { ...typeScale.footnote, fontWeight: '600', textAlign: 'center' },
  condition: { ...typeScale.caption, textAlign: 'center' },
  try: { ...typeScale.caption, fontWeight: '700' },
});
