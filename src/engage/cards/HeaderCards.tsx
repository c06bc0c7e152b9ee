// The small cards at the top of the home list, drawn from their state (`useHeaderCards`): the alarm
// try-out card, the old-user alarm tip, the Reminders import tips, the focus and battery tips and the
// getting-started guide. None is arbitrated: they show in the list and never block another card.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { openAppSettings, track, type Theme } from '../../core';
import { markFocusTipDismissed, markTipSeen } from '../../service';
import { BatteryTipCard, FocusTipCard, GuideCard, OldUserTipCard, StrongTrialCard } from './lazyCards';
import { SyncLostCard, useSyncLostNotice } from './SyncLostCard';
import type { HeaderCardState } from './useHeaderCards';
import { useOpenToday, useTryoutStart } from './useTryoutStart';

export interface HeaderCardsProps {
  theme: Theme;
  state: HeaderCardState;
  /** Puts the text in the composer and opens it for typing, when the composer may open. */
  fillComposer: (text: string, source: string) => void;
  /** The Reminders import's tip, drawn while one is raised. */
  remindersTip: ReactNode;
}

export function HeaderCards({
  theme,
  state,
  fillComposer,
  remindersTip: remindersTipCard,
}: HeaderCardsProps) {
  const { tryout, guide, dismissGuide, trialActive, strongSupported, oldUser, setOldUser } = state;
  const { remindersTip, focus, closeFocus, battery, setBattery, setBatteryDismissed } = state;
  const syncLost = useSyncLostNotice();
  const startTryout = useTryoutStart(useOpenToday());
  const startAlarmTryout = (source: string) => void startTryout(source);
  const pending = tryout.pending;
  const header = (
    <>
      {syncLost.shown ? <SyncLostCard theme={theme} onDismiss={syncLost.dismiss} /> : null}
      {pending ? (
        <StrongTrialCard
          theme={theme}
          state={pending.occ.state}
          alertAt={pending.occ.alertAt}
          onCancel={tryout.onCancel}
          onFireNow={tryout.onFireNow}
        />
      ) : null}
      {oldUser ? (
        <OldUserTipCard
          theme={theme}
          onDismiss={() => {
            setOldUser(false);
            markTipSeen('old_user');
            track('tip_action', { tip: 'old_user', action: 'dismiss' });
          }}
          onTry={() => {
            setOldUser(false);
            markTipSeen('old_user');
            track('tip_action', { tip: 'old_user', action: 'try' });
            startAlarmTryout('old_user');
          }}
        />
      ) : null}
      {/* The offer of an import gives way to the guide and the old-user tip. */}
      {remindersTip && !(remindersTip.kind === 'discover' && (oldUser || guide !== null))
        ? remindersTipCard
        : null}
      {focus ? (
        <FocusTipCard
          theme={theme}
          count={focus.length}
          android
          onNever={() => {
            track('card_closed', { card: 'focus_tip', action: 'never' });
            closeFocus();
            markFocusTipDismissed();
          }}
          onPrimary={() => {
            track('card_closed', { card: 'focus_tip', action: 'open' });
            closeFocus();
            // No Do Not Disturb settings can be opened from here; the settings opener says so.
            void openAppSettings('focus_tip');
          }}
        />
      ) : null}
      {battery ? (
        <BatteryTipCard
          theme={theme}
          onDismiss={() => {
            setBattery(false);
            setBatteryDismissed(true);
            track('card_closed', { card: 'battery_tip', action: 'later' });
          }}
          onOpen={() => {
            track('card_closed', { card: 'battery_tip', action: 'open' });
            void openAppSettings('battery_tip');
          }}
        />
      ) : null}
      {guide ? (
        <GuideCard
          theme={theme}
          guide={guide}
          onFillExample={(text) => fillComposer(text, 'guide')}
          onTryStrong={trialActive || !strongSupported ? null : () => startAlarmTryout('guide')}
          onDismiss={dismissGuide}
        />
      ) : null}
    </>
  );
  const any =
    syncLost.shown ||
    pending !== null ||
    oldUser ||
    remindersTip !== null ||
    focus !== null ||
    battery ||
    guide !== null;
  return any ? <View style={{ gap: 12 }}>{header}</View> : null;
}
