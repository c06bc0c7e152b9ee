// The Someday page: the switch of the automatic move, and the occurrences moved here, each with Restore.
import { memo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { space, type Theme } from '../../core';
import { ToggleSwitch } from '../../ui';
import type { TaskItem } from '../../store';
import { useRowWindow, WindowedRun } from '../homeList';
import { PageEmpty, PageHeader } from '../PageHeader';
import { pageStylesFor, type PageStyles } from '../pageStyles';
import { somedayTexts } from './somedayTexts';
import { describePlanned } from './somedayPlanned';

/**
 * Defined once outside the component, so the list receives the same function on each render.
 */
const occIdOf = (item: TaskItem) => item.occ.id;

export interface VaultPageProps {
  theme: Theme;
  items: readonly TaskItem[];
  onRestore: (item: TaskItem) => void;
  onBack: () => void;
  autoOn: boolean;
  /**
   * The argument is optional and of unknown type, so a handler that accepts a value fits here too;
   * the page itself passes none.
   */
  onToggleAuto: (arg?: unknown) => void;
}

/**
 * The memo skips a card while its styles, item and onRestore are the same objects as before. That
 * is why the page hands down onRestore as it is and the card binds its own item on press; a
 * closure made per item in the page would redraw the cards each time.
 */
const VaultCard = memo(function VaultCard({
  s,
  item,
  onRestore,
}: {
  s: PageStyles;
  item: TaskItem;
  onRestore: (item: TaskItem) => void;
}) {
  const t = somedayTexts();
  return (
    <View testID={`vault-item-${item.occ.id}`} style={s.card}>
      <View style={s.cardText}>
        <Text style={s.cardTitle} numberOfLines={2}>
          {item.task.title}
        </Text>
        <Text style={s.planned}>{t.originally(describePlanned(item))}</Text>
      </View>
      <Pressable
        testID={`vault-restore-${item.occ.id}`}
        style={s.restore}
        accessibilityRole="button"
        accessibilityLabel={t.restoreA11y(item.task.title)}
        onPress={() => onRestore(item)}
      >
        <View style={s.restorePill}>
          <Text style={s.restoreText}>{t.restore}</Text>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * Holds no copy of the switch state: a press only calls onToggleAuto, and the switch and hint
 * follow autoOn once the owner passes the new value. The items are drawn whether autoOn is set or
 * not, so Restore stays available with the move off.
 */
export function VaultPage({ theme, items, onRestore, onBack, autoOn, onToggleAuto }: VaultPageProps) {
  const s = pageStylesFor(theme);
  const t = somedayTexts();
  // Drops the press event, which would otherwise arrive as onToggleAuto's argument.
  const toggle = () => onToggleAuto();
  // One window object links the two halves of the list: the ScrollView reports scrolling and
  // layout to it, and WindowedRun reads it to draw the cards. Both have to be given this same
  // object.
  const win = useRowWindow();
  return (
    <View testID="vault-page" style={s.page}>
      <PageHeader
        s={s}
        theme={theme}
        title={t.title}
        backLabel={t.back}
        backA11y={t.backA11y}
        onBack={onBack}
      />
      <Pressable
        testID="vault-auto"
        style={s.switchRow}
        accessibilityRole="switch"
        accessibilityState={{ checked: autoOn }}
        aria-checked={autoOn}
        onPress={toggle}
      >
        <View style={s.switchText}>
          <Text style={s.switchTitle}>{t.autoMove}</Text>
          <Text style={s.hint}>{autoOn ? t.hintOn : t.hintOff}</Text>
        </View>
        {/* The row takes the touch, so a tap on the switch itself flips it once. */}
        <View pointerEvents="none">
          <ToggleSwitch theme={theme} value={autoOn} testID="vault-auto-switch" />
        </View>
      </Pressable>
      <ScrollView
        style={s.list}
        contentContainerStyle={s.listContent}
        showsVerticalScrollIndicator={false}
        onScroll={win.onScroll}
        onLayout={win.onLayout}
        scrollEventThrottle={16}
      >
        {items.length === 0 ? (
          <PageEmpty s={s} theme={theme} text={t.empty} testID="vault-empty" />
        ) : (
          <WindowedRun
            win={win}
            runKey="vault"
            items={items}
            idOf={occIdOf}
            render={(item) => <VaultCard s={s} item={item} onRestore={onRestore} />}
            gap={space.sm}
          />
        )}
      </ScrollView>
    </View>
  );
}
