// The floating card that shows the draft's place and when its reminder rings, and lets the user change the lead.
import { useState } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';
import { type Theme } from '../../core';
import { Icon } from '../../ui';
import { armAt, parseCustomLeadMinutes } from '../../engine';
import { wallNow } from '../../platform';
import { LEAD_MIN_OPTIONS } from '../../store';
import type { PlaceLead } from './composerDraft';
import type { ComposerStyles } from './composerStyles';
import { LeadMinutesInput, leadCardDetail, leadInputText, leadPickLabel, ringLineText } from '../detailPanel';
import { placeLeadTexts } from './placeLeadTexts';

/**
 * The parent owns the draft, the chosen lead and whether the choices are open. The card reports
 * through the callbacks and keeps only the text being typed for a custom lead.
 */
export interface PlaceLeadCardProps {
  styles: ComposerStyles;
  theme: Theme;
  placeLead: PlaceLead;
  /**
   * Has an effect only when the draft has a start time; without one the card shows no toggle and
   * no choices.
   */
  open: boolean;
  onToggle: () => void;
  /**
   * Receives whole choices only: a preset's minutes, or a typed value once it has parsed.
   * Half-typed text never leaves the card.
   */
  onPick: (minutes: number) => void;
  /**
   * Fires from the cross, which is drawn only while a place is shown.
   */
  onClear: () => void;
}

export function PlaceLeadCard({
  styles,
  theme,
  placeLead,
  open,
  onToggle,
  onPick,
  onClear,
}: PlaceLeadCardProps) {
  // Null means the custom editor is closed. Any string, even an empty one, means it is open and
  // holds what has been typed so far, so tests must compare with null and not rely on truthiness.
  const [custom, setCustom] = useState<string | null>(null);
  const { place, startAt, leadMin } = placeLead;
  // A lead outside the presets is shown by the custom chip itself: it carries that lead's label,
  // stays selected and opens the editor filled with the current number. With a preset lead the
  // editor opens empty.
  const preset = LEAD_MIN_OPTIONS.includes(leadMin);
  // Null covers both a closed editor and text that does not parse. The error line therefore also
  // checks that the text is not blank, so a freshly opened editor shows no error.
  const customMinutes = custom === null ? null : parseCustomLeadMinutes(custom);
  // Worked out as if the draft were already a scheduled reminder due at its start. The clock is
  // read during render, so the result is as fresh as the last redraw.
  const ring =
    startAt === null
      ? null
      : armAt({ state: 'scheduled', plannedAt: startAt, alertAt: startAt }, leadMin, wallNow());
  // Needs a start time. When this is null the title is plain text instead of a button, and the
  // choices stay hidden even if `open` is true.
  const detail =
    startAt === null || ring === null ? null : leadCardDetail(startAt, leadMin, place !== null, ring);
  // The place wins as title, otherwise the ring line takes its place. The empty string is a
  // fallback for neither; `deriveDraft` gives no such draft, because without a place it needs a
  // lead above 0, and that needs a start time.
  const title = place ?? (startAt !== null && ring !== null ? ringLineText(ring, startAt) : '');
  const texts = leadInputText();

  const apply = () => {
    // The apply button is disabled for unusable text, but the keyboard's submit also lands here,
    // so the check has to be repeated.
    if (customMinutes === null) return;
    Keyboard.dismiss();
    onPick(customMinutes);
    // Closes only the editor; the row of choices stays until the parent changes `open`.
    setCustom(null);
  };

  const titleText = (
    <Text style={styles.cardTitle} numberOfLines={1}>
      {title}
    </Text>
  );
  return (
    <View testID="place-lead-card" style={styles.card}>
      <View style={styles.cardRow}>
        <View style={styles.cardIcon}>
          <Icon name={place !== null ? 'location' : 'alarm-outline'} size={20} color={theme.accentInk} />
        </View>
        {detail === null ? (
          <View style={styles.cardBody}>{titleText}</View>
        ) : (
          <Pressable
            testID="place-lead-toggle"
            style={styles.cardBody}
            accessibilityRole="button"
            accessibilityState={{ expanded: open }}
            accessibilityHint={placeLeadTexts().changeHowEarlyToRemind}
            onPress={() => {
              // Drops unfinished typing, so the choices open next time with the editor closed.
              setCustom(null);
              onToggle();
            }}
          >
            {titleText}
            <Text testID="place-lead-detail" style={styles.cardDetail} numberOfLines={2}>
              {detail.text}
              {detail.emph !== null ? <Text style={styles.cardEmph}>{detail.emph}</Text> : null}{' '}
              <Icon name={open ? 'chevron-up' : 'chevron-forward'} size={12} color={theme.sub} />
            </Text>
          </Pressable>
        )}
        {place !== null ? (
          <Pressable
            testID="place-lead-clear"
            style={styles.closeButton}
            accessibilityRole="button"
            accessibilityLabel={placeLeadTexts().notAPlace}
            hitSlop={8}
            onPress={onClear}
          >
            <Icon name="close" size={18} color={theme.sub} />
          </Pressable>
        ) : null}
      </View>
      {open && detail !== null ? (
        <>
          <View style={styles.choices}>
            {LEAD_MIN_OPTIONS.map((m) => {
              // While the editor is open no preset is marked, even the one still in force, so that
              // only the custom chip looks selected.
              const on = custom === null && m === leadMin;
              return (
                <Pressable
                  key={m}
                  testID={`lead-pick-${m}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  style={[styles.chip, on && styles.chipOn]}
                  onPress={() => {
                    // Without this the editor would stay open and the preset just tapped would not
                    // show as selected.
                    setCustom(null);
                    onPick(m);
                  }}
                >
                  <Text style={[styles.chipText, on && styles.chipTextOn]}>{leadPickLabel(m)}</Text>
                </Pressable>
              );
            })}
            <Pressable
              testID="lead-pick-custom"
              accessibilityRole="button"
              accessibilityLabel={texts.custom}
              accessibilityState={{ selected: preset ? custom !== null : true }}
              style={[styles.chip, (!preset || custom !== null) && styles.chipOn]}
              onPress={() => setCustom(custom !== null ? null : preset ? '' : String(leadMin))}
            >
              <Text style={[styles.chipText, (!preset || custom !== null) && styles.chipTextOn]}>
                {preset ? texts.custom : leadPickLabel(leadMin)}
              </Text>
            </Pressable>
          </View>
          {custom !== null ? (
            <>
              <View style={styles.editorRow}>
                <View style={{ flex: 1 }}>
                  <LeadMinutesInput
                    theme={theme}
                    initial={custom}
                    onChange={setCustom}
                    onSubmit={apply}
                    testID="lead-custom-input"
                  />
                </View>
                <Pressable
                  testID="lead-custom-apply"
                  accessibilityRole="button"
                  accessibilityLabel={texts.apply}
                  accessibilityState={{ disabled: customMinutes === null }}
                  disabled={customMinutes === null}
                  style={[styles.applyButton, customMinutes === null && { opacity: 0.35 }]}
                  onPress={apply}
                >
                  <Icon name="checkmark-circle" size={28} color={theme.accent} />
                </Pressable>
              </View>
              {customMinutes === null && custom.trim() !== '' ? (
                <Text style={styles.errorLine}>{texts.invalidMinutes}</Text>
              ) : null}
            </>
          ) : null}
        </>
      ) : null}
    </View>
  );
}
