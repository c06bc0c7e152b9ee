// The composer's sheet as the shell draws it: the live parse of the draft, the chips, the cards and tips computed
// from it, over the state its provider holds.
import { useDeviceCells, usePreferenceCells, useSignalCells, useTaskCells } from '../../ui';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { now as appNow, hapticSelection, reportError, track, type Theme } from '../../core';
import { shouldShowBellTip } from './composerTips';
import { DetailPanel, sharedAssigneeChooser } from '../detailPanel';
import { useShareCells } from '../../sync';
import { useComposerVoice } from '../voice';
import { useChipPop } from './chipPop';
import { Composer } from './Composer';
import { ComposerChips } from './ComposerChips';
import { deriveDraft } from './composerDraft';
import { knownWithPending, planLivePreview, type LivePreview } from './livePreview';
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
import type { ComposerDraft } from './useComposerState';
import { composeWeatherHint, useWeatherCells } from '../../weather';
import { useComposerModeSwitch } from './useComposerModeSwitch';
import { useComposerLists, type ComposerListGlue } from './useComposerLists';
import { useHomeData } from '../../home';
import { datePickerProps } from './useDatePicker';
import { usePreviewRehearsal } from './previewRehearsal';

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

/** The date picker takes the draft only when it opens: while it stays hidden, a key typed leaves it as it is. */
const DatePicker = memo(DetailPanel, (before, after) => !before.visible && !after.visible);

export function ComposerSheet({ theme }: ComposerSheetProps) {
  const listGlue = useListGlue();
  const { state: composer, datePicker, voice } = useComposerInner();
  const voiceEntry = voice.composerProps;
  const onToggleMode = useComposerModeSwitch();
  const tasks = useTaskCells();
  const prefs = usePreferenceCells();
  const device = useDeviceCells();
  const signals = useSignalCells();
  const { open, typeInput } = composer;
  // The text as the user types it is the sheet's own: a key redraws the sheet alone, and the provider's draft,
  // which it runs ahead of, takes over again whenever that draft is set anew.
  const [typed, setTyped] = useState<{ base: ComposerDraft; input: string } | null>(null);
  const base = composer.draft;
  const draft = useMemo(
    () => (typed !== null && typed.base === base ? { ...base, input: typed.input } : base),
    [typed, base],
  );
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
  // The split card is open for the one live parse it was opened on: every new parse folds it.
  const [expandedFor, setExpandedFor] = useState<LivePreview | null>(null);
  const splitExpanded = expandedFor === preview;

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

  const seq = open?.seq ?? 0;
  // Bell tip: once per install (or after a replay), when a time is read while the mode is a notification.
  const [bellShown, setBellShown] = useState(false);
  const hasParsedTime = values.autoTimed && !values.dateOnly;
  if (!isOpen && bellShown) setBellShown(false);
  // The stored marks are read once a time is read in an opening, and again once the tip is put away, not per key.
  const bellAsked = isOpen && ready && personal && hasParsedTime;
  const bellMarks = useMemo(() => {
    if (!bellAsked) return null;
    const tips = getTipsState();
    return { seen: tips.bellSeen, replayed: tips.replayed, strongEver: hasUsedStrongEver() };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the tip's own change of the marks is read anew
  }, [bellAsked, bellShown]);
  const bellWanted =
    !bellShown &&
    bellMarks !== null &&
    shouldShowBellTip({ ...bellMarks, forced: false, hasParsedTime, mode, strongSupported });
  if (bellWanted) setBellShown(true);
  useEffect(() => {
    if (!bellShown) return;
    markTipSeen('bell');
    track('tip_shown', { tip: 'bell' });
  }, [bellShown]);

  // Alarm suggestion: at most three openings in all, and never once an alarm was set; both read once per opening.
  const strongMarks = useMemo(
    () =>
      seq === 0 || !ready
        ? { shownCount: STRONG_HINT_MAX_SHOWS, strongedOnce: true }
        : { shownCount: getStrongHintShownCount(), strongedOnce: hasStrongedOnce() },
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
      ...strongMarks,
    });
  useEffect(() => {
    if (strongHint && counted.current !== seq) {
      counted.current = seq;
      markStrongHintShown();
    }
  }, [strongHint, seq]);

  const { setDraft, reseed } = composer;
  const onChangeText = useCallback(
    (text: string) => {
      if (typeInput(text)) setTyped({ base, input: text });
    },
    [typeInput, base],
  );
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
  usePreviewRehearsal(isOpen ? seq : null, lists, forecast);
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
      onToggleSplit={() => setExpandedFor((f) => (f === preview ? null : preview))}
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
      <DatePicker {...picker} />
    </>
  );
}
