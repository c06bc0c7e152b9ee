// The in-app reminder shown while the system does not show the app's notifications.
export { InAppReminderBanner } from './InAppReminderBanner';
