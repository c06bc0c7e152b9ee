// The composer's sheet as the shell draws it: the live parse of the draft, the chips, the cards and tips computed
// from it, over the state its provider holds.
import { useDeviceCells, usePreferenceCells, useSignalCells, useTaskCells } from '../../ui';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { now as appNow, hapticSelection, reportError, track, type Theme } from '../../core';
import { shouldShowBellTip } from './composerTips';
import { DetailPanel, sharedAssigneeChooser } from '../detailPanel';
import { useShareCells } from '../../sync';
import { useComposerVoice } from '../voice';
import { useChipPop } from './chipPop';
import { Composer } from './Composer';
import { ComposerChips } from './ComposerChips';
import { deriveDraft } from './composerDraft';
import { knownWithPending, planLivePreview } from './livePreview';
import { STRONG_HINT_MAX_SHOWS, shouldSuggestStrong, splitCard } from '../../parse';
import { wallNow } from '../../platform';
import {
  getStrongHintShownCount,
  getTipsState,
  hasStrongedOnce,
  hasUsedStrongEver,
  markStrongHintShown,
  markTipSeen,
} from '../../service';
import { useComposerInner } from './composerContext';
import { composeWeatherHint, useWeatherCells } from '../../weather';
import { useComposerModeSwitch } from './useComposerModeSwitch';
import { useComposerLists, type ComposerListGlue } from './useComposerLists';
import { useHomeData } from '../../home';
import { datePickerProps } from './useDatePicker';

export interface ComposerSheetProps {
  theme: Theme;
}

/** The known lists with their rename and delete, as the home data keeps them, for the list page. */
function useListGlue(): ComposerListGlue {
  const { knownLists, lists } = useHomeData();
  const { rename, remove } = lists;
  return useMemo(() => ({ known: knownLists, rename, remove }), [knownLists, rename, remove]);
}

const reportSplitError = (error: unknown) => reportError(error, 'split_multi');

export function ComposerSheet({ theme }: ComposerSheetProps) {
  const listGlue = useListGlue();
  const { state: composer, datePicker, voice } = useComposerInner();
  const voiceEntry = voice.composerProps;
  const onToggleMode = useComposerModeSwitch();
  const tasks = useTaskCells();
  const prefs = usePreferenceCells();
  const device = useDeviceCells();
  const signals = useSignalCells();
  const { open, draft } = composer;
  const ready = tasks.dbReady.value;
  const isOpen = open !== null;
  const personal = composer.share === null;
  const shareView = useShareCells().shareView.value;
  const assignee = useMemo(
    () => sharedAssigneeChooser(composer.share, shareView, composer.setShareAssignee),
    [composer.share, shareView, composer.setShareAssignee],
  );
  // The known lists, re-read when the items change or a list is renamed or deleted.
  const known = listGlue.known;
  const lists = useMemo(() => knownWithPending(known, draft.pendingLists), [known, draft.pendingLists]);
  const preview = useMemo(
    () => planLivePreview(draft.input, lists, wallNow(), reportSplitError),
    [draft.input, lists],
  );
  const [splitExpanded, setSplitExpanded] = useState(false);
  const [expandedFor, setExpandedFor] = useState(preview);
  // Every new live parse folds the split card.
  if (expandedFor !== preview) {
    setExpandedFor(preview);
    setSplitExpanded(false);
  }

  const values = deriveDraft({
    parse: preview.parse,
    split: preview.split,
    manual: draft.manual,
    placeOverride: draft.place,
    leadOverride: draft.lead,
    listChoice: draft.list,
    hashtagList: preview.hashtagList,
    open: isOpen,
    shared: !personal,
    now: appNow(),
  });
  const hasText = draft.input.trim() !== '';
  const mode = personal ? prefs.composerMode.value : 'gentle';
  const strongSupported = device.authState.value !== 'unsupported';
  const pop = useChipPop(isOpen, values.autoTimed, ready);

  // Bell tip: once per install (or after a replay), when a time is read while the mode is a notification.
  const [bellShown, setBellShown] = useState(false);
  const hasParsedTime = values.autoTimed && !values.dateOnly;
  if (!isOpen && bellShown) setBellShown(false);
  const bellWanted =
    !bellShown &&
    isOpen &&
    ready &&
    hasParsedTime &&
    personal &&
    shouldShowBellTip({
      seen: getTipsState().bellSeen,
      forced: false,
      hasParsedTime,
      mode,
      strongSupported,
      strongEver: hasUsedStrongEver(),
      replayed: getTipsState().replayed,
    });
  if (bellWanted) setBellShown(true);
  useEffect(() => {
    if (!bellShown) return;
    markTipSeen('bell');
    track('tip_shown', { tip: 'bell' });
  }, [bellShown]);

  // Alarm suggestion: at most three openings in all.
  const seq = open?.seq ?? 0;
  const shownCount = useMemo(
    () => (seq === 0 || !ready ? STRONG_HINT_MAX_SHOWS : getStrongHintShownCount()),
    [seq, ready],
  );
  const counted = useRef(0);
  const strongHint =
    personal &&
    !bellShown &&
    isOpen &&
    ready &&
    shouldSuggestStrong({
      title: preview.parse?.title ?? '',
      hasTime: values.scheduled && !values.dateOnly,
      mode,
      strongSupported,
      strongedOnce: hasStrongedOnce(),
      shownCount,
    });
  useEffect(() => {
    if (strongHint && counted.current !== seq) {
      counted.current = seq;
      markStrongHintShown();
    }
  }, [strongHint, seq]);

  const { setDraft, reseed } = composer;
  const onChangeText = useCallback((text: string) => setDraft({ input: text }), [setDraft]);
  const runSubmit = composer.runSubmit;
  const onSubmit = useCallback(() => void runSubmit(null), [runSubmit]);
  const filing = useComposerLists({
    theme,
    open,
    personal,
    ready,
    draft,
    setDraft,
    reseed,
    known,
    items: tasks.items.value,
    title: preview.parse?.title ?? null,
    chosen: values.chosenList,
    lists: listGlue,
    tipForced: signals.listTipForced.value,
    setTipForced: signals.listTipForced.set,
    tipsTick: signals.tipsTick,
  });
  const wall = wallNow();
  const forecast = useWeatherCells().forecast.value;
  const weatherHint = composeWeatherHint(
    forecast,
    values.fireAt,
    values.dateOnly,
    preview.parse?.title ?? '',
    appNow(),
  );
  const chips = (
    <ComposerChips
      theme={theme}
      draft={values}
      title={preview.parse?.title ?? ''}
      now={wall}
      splitExpanded={splitExpanded}
      onToggleSplit={() => setSplitExpanded((v) => !v)}
      onOpenPicker={datePicker.openPicker}
      onOpenList={personal ? filing.openListPage : null}
      pop={pop}
    />
  );
  const placeLead = personal
    ? values.placeLead
    : values.leadMin > 0
      ? { place: null, startAt: values.startAt, leadMin: values.leadMin }
      : null;
  const switchFromTip = () => {
    setBellShown(false);
    track('tip_action', { tip: 'bell', action: 'switch' });
    if (mode !== 'strong') onToggleMode();
  };
  const spoken = useComposerVoice({
    ...voiceEntry,
    theme,
    open: open?.mode ?? null,
    openSeq: seq,
    inputRef: composer.inputRef,
    inputSeedKey: composer.seed.key,
    onClose: voiceEntry.onClose,
  });
  const picker = datePickerProps({
    theme,
    flag: datePicker,
    manual: draft.manual,
    parse: preview.parse,
    values,
    setDraft,
    alertMode: mode,
    onToggleMode,
    shared: !personal,
  });
  return (
    <>
      <Composer
        theme={theme}
        open={open?.mode ?? null}
        openSeq={seq}
        inputRef={composer.inputRef}
        inputSeed={composer.seed}
        hasText={hasText}
        textLength={draft.input.length}
        onChangeText={onChangeText}
        onSubmit={onSubmit}
        chips={chips}
        splitInfo={splitExpanded && values.splitItems ? splitCard(values.splitItems, wall) : null}
        weatherHint={weatherHint}
        placeLead={placeLead}
        onLeadPick={(minutes) => setDraft({ lead: minutes })}
        onPlaceClear={() => {
          hapticSelection();
          setDraft({ place: { place: null } });
        }}
        ringHint={personal ? composer.ringHint : null}
        onRingHintFill={filing.setTextHashAware}
        alertMode={mode}
        strongHint={strongHint}
        onToggleMode={onToggleMode}
        bellTip={personal && bellShown && mode !== 'strong' && !spoken.busy}
        onBellTipOk={() => {
          setBellShown(false);
          track('tip_action', { tip: 'bell', action: 'ok' });
        }}
        onBellTipSwitch={switchFromTip}
        {...spoken.slots}
        assignee={assignee}
        listBar={filing.listBar}
        renderListPage={filing.renderListPage}
        onClose={voiceEntry.onClose}
      />
      <DetailPanel {...picker} />
    </>
  );
}
