// The settings page's quiet hours: the stored pref, whether From and To show, which picker is open, and
// the steps that change them. The pref is read again whenever the page comes back into view (a sub-page
// closed over it, or the settings tab shown again), since the page outlives a restore that replaced it.
import { useCallback, useState } from 'react';
import { track } from '../../core';
import { currentQuietPref, setQuietPref, type QuietPref } from '../../engine';
import type { TimePickerEvent } from '../../ui';
import { quietChangeValue, quietPicked, quietToggled, type QuietEnd } from './quietHoursEdit';

export interface QuietHours {
  quiet: QuietPref;
  rangeOpen: boolean;
  picker: QuietEnd | null;
  onToggle: () => void;
  onToggleRange: () => void;
  onTogglePicker: (which: QuietEnd) => void;
  onPicked: (which: QuietEnd, event: TimePickerEvent, date?: Date) => void;
}

function store(pref: QuietPref): void {
  track('setting_changed', { key: 'quiet', value: quietChangeValue(pref) });
  setQuietPref(pref);
}

export function useQuietHours(inView: boolean): QuietHours {
  const [quiet, setQuiet] = useState(currentQuietPref);
  const [rangeOpen, setRangeOpen] = useState(false);
  const [picker, setPicker] = useState<QuietEnd | null>(null);

  const [wasInView, setWasInView] = useState(inView);
  if (inView !== wasInView) {
    setWasInView(inView);
    if (inView) setQuiet(currentQuietPref());
  }

  const onToggle = useCallback(() => {
    setPicker(null);
    const next = quietToggled(currentQuietPref());
    store(next);
    setQuiet(next);
  }, []);

  const onToggleRange = useCallback(() => {
    setPicker(null);
    setRangeOpen((open) => !open);
  }, []);

  const onTogglePicker = useCallback((which: QuietEnd) => {
    setPicker((open) => (open === which ? null : which));
  }, []);

  // The wheels report each time they come to rest, so the picker stays open while the user turns them;
  // a dismissal closes it and changes nothing.
  const onPicked = useCallback((which: QuietEnd, event: TimePickerEvent, date?: Date) => {
    if (event.type !== 'set' || !date) {
      setPicker(null);
      return;
    }
    const next = quietPicked(currentQuietPref(), which, date);
    store(next);
    setQuiet(next);
  }, []);

  return { quiet, rangeOpen, picker, onToggle, onToggleRange, onTogglePicker, onPicked };
}
