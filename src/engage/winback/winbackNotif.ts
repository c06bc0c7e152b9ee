// The win-back notification on the phone's local notification service: scheduling it on its channel, asking
// whether it is still waiting, and recognising taps on it.
import type { WinbackVariant } from '../../engine';
import { getLocalNotifications, type NotificationResponse } from '../../platform';
import type { WinbackCopy, WinbackTap } from './winbackPlan';
import { winbackTexts } from './winbackTexts';

export const WINBACK_CHANNEL_ID = 'winback';
export const WINBACK_CATEGORY = 'quorvi.winback';

/** Creates or renames the channel in the current language, then schedules the one notification; gives its id. */
export async function scheduleWinbackNotif(
  at: number,
  copy: Pick<WinbackCopy, 'title' | 'body'>,
  variant: WinbackVariant,
): Promise<string> {
  const service = getLocalNotifications();
  await service.setChannel({
    id: WINBACK_CHANNEL_ID,
    name: winbackTexts().channelName,
    importance: 'default',
  });
  return service.scheduleAt({
    at,
    channelId: WINBACK_CHANNEL_ID,
    title: copy.title,
    body: copy.body,
    category: WINBACK_CATEGORY,
    data: { winback: variant },
    sound: true,
  });
}

export async function isWinbackPending(id: string): Promise<boolean> {
  return (await getLocalNotifications().getScheduled()).some((n) => n.id === id);
}

/** A tap on the notification itself whose data names a win-back variant; anything else is none. */
export function winbackTapOf(response: NotificationResponse | null): WinbackTap | null {
  if (response === null || response.action !== 'default') return null;
  const data: unknown = response.data;
  if (typeof data !== 'object' || data === null || !('winback' in data)) return null;
  const variant = (data as { winback: unknown }).winback;
  return variant === 'feature' || variant === 'generic' ? { id: response.id, variant } : null;
}

export function addWinbackTapListener(listener: (tap: WinbackTap) => void): () => void {
  return getLocalNotifications().addResponseListener((response) => {
    const tap = winbackTapOf(response);
    if (tap) listener(tap);
  });
}

/** The win-back tap that launched the app, or null. */
export async function lastWinbackTap(): Promise<WinbackTap | null> {
  return winbackTapOf(await getLocalNotifications().getLaunchResponse());
}
