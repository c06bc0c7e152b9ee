// The composer's card for a draft going to a shared list: who it reminds, and a row of picks to change that.
import { Pressable, ScrollView, Text, View } from 'react-native';
import { hapticSelection, type Theme } from '../../core';
import type { AssigneeCard as AssigneeChoice } from '../detailPanel';
import { Icon } from '../../ui';
import type { ComposerStyles } from './composerStyles';

/**
 * Holds no state: a chip looks selected only when its pick arrives with on set, so a tap shows
 * once the parent passes a new card.
 */
export function AssigneeCard({
  theme,
  styles,
  card,
}: {
  theme: Theme;
  styles: ComposerStyles;
  /**
   * Each pick's key serves as both React key and test id, so keys must be unique within the card.
   */
  card: AssigneeChoice;
}) {
  // The row of picks persists taps, so with the keyboard up a tap reaches the chip at once and
  // does not dismiss the keyboard.
  return (
    <View testID="composer-assignee-card" style={styles.card}>
      <View style={styles.cardRow}>
        <View style={styles.cardIcon}>
          <Icon name="people-outline" size={20} color={theme.accentInk} />
        </View>
        <View style={styles.cardBody}>
          <Text style={styles.cardTitle} numberOfLines={1}>
            {card.title}
          </Text>
          <Text style={styles.cardDetail} numberOfLines={1}>
            {card.detail}
          </Text>
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always">
        {card.picks.map((pick) => (
          <Pressable
            key={pick.key}
            testID={`composer-assignee-${pick.key}`}
            accessibilityRole="button"
            accessibilityState={{ selected: pick.on }}
            accessibilityLabel={pick.label}
            hitSlop={{ top: 6, bottom: 6 }}
            onPress={() => {
              // Runs on every tap, including one on the pick already selected; whether that
              // changes anything is left to the action.
              hapticSelection();
              pick.action();
            }}
            style={[styles.chip, pick.on && styles.chipOn]}
          >
            <Text style={[styles.chipText, pick.on && styles.chipTextOn]} numberOfLines={1}>
              {pick.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
