// The small cards at the top of the home list, drawn from their state (`useHeaderCards`): the alarm
// try-out card, the old-user alarm tip, the Reminders import tips, the focus and battery tips and the
// getting-started guide. None is arbitrated: they show in the list and never block another card.
import { View } from 'react-native';
import { L, isEn, openAppSettings, track, type Theme } from '../../core';
import { markFocusTipDismissed, markTipSeen } from '../../service';
import { GuideCard } from './GuideCard';
import { TipCard } from './TipCard';
import { TrialCard } from './TrialCard';
import type { HeaderCardState } from './useHeaderCards';
import { useOpenToday, useTryoutStart } from './useTryoutStart';

const focusTexts = (n: number) => ({
  title: isEn()
    ? n === 1
      ? '1 reminder was silenced by Do Not Disturb'
      : `${n} reminders were silenced by Do Not Disturb`
    : `勿扰期间有 ${n} 条提醒没响`,
  sub: L(
    '勿扰模式开着时，通知提醒会被静音收进通知栏。把 Mirelo 加进例外：设置 → 勿扰 → 应用（或「例外」）→ 添加 Mirelo。',
    'While Do Not Disturb is on, notification reminders are silenced and go straight to the notification shade. Add Mirelo as an exception: Settings → Do Not Disturb → Apps (or Exceptions) → add Mirelo.',
  ),
  extra: L(
    '真不能错过的事改成闹钟提醒：闹钟不受专注模式影响。',
    'For things you can’t miss, use an alarm — alarms ring through Focus.',
  ),
});

export interface HeaderCardsProps {
  theme: Theme;
  state: HeaderCardState;
  /** Puts the text in the composer and opens it for typing, when the composer may open. */
  fillComposer: (text: string, source: string) => void;
}

export function HeaderCards({ theme, state, fillComposer }: HeaderCardsProps) {
  const { tryout, guide, dismissGuide, trialActive, strongSupported, oldUser, setOldUser } = state;
  const { remindersTip, answerReminders, focus, closeFocus, battery, setBattery, setBatteryDismissed } =
    state;
  const startTryout = useTryoutStart(useOpenToday());
  const startAlarmTryout = (source: string) => void startTryout(source);
  const pending = tryout.pending;
  const header = (
    <>
      {pending ? (
        <TrialCard
          theme={theme}
          state={pending.occ.state}
          alertAt={pending.occ.alertAt}
          onCancel={tryout.onCancel}
          onFireNow={tryout.onFireNow}
        />
      ) : null}
      {oldUser ? (
        <TipCard
          theme={theme}
          testID="old-user-tip"
          icon="alarm-outline"
          kicker={L('有件事你可能不知道', 'You might not know this')}
          title={L('提醒可以换成闹钟', 'Reminders can ring like alarms')}
          sub={L(
            '静音、锁屏也会响，直到你按停。花一分钟试一次就知道了。',
            'Alarms ring even on silent or when locked, until you stop them. Try one — it takes a minute.',
          )}
          secondary={{
            label: L('不用了', 'No Thanks'),
            testID: 'old-user-dismiss',
            onPress: () => {
              setOldUser(false);
              markTipSeen('old_user');
              track('tip_action', { tip: 'old_user', action: 'dismiss' });
            },
          }}
          primary={{
            label: L('试一下', 'Try It'),
            testID: 'old-user-try',
            hint: L('建一条 1 分钟后响的示例强提醒', 'Creates a sample alarm that rings in 1 minute.'),
            onPress: () => {
              setOldUser(false);
              markTipSeen('old_user');
              track('tip_action', { tip: 'old_user', action: 'try' });
              startAlarmTryout('old_user');
            },
          }}
        />
      ) : null}
      {remindersTip && !(remindersTip.kind === 'discover' && oldUser) ? (
        remindersTip.kind === 'discover' ? (
          <TipCard
            theme={theme}
            testID="ri-discover-tip"
            icon="download-outline"
            kicker={L('新功能', 'New')}
            title={L('可以从「提醒事项」导入了', 'Import from Apple Reminders')}
            sub={L(
              '把系统提醒事项里的清单一次搬过来，时间、重复、提前提醒和完成状态原样带上，原来的不会动。',
              'Bring your Reminders lists over in one go — times, repeats, early alerts and completion carry over. Nothing in Reminders changes.',
            )}
            secondary={{
              label: L('不用了', 'No Thanks'),
              testID: 'ri-discover-dismiss',
              onPress: () => answerReminders(false),
            }}
            primary={{
              label: L('去看看', 'Take a Look'),
              testID: 'ri-discover-go',
              onPress: () => answerReminders(true),
            }}
          />
        ) : (
          <TipCard
            theme={theme}
            testID="ri-transition-tip"
            icon="information-circle-outline"
            kicker={
              isEn()
                ? `Just imported ${remindersTip.count ?? 0} ${remindersTip.count === 1 ? 'item' : 'items'} from Reminders`
                : `刚从提醒事项导入了 ${remindersTip.count ?? 0} 条`
            }
            title={L('过渡期两边都会响', 'Both apps will alert for now')}
            sub={L(
              '系统那份先留着兜底。确认 Mirelo 靠谱后，再去提醒事项里清理。',
              'Reminders stays as a backup. Once Mirelo proves reliable, clean it up there.',
            )}
            secondary={{
              label: L('知道了', 'Got It'),
              testID: 'ri-transition-ok',
              onPress: () => answerReminders(false),
            }}
            primary={{
              label: L('查看导入结果', 'View Import'),
              testID: 'ri-transition-view',
              onPress: () => answerReminders(true),
            }}
          />
        )
      ) : null}
      {focus ? (
        <TipCard
          theme={theme}
          testID="focus-tip"
          icon="moon-outline"
          kicker={L('提醒没响？', 'Missed a reminder?')}
          {...focusTexts(focus.length)}
          secondary={{
            label: L('不再提示', 'Don’t Show Again'),
            testID: 'focus-never',
            onPress: () => {
              track('card_closed', { card: 'focus_tip', action: 'never' });
              closeFocus();
              markFocusTipDismissed();
            },
          }}
          primary={{
            label: L('去设置', 'Open Settings'),
            testID: 'focus-primary',
            onPress: () => {
              track('card_closed', { card: 'focus_tip', action: 'open' });
              closeFocus();
              // No Do Not Disturb settings can be opened from here; the settings opener says so.
              void openAppSettings('focus_tip');
            },
          }}
        />
      ) : null}
      {battery ? (
        <TipCard
          theme={theme}
          testID="battery-tip"
          icon="battery-half-outline"
          kicker={L('让提醒准时到', 'Keep reminders on time')}
          title={L('允许 Mirelo 在后台运行', 'Let Mirelo run in the background')}
          sub={L(
            '没开的话，手机为了省电可能把提醒往后拖，或者攒着等你打开 App 才一起弹出来。',
            'Otherwise your phone may delay reminders to save battery, or hold them until you open the app.',
          )}
          extra={L(
            '部分手机还要在设置里允许 Mirelo 自启动，并在最近任务里把它锁定。',
            'Some phones also need you to allow Mirelo to auto-start in Settings and lock it in Recent apps.',
          )}
          secondary={{
            label: L('以后再说', 'Not Now'),
            testID: 'battery-dismiss',
            onPress: () => {
              setBattery(false);
              setBatteryDismissed(true);
              track('card_closed', { card: 'battery_tip', action: 'later' });
            },
          }}
          primary={{
            label: L('去打开', 'Open Settings'),
            testID: 'battery-open',
            onPress: () => {
              track('card_closed', { card: 'battery_tip', action: 'open' });
              void openAppSettings('battery_tip');
            },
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
    pending !== null || oldUser || remindersTip !== null || focus !== null || battery || guide !== null;
  return any ? <View style={{ gap: 12 }}>{header}</View> : null;
}
