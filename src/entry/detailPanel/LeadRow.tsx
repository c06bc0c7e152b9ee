// The lead-time chooser of the detail panel's form: when the edited schedule would ring, the preset chips,
// and a custom number of minutes.
import { Text, View } from 'react-native';
import { LEAD_MIN_OPTIONS } from '../../store';
import { leadInputText, leadPickLabel, ringLineText } from './leadTexts';
import { LeadMinutesInput } from './LeadMinutesInput';
import { ChoiceChip, ChooserHead } from './panelParts';
import type { PanelDerived } from './panelState';
import { panelStylesFor } from './panelStyles';
import { panelTexts } from './panelTexts';
import type { ChooserProps } from './RepeatRows';

/**
 * Chips and value are drawn from the derived lead, so a number typed in the field shows there at
 * once. Each press goes back through `update` as a change of state: a preset sets `leadChoice` and
 * closes the field, and the custom chip only opens or closes it.
 */
export function LeadRow({ theme, state: st, update, derived: d }: ChooserProps & { derived: PanelDerived }) {
  const s = panelStylesFor(theme);
  const inputTexts = leadInputText();
  const lead = d.effectiveLead;
  // null means closed, while an empty string means open with nothing typed, so the two must stay
  // distinct. Closing by the custom chip leaves `leadChoice` alone: with 10 chosen and 45 typed,
  // the lead goes back to 10.
  const open = st.customLeadText !== null;
  const isOption = LEAD_MIN_OPTIONS.includes(lead);
  // A lead outside the presets, say 45, puts its own label on the custom chip, and opening the
  // field then starts it with "45". With a preset lead the chip keeps its general text and the
  // field starts empty.
  const customText = isOption ? inputTexts.custom : leadPickLabel(lead);
  // An empty or blank field can block Confirm as well, but the error waits until something is
  // typed.
  const showError = open && d.confirmBlocked && (st.customLeadText ?? '').trim() !== '';
  return (
    <>
      <View style={s.divider} />
      <View testID="picker-lead-row" style={s.chooser}>
        <ChooserHead theme={theme} icon="alarm-outline" label={panelTexts().lead}>
          <Text testID="picker-lead-value" style={[s.value, lead <= 0 && s.muted]} numberOfLines={1}>
            {lead > 0 ? ringLineText(d.previewRingAt, d.previewPlannedAt) : leadPickLabel(0)}
          </Text>
        </ChooserHead>
        <View style={s.chips}>
          {LEAD_MIN_OPTIONS.map((min) => (
            <ChoiceChip
              key={min}
              theme={theme}
              text={leadPickLabel(min)}
              selected={!open && lead === min}
              testID={`picker-lead-${min}`}
              onPress={() => update((p) => ({ ...p, customLeadText: null, leadChoice: min }))}
            />
          ))}
          <ChoiceChip
            theme={theme}
            text={customText}
            selected={open || !isOption}
            a11ySelected={isOption ? open : true}
            a11yLabel={customText}
            testID="picker-lead-custom"
            onPress={() =>
              update((p) => ({
                ...p,
                customLeadText: p.customLeadText !== null ? null : isOption ? '' : String(lead),
              }))
            }
          />
        </View>
        {open ? (
          <View style={s.customField}>
            <LeadMinutesInput
              theme={theme}
              initial={st.customLeadText ?? ''}
              onChange={(text) => update((p) => ({ ...p, customLeadText: text }))}
              testID="picker-lead-custom-minutes"
            />
            {showError ? <Text style={s.errorText}>{inputTexts.invalidMinutes}</Text> : null}
          </View>
        ) : null}
      </View>
    </>
  );
}
