// The composer's date picker: the root's flag that shows it, and the detail panel's props in its date-pick use,
// fed by the composer's draft. Confirm and Clear change only the draft; nothing is saved until the composer adds.
import { useCallback, useMemo, useState } from 'react';
import { hapticSelection, now as appNow, type Theme } from '../../core';
import type { DetailPanelProps } from '../detailPanel';
import type { ComposerSchedule, DraftValues } from './composerDraft';
import type { ParseResult } from '../../parse';
import type { AlertMode } from '../../store';
import { pickerInitial, planPickerClear, planPickerConfirm } from './composerPicker';
import type { ComposerDraft } from './useComposerState';

export interface DatePickerFlag {
  open: boolean;
  openPicker: () => void;
  closePicker: () => void;
}

export function useDatePickerFlag(): DatePickerFlag {
  const [open, setOpen] = useState(false);
  const openPicker = useCallback(() => setOpen(true), []);
  const closePicker = useCallback(() => setOpen(false), []);
  return useMemo(() => ({ open, openPicker, closePicker }), [open, openPicker, closePicker]);
}

export interface DatePickerSource {
  theme: Theme;
  flag: DatePickerFlag;
  manual: ComposerSchedule | null;
  parse: ParseResult | null;
  values: DraftValues;
  setDraft: (patch: Partial<ComposerDraft>) => void;
  alertMode: AlertMode;
  onToggleMode: () => void;
  /** The composer writes into a shared list. */
  shared: boolean;
}

export function datePickerProps(src: DatePickerSource): DetailPanelProps {
  const shown = { place: src.values.place, leadMin: src.values.leadMin };
  const { flag, setDraft } = src;
  return {
    theme: src.theme,
    visible: flag.open,
    now: appNow(),
    initial: pickerInitial(src.manual, src.parse, shown),
    initialTitle: null,
    occAlertAt: null,
    occPlannedAt: null,
    occState: null,
    startInEdit: false,
    alertMode: src.alertMode,
    onToggleMode: src.onToggleMode,
    onConfirm: (choice) => {
      hapticSelection();
      setDraft(planPickerConfirm(choice, shown));
      flag.closePicker();
    },
    onClear: () => {
      hapticSelection();
      setDraft(planPickerClear(shown));
      flag.closePicker();
    },
    onDelete: null,
    onClose: flag.closePicker,
    lists: null,
    initialList: null,
    shared: src.shared ? {} : undefined,
  };
}
