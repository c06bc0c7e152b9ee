// The quiet-hours entry of the Reminders card: the switch, and while it is on the Hours row that opens From
// and To, each with its time picker directly under it.
import { Pressable, Text, View } from 'react-native';
import { now, uses24HourClock, type Theme } from '../../core';
import { formatMinute } from '../../engine';
import { Icon, TimePicker } from '../../ui';
import { Row, SwitchRow, type SettingsKit } from '../kit';
import type { QuietEnd } from './quietHoursEdit';
import { pickerDate } from './quietHoursEdit';
import { settingsPageTexts } from './settingsPageTexts';
import type { QuietHours } from './useQuietHours';

interface QuietRowsProps {
  kit: SettingsKit;
  theme: Theme;
  /**
   * Holds the stored hours and the open state of the range and pickers. This component keeps no
   * state, so hiding its rows loses nothing.
   */
  q: QuietHours;
}

/**
 * Three levels nest here: the switch shows the Hours row, the open range shows From and To, and
 * each of those may show a picker. Switching off hides everything below the switch, but q still
 * holds rangeOpen, so From and To are back at once when it is switched on again.
 */
export function QuietRows({ kit, theme, q }: QuietRowsProps) {
  const s = kit.styles;
  const t = settingsPageTexts();
  const { quiet } = q;
  // Called as a plain function, not rendered as a component: a component type created inside this
  // render would be new each time, and React would remount the picker on every redraw. q.picker
  // names a single end, so From and To cannot both show a picker.
  const end = (which: QuietEnd) => {
    // A minute of the day: 1320 reads "22:00" on the row, and pickerDate turns it into today at
    // 22:00 for the spinner.
    const minute = which === 'start' ? quiet.startMin : quiet.endMin;
    return (
      <View key={which}>
        <View style={s.divider} />
        <Row
          kit={kit}
          icon={null}
          label={which === 'start' ? t.quietFrom : t.quietTo}
          labelStyle={s.rowLabelPlain}
          value={formatMinute(minute)}
          valueStyle={s.rowValue}
          a11yState={{ expanded: q.picker === which }}
          onPress={() => q.onTogglePicker(which)}
          testID={`settings-quiet-${which}`}
        />
        {q.picker === which ? (
          <TimePicker
            testID={`settings-quiet-${which}-picker`}
            value={pickerDate(minute, now())}
            mode="time"
            display="spinner"
            is24Hour={uses24HourClock()}
            onChange={(event, date) => q.onPicked(which, event, date)}
            textColor={theme.text}
            fadedColor={theme.faded}
            bandColor={theme.chipBg}
          />
        ) : null}
      </View>
    );
  };
  // The range is printed as stored, without ordering its halves: 1320 and 480 give "22:00 –
  // 08:00", a span across midnight.
  return (
    <View>
      <SwitchRow
        kit={kit}
        theme={theme}
        icon="moon-outline"
        label={t.quiet}
        sub={t.quietSub}
        value={quiet.on}
        onToggle={q.onToggle}
        a11yHint={t.quietHint}
        testID="settings-quiet-toggle"
      />
      {quiet.on ? (
        <>
          <View style={s.divider} />
          <Pressable
            testID="settings-quiet-range"
            accessibilityRole="button"
            accessibilityState={{ expanded: q.rangeOpen }}
            onPress={q.onToggleRange}
            style={({ pressed }) => [s.row, pressed && s.rowPressed]}
          >
            {kit.rowIcon(null)}
            <Text style={s.rowLabelPlain}>{t.quietHours}</Text>
            <View style={s.rowEnd}>
              <Text testID="settings-quiet-value" style={s.rowValue}>
                {`${formatMinute(quiet.startMin)} – ${formatMinute(quiet.endMin)}`}
              </Text>
              <Icon name={q.rangeOpen ? 'chevron-up' : 'chevron-down'} size={18} color={theme.sub} />
            </View>
          </Pressable>
          {q.rangeOpen ? (
            <>
              {end('start')}
              {end('end')}
            </>
          ) : null}
        </>
      ) : null}
    </View>
  );
}
