// The feature tour: up to three pages of what the new builds bring, one at a time, and, while win-back
// notifications are on and unanswered, a last page about them. It stores nothing; every answer is a callback.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { type Theme } from '../../core';
import { CardSheet, Icon } from '../../ui';
import type { FeatureTourPage } from '../releaseNotes';
import { RingHintRow } from '../ringArt';
import { Button, RELEASE_CARD_SCRIM, releaseCardStyles as local } from './ReleaseCardParts';
import { releaseCardTexts } from './releaseCardTexts';

/**
 * Visibility belongs to the owner: the card cannot hide itself, so `onDone` has to lead to
 * `visible` turning false.
 */
export interface FeatureTourCardProps {
  theme: Theme;
  visible: boolean;
  pages: readonly FeatureTourPage[];
  onDone: () => void;
  /**
   * `onTryRing` and `onRingShown` run only for a page that carries a `ring`, and receive that
   * page's value.
   */
  onTryRing: (ring: string) => void;
  onRingShown: (ring: string) => void;
  /**
   * Adds one page after the last of `pages`; with it on, an empty `pages` still gives a tour of
   * one page.
   */
  showWinbackNotice: boolean;
  onWinbackNotice: (choice: 'disable' | 'acknowledge') => void;
}

/**
 * Everything shown is derived from `index` and the props on each render: the index picks a tour
 * page or the win-back page, and that choice decides the texts, the ring hint and the buttons. The
 * counter and the dots appear only when there is more than one page to move through.
 */
export function FeatureTourCard(p: FeatureTourCardProps) {
  const { theme, pages } = p;
  const t = releaseCardTexts();
  const [index, setIndex] = useState(0);
  // Each showing starts at the first page.
  const [wasVisible, setWasVisible] = useState(p.visible);
  // Setting state during render makes React render again before it paints, so a reopened tour does
  // not flash the page it was closed on. `wasVisible` must be set in the same branch, or the
  // condition would stay true and the renders would loop.
  if (wasVisible !== p.visible) {
    setWasVisible(p.visible);
    // Closing leaves the index alone, so the content does not jump back to the first page while
    // the sheet goes away.
    if (p.visible) setIndex(0);
  }
  // Three pages and the notice give 4: the indexes run from 0 to 3 and the notice sits at 3, right
  // after `pages[2]`.
  const count = pages.length + (p.showWinbackNotice ? 1 : 0);
  const onWinback = p.showWinbackNotice && index === pages.length;
  // With `>=` this stays true if the notice is withdrawn while it is shown: at index 3 with three
  // pages left, 3 >= 2 still offers Got It and not Next.
  const last = index >= count - 1;
  // The clamp covers the same case, where index 3 falls back to `pages[2]`. With no pages the
  // lookup is at -1, and `??` turns the undefined into null.
  const page = onWinback ? null : (pages[Math.min(index, pages.length - 1)] ?? null);
  // Builds the press handler for one choice. The choice is reported before `onDone`, so the owner
  // has it by the time it closes the tour; a close request goes to `onDone` alone and reports no
  // choice.
  const answer = (choice: 'disable' | 'acknowledge') => () => {
    p.onWinbackNotice(choice);
    p.onDone();
  };
  return (
    <CardSheet
      theme={theme}
      visible={p.visible}
      onRequestClose={p.onDone}
      testID="feature-tour-card"
      scrim={RELEASE_CARD_SCRIM}
    >
      <View style={local.sheet}>
        <View style={[local.grabber, { backgroundColor: theme.grabber }]} />
        <View style={local.header}>
          <View style={[local.badge, { backgroundColor: theme.accentSoft }]}>
            <Icon name="sparkles" size={14} color={theme.accentInk} />
            <Text style={[local.badgeText, { color: theme.accentInk }]}>{t.tourBadge}</Text>
          </View>
          {count > 1 ? (
            <Text testID="feature-tour-counter" style={[local.counter, { color: theme.sub }]}>
              {t.counter(index + 1, count)}
            </Text>
          ) : null}
        </View>
        <View testID={`feature-tour-page-${page ? page.id : 'winback'}`} style={local.page}>
          <View style={[local.disc, { backgroundColor: theme.accentSoft }]}>
            <Icon name={page ? page.icon : 'notifications-outline'} size={36} color={theme.accentInk} />
          </View>
          <Text style={[local.title, { color: theme.text }]}>{page ? page.title : t.winbackTitle}</Text>
          <Text style={[local.body, { color: theme.sub }]}>{page ? page.body : t.winbackBody}</Text>
          {page?.ring ? (
            <View style={local.hint}>
              <RingHintRow
                theme={theme}
                ring={page.ring}
                text={t.ringHint}
                surface="tour"
                onTry={() => page.ring && p.onTryRing(page.ring)}
                onShown={() => page.ring && p.onRingShown(page.ring)}
              />
            </View>
          ) : null}
        </View>
        {count > 1 ? (
          <View style={local.dots}>
            {Array.from({ length: count }, (_, i) => (
              <View
                key={i}
                testID={i === index ? 'feature-tour-dot-current' : undefined}
                style={[
                  local.dot,
                  i === index
                    ? { width: 18, backgroundColor: theme.accent }
                    : { width: 6, backgroundColor: theme.line },
                ]}
              />
            ))}
          </View>
        ) : null}
        <View style={local.buttons}>
          {onWinback ? (
            <>
              <Button
                theme={theme}
                label={t.winbackOff}
                testID="feature-tour-winback-disable"
                onPress={answer('disable')}
              />
              <Button
                theme={theme}
                primary
                label={t.gotIt}
                testID="feature-tour-winback-ok"
                onPress={answer('acknowledge')}
              />
            </>
          ) : (
            <>
              {index > 0 ? (
                <Button
                  theme={theme}
                  label={t.back}
                  testID="feature-tour-prev"
                  onPress={() => setIndex((i) => Math.max(0, i - 1))}
                />
              ) : null}
              {last ? (
                <Button theme={theme} primary label={t.gotIt} testID="feature-tour-ok" onPress={p.onDone} />
              ) : (
                <Button
                  theme={theme}
                  primary
                  label={t.next}
                  testID="feature-tour-next"
                  onPress={() => setIndex((i) => Math.min(count - 1, i + 1))}
                />
              )}
            </>
          )}
        </View>
      </View>
    </CardSheet>
  );
}
