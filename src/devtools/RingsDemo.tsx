// The ring gallery of the end-to-end build: every ring big, small and as its silhouette, the three ring
// mascots and both heading mascots, on the current colour scheme.
import { Image, ScrollView, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { getTheme, space } from '../core';
import {
  MASCOT_DARK,
  MASCOT_HEIGHT,
  MASCOT_LIGHT,
  MASCOT_WIDTH,
  RING_BIG,
  RING_MASCOT,
  RING_SMALL,
  RingSilhouette,
  SILHOUETTE_OPACITY,
} from '../engage';

/**
 * Draws one cell per ring, then a wrapping row of mascots. The test ids carry the ring id, as in
 * gallery-big- followed by the id, so a ring added to the tables gets its cell and ids without a
 * change here.
 */
export function RingsDemo() {
  const theme = getTheme(useColorScheme());
  // The keys of the big-image table decide which rings appear, and the same ids look up RING_SMALL
  // and name the silhouette. A ring must therefore be in both tables, or its small image has no
  // source. The ring mascots are listed from their own table instead.
  const ids = Object.keys(RING_BIG);
  return (
    <ScrollView testID="rings-demo" style={{ backgroundColor: theme.bg }} contentContainerStyle={styles.page}>
      <View style={styles.grid}>
        {ids.map((id) => (
          <View key={id} style={styles.cell}>
            <Image testID={`gallery-big-${id}`} source={RING_BIG[id]} style={styles.big} />
            <View style={styles.pair}>
              <Image testID={`gallery-small-${id}`} source={RING_SMALL[id]} style={styles.small} />
              <RingSilhouette
                theme={theme}
                ring={id}
                size={20}
                opacity={SILHOUETTE_OPACITY.hint}
                testID={`gallery-silhouette-${id}`}
              />
            </View>
            <Text style={[styles.name, { color: theme.sub }]} numberOfLines={1}>
              {id}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.mascots}>
        {Object.keys(RING_MASCOT).map((id) => (
          <Image
            key={id}
            testID={`gallery-mascot-${id}`}
            source={RING_MASCOT[id]}
            style={styles.ringMascot}
          />
        ))}
        <Image testID="gallery-heading-light" source={MASCOT_LIGHT} style={styles.heading} />
        <View style={[styles.darkPlate, { backgroundColor: '#1B1F2E' }]}>
          <Image testID="gallery-heading-dark" source={MASCOT_DARK} style={styles.heading} />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * A cell is a quarter of the width, so rings stand four to a row. The small image and the
 * silhouette are both 20 points, which lets them be compared side by side. The heading mascots
 * divide width and height by the same 1.4 to keep their proportions. The dark one sits on a plate
 * whose colour is fixed inline, so it has a dark ground in either scheme.
 */
const styles = StyleSheet.create({
  page: { paddingTop: space.md, paddingHorizontal: space.sm, paddingBottom: space.xxl },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', alignItems: 'center', paddingVertical: 3 },
  big: { width: 44, height: 44 },
  pair: { flexDirection: 'row', gap: 6, marginTop: 2 },
  small: { width: 20, height: 20 },
  name: { fontSize: 10, lineHeight: 13 },
  mascots: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    marginTop: space.sm,
  },
  ringMascot: { width: 60, height: 60 },
  heading: { width: MASCOT_WIDTH / 1.4, height: MASCOT_HEIGHT / 1.4 },
  darkPlate: { borderRadius: 12, padding: 4 },
});
