// The scene picker: the auto, weather and photo cards, the grid of painted scenes, and the mode in use
// marked with an accent border and a check.
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { radius, space, typeScale, type Theme } from '../core';
import { SCENE_IDS, type SceneMode } from '../service';
import { Icon } from '../ui';
import { WeatherAttribution } from '../weather';
import { sceneLabel, sceneModeLabel } from './sceneLabels';
import { scenePickerTexts } from './scenePickerTexts';
import { SCENE_THUMB_SOURCE } from './scenePictures';

/**
 * The page keeps no state of its own: the mode comes in, a tap goes out through onSelect, and the
 * marked option moves only when the parent renders again with a new mode.
 */
export interface ScenePickerPageProps {
  theme: Theme;
  /**
   * Compared in turn with 'auto', 'weather', 'custom' and the scene ids. If it is 'weather' or
   * 'custom' while that card is not offered, no card shows as chosen.
   */
  mode: SceneMode;
  /**
   * Called for a tap on the option already chosen too, since presses are not filtered here, so the
   * handler can receive the current mode again.
   */
  onSelect: (mode: SceneMode) => void;
  onBack: () => void;
  /**
   * Gates three things together: the weather card, the wording of the hint under the grid, and the
   * weather attribution that ends the list.
   */
  weatherAvailable: boolean;
  customAvailable: boolean;
  /**
   * Decides what a tap on the photo card does: with a photo it selects 'custom', without one it
   * starts picking.
   */
  customUri: string | null;
  /**
   * Reached from two places: the photo card while there is no photo, and the change pill once
   * there is one. The page does not call onSelect afterwards, so a pick reports no new mode from
   * here.
   */
  onPickCustom: () => void;
}

/**
 * Placed absolutely with top and right at -6, so it hangs over the corner of the view that
 * directly holds it. That parent must not clip its overflow, or part of the badge is cut off. The
 * id only goes into the testID, which lets a test ask which option is marked.
 */
function Check({ theme, id }: { theme: Theme; id: string }) {
  return (
    <View testID={`scene-check-${id}`} style={[styles.check, { backgroundColor: theme.accent }]}>
      <Icon name="checkmark" size={14} color="#fff" />
    </View>
  );
}

interface CardProps {
  theme: Theme;
  id: 'auto' | 'weather' | 'custom';
  chosen: boolean;
  title: string;
  sub: string;
  /**
   * Goes into the screen-reader label in place of sub. The weather card is the one that passes a
   * separate text here; the other two repeat their visible line.
   */
  a11ySub: string;
  lead: ReactNode;
  onPress: () => void;
  extra?: ReactNode;
}

/**
 * One radio row: lead, text that takes the remaining width, extra, then the check. The chosen flag
 * drives border, check and radio state together, so the look and the spoken state agree. The
 * border grows from 1 to 2 when chosen, and as borders take up layout space, the contents move in
 * by 1.
 */
function Card({ theme, id, chosen, title, sub, a11ySub, lead, onPress, extra }: CardProps) {
  return (
    <Pressable
      testID={`scene-option-${id}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={scenePickerTexts().a11y(title, a11ySub)}
      onPress={onPress}
      style={[
        styles.card,
        { backgroundColor: theme.card },
        chosen ? { borderColor: theme.accent, borderWidth: 2 } : { borderColor: theme.line, borderWidth: 1 },
      ]}
    >
      {lead}
      <View style={styles.cardText}>
        <Text style={[styles.cardTitle, { color: theme.text }]}>{title}</Text>
        <Text style={[styles.cardSub, { color: theme.sub }]}>{sub}</Text>
      </View>
      {extra}
      {chosen ? <Check theme={theme} id={id} /> : null}
    </Pressable>
  );
}

function IconSquare({ theme, name }: { theme: Theme; name: string }) {
  return (
    <View style={[styles.square, { backgroundColor: theme.accentSoft }]}>
      <Icon name={name} size={22} color={theme.accentInk} />
    </View>
  );
}

/**
 * The title box covers the whole header, which centres the title on the full width and not on the
 * space beside the back button. It lets touches through and is drawn before the button, so presses
 * still reach the button. Its side padding of 96 leaves room for the button, and a long title is
 * cut to one line.
 */
export function ScenePickerPage(p: ScenePickerPageProps) {
  const { theme, mode } = p;
  const t = scenePickerTexts();
  // This one value switches the photo card's sub line, spoken text, lead, press action and pill.
  // They have to switch together, or a card that still asks for a photo could select 'custom'.
  const photo = p.customUri;
  return (
    <View testID="scene-page" style={styles.page}>
      <View style={styles.header}>
        <View style={styles.titleBox} pointerEvents="none">
          <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header" numberOfLines={1}>
            {t.title}
          </Text>
        </View>
        <Pressable
          testID="scene-back"
          accessibilityRole="button"
          accessibilityLabel={t.back}
          hitSlop={12}
          onPress={p.onBack}
          style={styles.back}
        >
          <Icon name="chevron-back" size={24} color={theme.sub} />
          <Text style={[styles.backText, { color: theme.sub }]}>{t.back}</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.list} showsVerticalScrollIndicator={false}>
        <Card
          theme={theme}
          id="auto"
          chosen={mode === 'auto'}
          title={sceneModeLabel('auto')}
          sub={t.autoSub}
          a11ySub={t.autoSub}
          lead={<IconSquare theme={theme} name="partly-sunny-outline" />}
          onPress={() => p.onSelect('auto')}
        />
        {p.weatherAvailable ? (
          <Card
            theme={theme}
            id="weather"
            chosen={mode === 'weather'}
            title={sceneModeLabel('weather')}
            sub={t.weatherSub}
            a11ySub={t.weatherA11ySub}
            lead={<IconSquare theme={theme} name="location-outline" />}
            onPress={() => p.onSelect('weather')}
          />
        ) : null}
        {p.customAvailable ? (
          <Card
            theme={theme}
            id="custom"
            chosen={mode === 'custom'}
            title={sceneModeLabel('custom')}
            sub={photo ? t.customSub : t.customPickSub}
            a11ySub={photo ? t.customSub : t.customPickSub}
            lead={
              photo ? (
                <Image source={{ uri: photo }} style={styles.photo} resizeMode="cover" />
              ) : (
                <IconSquare theme={theme} name="image-outline" />
              )
            }
            onPress={photo ? () => p.onSelect('custom') : p.onPickCustom}
            extra={
              photo ? (
                <Pressable
                  testID="scene-custom-change"
                  accessibilityRole="button"
                  accessibilityLabel={t.customChange}
                  hitSlop={8}
                  onPress={p.onPickCustom}
                  style={[styles.pill, { backgroundColor: theme.accentSoft }]}
                >
                  <Text style={[styles.pillText, { color: theme.accentInk }]}>{t.customChange}</Text>
                </Pressable>
              ) : null
            }
          />
        ) : null}
        <Text style={[styles.group, { color: theme.sub }]}>{t.fixed}</Text>
        <View style={styles.grid}>
          {SCENE_IDS.map((id) => {
            // The same comparison the cards above use, so once the parent passes a scene id as the
            // mode, the mark leaves the cards without any separate reset.
            const chosen = mode === id;
            const name = sceneLabel(id);
            // Border and check belong to the thumbnail box and not to the cell, so the caption
            // stays outside the frame.
            return (
              <Pressable
                key={id}
                testID={`scene-option-${id}`}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                accessibilityLabel={name}
                onPress={() => p.onSelect(id)}
                style={styles.cell}
              >
                <View
                  style={[
                    styles.thumbBox,
                    chosen
                      ? { borderColor: theme.accent, borderWidth: 2 }
                      : { borderColor: theme.line, borderWidth: 1 },
                  ]}
                >
                  <Image source={SCENE_THUMB_SOURCE[id]} style={styles.thumb} resizeMode="cover" />
                  {chosen ? <Check theme={theme} id={id} /> : null}
                </View>
                <Text
                  numberOfLines={1}
                  style={[
                    styles.cellName,
                    chosen ? { color: theme.accentInk, fontWeight: '600' } : { color: theme.text },
                  ]}
                >
                  {name}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={[styles.hint, { color: theme.sub }]}>
          {p.weatherAvailable ? t.hintWeather : t.hintNoWeather}
        </Text>
        {p.weatherAvailable ? (
          <WeatherAttribution color={theme.sub} testID="scene-weather-attribution" />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Three cells fill a grid row exactly: 3 x 31% plus 2 gaps of 3.5% is 93 + 7 = 100%, so a wider
 * cell or gap would push the third to the next row. The thumbnail's radius is one less than its
 * box's, to fit inside the 1 wide border, and the check's radius of 11 is half its 22, which makes
 * it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 52, justifyContent: 'center', paddingHorizontal: space.lg },
  titleBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 96,
  },
  title: { fontSize: typeScale.title.fontSize, lineHeight: typeScale.title.lineHeight, fontWeight: '700' },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 44 },
  backText: { ...typeScale.headline, fontWeight: '600' },
  list: { padding: space.lg, gap: space.md, paddingBottom: space.xxxl },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    minHeight: 64,
  },
  cardText: { flex: 1, gap: 2 },
  cardTitle: { fontSize: typeScale.body.fontSize, fontWeight: '600' },
  cardSub: { fontSize: typeScale.caption.fontSize, lineHeight: typeScale.caption.lineHeight },
  square: { width: 40, height: 40, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 36, height: 52, borderRadius: 6 },
  pill: { paddingHorizontal: space.md, paddingVertical: 6, borderRadius: 999 },
  pillText: { fontSize: typeScale.caption.fontSize, fontWeight: '600' },
  check: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  group: { marginTop: space.md, fontSize: typeScale.caption.fontSize, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space.md, columnGap: '3.5%' },
  cell: { width: '31%', gap: 4 },
  thumbBox: { width: '100%', aspectRatio: 4 / 3, borderRadius: radius.md },
  thumb: { width: '100%', height: '100%', borderRadius: radius.md - 1 },
  cellName: { textAlign: 'center', fontSize: typeScale.caption.fontSize },
  hint: {
    marginTop: space.md,
    fontSize: typeScale.caption.fontSize,
    lineHeight: typeScale.caption.lineHeight,
  },
});
