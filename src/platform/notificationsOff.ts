// The sentence a notification that could not be shown rejects with, where the user has not allowed notifications.
import { platformText } from './platformText';

export function notificationsOffText(): string {
  return platformText('通知没有打开', 'Notifications aren’t turned on');
}
