// The composer: the floating bottom sheet through which a new task is typed, with its backdrop and floating cards.
// It only draws and reports; the root keeps the draft and saves it.
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type LayoutRectangle,
} from 'react-native';
import {
  hapticSelection,
  motion,
  radius,
  floatingSheetOf,
  shadowStyleOf,
  space,
  tabBarClearance,
  track,
  typeScale,
  type Theme,
} from '../../core';
import { useReduceMotion } from '../../ui';
import type { SplitInfo } from '../../parse';
import type { WeatherHint } from '../../weather';
import { getBackButton, getScheduler } from '../../platform';
import type { AlertMode } from '../../store';
import { useKeyboardHeight } from '../../ui';
import type { PlaceLead } from './composerDraft';
import { createComposerStyles } from './composerStyles';
import type { AssigneeCard as AssigneeChoice } from '../detailPanel';
import type { ComposerRingHint } from './composerSheetParts';
import {
  AssigneeCard,
  BellTip,
  ImeGuide,
  PlaceLeadCard,
  RingHintLine,
  SplitCard,
  StrongHintLine,
  WeatherHintCard,
} from './lazySheetParts';
import { sheetTexts } from './sheetTexts';
import { currentVoiceEngine } from '../voice';
import { ComposerInputRow, ENTRY_MAX_CHARS } from './ComposerInputRow';

export type ComposerOpenMode = 'text' | 'hold' | 'auto';

export interface InputSeed {
  key: number;
  text: string;
}

export interface ComposerProps {
  theme: Theme;
  open: ComposerOpenMode | null;
  openSeq: number;
  outset?: { top: number; horizontal: number };
  inputRef: RefObject<TextInput | null>;
  inputSeed: InputSeed;
  hasText: boolean;
  /** The entry's length, for the counter near its bound. */
  textLength: number;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  chips?: ReactElement | null;
  splitInfo?: SplitInfo | null;
  /** Severe weather at the draft's time; shown while there is text. */
  weatherHint?: WeatherHint | null;
  placeLead?: PlaceLead | null;
  onLeadPick?: (minutes: number) => void;
  onPlaceClear?: () => void;
  alertMode: AlertMode;
  strongHint?: boolean;
  ringHint?: ComposerRingHint | null;
  onRingHintFill?: (text: string) => void;
  onToggleMode: () => void;
  bellTip?: boolean;
  onBellTipOk?: () => void;
  onBellTipSwitch?: () => void;
  /** Who a shared-list draft reminds; shown even while the draft is empty. */
  assignee?: AssigneeChoice | null;
  listBar?: ReactElement | null;
  renderListPage?: ((maxHeight: number) => ReactElement) | null;
  /**
   * In-app voice: what a voice session shows while it is not idle (recording card, splitting row, notice). While
   * given, it takes the idle content's place, which stays mounted and hidden so the field keeps its text.
   */
  voicePanel?: ReactElement | null;
  /** In-app voice: the microphone starts a recording; without it, the microphone shows the dictation guide. */
  onVoiceMic?: () => void;
  /** A backdrop tap while a voice session runs; without it, the tap closes the composer. */
  onBackdropPress?: () => void;
  onClose: () => void;
}

const CLOSE_WITH_KEYBOARD_MS = 250;
const FOCUS_TRIES = 10;
const FOCUS_RETRY_MS = 150;

interface Placement {
  bottom: number;
  height: number;
  keyboard: boolean;
}

export function Composer(props: ComposerProps) {
  const { theme, open, openSeq, inputRef, inputSeed, hasText } = props;
  const { height: winH, fontScale } = useWindowDimensions();
  const reduce = useReduceMotion();
  const keyboard = useKeyboardHeight();
  const styles = useMemo(() => createComposerStyles(theme), [theme]);
  const [visible, setVisible] = useState(false);
  const [guide, setGuide] = useState(false);
  const [leadOpen, setLeadOpen] = useState(false);
  const [sheet, setSheet] = useState<LayoutRectangle | null>(null);
  const [segment, setSegment] = useState<LayoutRectangle | null>(null);
  const [rowX, setRowX] = useState(0);
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(winH));
  const [closedBottom, setClosedBottom] = useState(0);
  const [guideFor, setGuideFor] = useState('');
  const last = useRef<Placement>({ bottom: 0, height: 0, keyboard: false });
  const wasOpen = useRef(false);

  const openBottom = keyboard > 0 ? keyboard + space.sm : tabBarClearance(fontScale);
  const bottom = open !== null ? openBottom : closedBottom;
  // While closing, the sheet keeps the place it had when it was last open.
  if (open !== null && closedBottom !== openBottom) setClosedBottom(openBottom);
  if (open !== null && !visible) setVisible(true);
  const openingKey = open === null ? '' : `${open}:${openSeq}`;
  if (openingKey !== guideFor) {
    setGuideFor(openingKey);
    setGuide(open !== null && open !== 'text' && currentVoiceEngine().kind === 'ime');
  }
  const hasCard = hasText && props.placeLead != null && open !== null;
  const startAt = props.placeLead?.startAt ?? null;
  if ((!hasCard || startAt === null) && leadOpen) setLeadOpen(false);

  useEffect(() => {
    if (open !== null)
      last.current = { bottom: openBottom, height: sheet?.height ?? 0, keyboard: keyboard > 0 };
  });

  // Opening, and every new opening while open: slide in from below.
  useEffect(() => {
    if (open === null) return;
    wasOpen.current = true;
    opacity.setValue(0);
    offset.setValue(winH);
    const duration = reduce ? 0 : motion.slow;
    Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
      Animated.timing(offset, {
        toValue: 0,
        duration,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
    ]).start();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the mode alone does not replay the opening
  }, [open !== null, openSeq, winH, reduce]);

  // Closing: slide out just past the sheet's own top, then stop drawing.
  useEffect(() => {
    if (open !== null || !wasOpen.current) return;
    wasOpen.current = false;
    if (inputRef.current?.isFocused()) Keyboard.dismiss();
    const p = last.current;
    const duration = reduce ? 0 : p.keyboard ? CLOSE_WITH_KEYBOARD_MS : motion.base;
    const target = p.height > 0 ? Math.min(winH, p.bottom + p.height + space.lg) : winH;
    Animated.parallel([
      Animated.timing(opacity, {
        toValue: 0,
        duration,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
      Animated.timing(offset, {
        toValue: target,
        duration,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
    ]).start(({ finished }) => {
      if (finished) setVisible(false);
    });
  }, [open, reduce, winH, inputRef, opacity, offset]);

  // Focus: a voice opening without in-app voice shows the dictation guide; every opening tries to focus the field.
  useEffect(() => {
    if (open === null) return;
    if (open !== 'text') {
      if (currentVoiceEngine().kind !== 'ime') return;
      track('voice_ime_guide', { via: open });
    }
    const scheduler = getScheduler();
    let tries = 0;
    let timer: ReturnType<typeof scheduler.setTimeout> | null = null;
    const attempt = () => {
      tries += 1;
      const field = inputRef.current;
      if (field?.isFocused()) return;
      field?.focus();
      if (tries < FOCUS_TRIES) timer = scheduler.setTimeout(attempt, FOCUS_RETRY_MS);
    };
    timer = scheduler.setTimeout(attempt, motion.slow + 50);
    return () => {
      if (timer !== null) scheduler.clearTimeout(timer);
    };
  }, [open, openSeq, inputRef]);

  // Closing the list page (Back, Escape or a pick) hands the focus back to the field at once, so the keyboard stays.
  const listPageShown = (props.renderListPage ?? null) !== null;
  const listPageWasShown = useRef(listPageShown);
  useEffect(() => {
    if (listPageWasShown.current && !listPageShown) inputRef.current?.focus();
    listPageWasShown.current = listPageShown;
  }, [listPageShown, inputRef]);

  // The back action closes the open composer.
  const onClose = props.onClose;
  useEffect(() => {
    if (open === null) return;
    return getBackButton().hold(onClose);
  }, [open, onClose]);

  // The row's handlers keep one identity, so that the row is not drawn again while the user types.
  const micPressed = () => {
    if (props.onVoiceMic) {
      props.onVoiceMic();
      return;
    }
    setGuide(true);
    track('voice_ime_guide', { via: 'mic' });
    inputRef.current?.focus();
  };
  const latestMic = useRef(micPressed);
  useEffect(() => {
    latestMic.current = micPressed;
  });
  const onMic = useCallback(() => latestMic.current(), []);
  const onRowLayout = useCallback((layout: LayoutRectangle) => setRowX(layout.x), []);

  if (!visible) return null;
  const t = sheetTexts();
  const listPage = props.renderListPage ?? null;
  const voicePanel = props.voicePanel ?? null;
  const bellShown = open !== null && props.bellTip === true && sheet !== null && segment !== null;
  const idleOpen = open !== null && !bellShown && listPage === null && voicePanel === null;
  const listMax = Math.max(240, winH - bottom - space.xxxl - space.lg);
  const outset = props.outset ?? { top: 0, horizontal: 0 };

  const floating = floatingSheetOf(theme);
  const body = (
    <>
      {idleOpen && sheet !== null ? (
        <View pointerEvents="box-none" style={sheetStyles.cards}>
          {hasText && props.weatherHint ? (
            <WeatherHintCard theme={theme} styles={styles} hint={props.weatherHint} />
          ) : null}
          {hasText && props.splitInfo ? (
            <SplitCard theme={theme} styles={styles} info={props.splitInfo} />
          ) : null}
          {hasCard && props.placeLead ? (
            <PlaceLeadCard
              styles={styles}
              theme={theme}
              placeLead={props.placeLead}
              open={leadOpen}
              onToggle={() => {
                hapticSelection();
                setLeadOpen((v) => !v);
              }}
              onPick={(m) => {
                hapticSelection();
                props.onLeadPick?.(m);
              }}
              onClear={() => props.onPlaceClear?.()}
            />
          ) : null}
          {props.assignee ? <AssigneeCard theme={theme} styles={styles} card={props.assignee} /> : null}
          {props.listBar ?? null}
        </View>
      ) : null}
      {bellShown && sheet !== null && segment !== null ? (
        <BellTip
          theme={theme}
          width={sheet.width}
          arrowX={rowX + segment.x + (segment.width * 3) / 4}
          bottom={sheet.height + space.sm + 5}
          onOk={() => props.onBellTipOk?.()}
          onSwitch={() => props.onBellTipSwitch?.()}
        />
      ) : null}
      <View
        testID="composer"
        onLayout={(e) => setSheet(e.nativeEvent.layout)}
        style={[
          sheetStyles.sheet,
          { backgroundColor: theme.card },
          shadowStyleOf(theme.shadowFloat, true),
          floating.edge === null
            ? null
            : { borderWidth: StyleSheet.hairlineWidth, borderColor: floating.edge },
        ]}
      >
        {listPage !== null && voicePanel === null ? listPage(listMax) : null}
        <View style={listPage !== null || voicePanel !== null ? sheetStyles.hidden : null}>
          {guide && !hasText ? <ImeGuide theme={theme} onClose={() => setGuide(false)} /> : null}
          {props.ringHint ? (
            <RingHintLine
              theme={theme}
              hint={props.ringHint}
              onFill={(text) => props.onRingHintFill?.(text)}
            />
          ) : null}
          <ComposerInputRow
            theme={theme}
            inputRef={inputRef}
            seedKey={inputSeed.key}
            seedText={inputSeed.text}
            autoFocus={open === 'text' || currentVoiceEngine().kind === 'ime'}
            onChangeText={props.onChangeText}
            onSubmit={props.onSubmit}
            hasText={hasText}
            onMic={onMic}
            alertMode={props.alertMode}
            onToggleMode={props.onToggleMode}
            bellPulse={bellShown}
            segment={segment}
            onRowLayout={onRowLayout}
            onSegmentLayout={setSegment}
          />
          {props.textLength >= ENTRY_COUNT_FROM ? (
            <Text testID="quick-count" style={[sheetStyles.count, { color: theme.sub }]}>
              {`${props.textLength}/${ENTRY_MAX_CHARS}`}
            </Text>
          ) : null}
          {hasText ? (props.chips ?? null) : null}
          {hasText && props.strongHint ? <StrongHintLine theme={theme} onPress={props.onToggleMode} /> : null}
        </View>
        {voicePanel}
      </View>
    </>
  );
  return (
    <View
      pointerEvents={open === null ? 'none' : 'box-none'}
      style={[sheetStyles.layer, { top: -outset.top, left: -outset.horizontal, right: -outset.horizontal }]}
    >
      <Backdrop
        opacity={opacity}
        color={floating.backdrop}
        label={t.collapse}
        onPress={props.onBackdropPress ?? onClose}
      />
      <SheetSlot.Provider value={body}>
        <PlacedSheet bottom={bottom} offset={offset} />
      </SheetSlot.Provider>
    </View>
  );
}

// The sheet's slide is an animated wrapper: drawn again, it would build and attach its animated props anew with
// every key typed. It stays as it is while the sheet's content, which does change, comes to it through this slot.
const SheetSlot = createContext<ReactNode>(null);

function SheetContent() {
  return useContext(SheetSlot);
}

const PlacedSheet = memo(function PlacedSheet(props: { bottom: number; offset: Animated.Value }) {
  const { bottom, offset } = props;
  const placed = useMemo(
    () => [sheetStyles.placed, { bottom, transform: [{ translateY: offset }] }],
    [bottom, offset],
  );
  return (
    <Animated.View pointerEvents="box-none" style={placed}>
      <SheetContent />
    </Animated.View>
  );
});

/** The dim behind the sheet; a tap on it collapses the composer. Its props hold still while the user types. */
const Backdrop = memo(function Backdrop(props: {
  opacity: Animated.Value;
  color: string;
  label: string;
  onPress: () => void;
}) {
  const { opacity } = props;
  const fade = useMemo(() => [sheetStyles.fill, { opacity }], [opacity]);
  return (
    <Animated.View style={fade}>
      <Pressable
        testID="composer-backdrop"
        accessibilityLabel={props.label}
        style={[sheetStyles.fill, { backgroundColor: props.color }]}
        onPress={props.onPress}
      />
    </Animated.View>
  );
});

const sheetStyles = StyleSheet.create({
  layer: { position: 'absolute', bottom: 0 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  placed: { position: 'absolute', left: space.md, right: space.md },
  cards: { position: 'absolute', left: 0, right: 0, bottom: '100%', paddingBottom: space.sm },
  sheet: { borderRadius: radius.xl, paddingHorizontal: space.lg, paddingVertical: space.md },
  hidden: { display: 'none' },
  count: { alignSelf: 'flex-end', ...typeScale.caption, fontVariant: ['tabular-nums'] },
});

/** The length from which the counter shows how near the entry is to its bound. */
const ENTRY_COUNT_FROM = 450;
