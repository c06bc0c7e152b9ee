// The composer held once above every screen: its state, its date picker and its voice entry. Screens reach it
// with `useComposer()`; the sheet (`ComposerSheet`) and a waiting outside entry read the state behind it.
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useShareCells } from '../../sync';
import { useBundle, useShellServices } from '../../ui';
import {
  ComposerContext,
  ComposerInnerContext,
  usePublishedInner,
  type ComposerControls,
} from './composerContext';
import { useComposerState } from './useComposerState';
import { useDatePickerFlag } from './useDatePicker';
import { useVoiceEntry } from './useVoiceEntry';

export interface ComposerProviderProps {
  children: ReactNode;
  /** Puts the welcome splash away, so that an opening shows the composer at once. */
  dismissSplash: () => void;
  /** Closes the other overlays a quick entry replaces; the composer closes its own date picker first. */
  dismissOverlays: () => void;
  /** Shows the home list, then runs the opening once home is in front (an opening from outside the list). */
  onHomeList?: (open: () => void) => void;
}

export function ComposerProvider({ children, ...props }: ComposerProviderProps) {
  // Read at the call, so the shell may hand new functions on every render.
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  const { refresh, ensureStrongAuthorized } = useShellServices();
  const datePicker = useDatePickerFlag();
  const { closePicker } = datePicker;
  const dismissOverlays = useCallback(() => {
    closePicker();
    propsRef.current.dismissOverlays();
  }, [closePicker]);
  const dismissSplash = useCallback(() => propsRef.current.dismissSplash(), []);
  const onHomeList = useCallback((open: () => void) => {
    const show = propsRef.current.onHomeList;
    if (show) show(open);
    else open();
  }, []);
  const selectedGroup = useShareCells().selectedGroup.ref;
  const selectedSharedList = useCallback(() => selectedGroup.current, [selectedGroup]);
  const state = useComposerState({
    selectedSharedList,
    refresh,
    ensureStrongAuthorized,
    dismissSplash,
    dismissOverlays,
    onHomeList,
  });
  const voice = useVoiceEntry(state);
  const inner = usePublishedInner(useBundle({ state, datePicker, voice }));
  const { open, openComposer, closeComposer, setRingHint, bumpRelease, createdCount, rowTipOcc } = state;
  const { clearRowTipOcc } = state;
  const { setDebugTranscript } = voice;
  const controls = useBundle<ComposerControls>({
    open,
    openComposer,
    closeComposer,
    setRingHint,
    bumpRelease,
    pickerOpen: datePicker.open,
    closePicker,
    createdCount,
    rowTipOcc,
    clearRowTipOcc,
    setDebugTranscript,
  });
  return (
    <ComposerContext.Provider value={controls}>
      <ComposerInnerContext.Provider value={inner}>{children}</ComposerInnerContext.Provider>
    </ComposerContext.Provider>
  );
}
