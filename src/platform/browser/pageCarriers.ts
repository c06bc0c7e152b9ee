// The carriers where the app's service worker cannot hold them (no worker, no IndexedDB, or notifications refused):
// the simulated ones on real timers in the page, so reminders post and alarms ring while the tab is open, mirrored
// as Web Notifications where the user allows them. Fetched only by a start that needs them.
import type { Scheduler } from '../scheduler';
import type { InPageAnswer, InPageReminder } from '../inPageReminders';
import { SimAlarmkit } from '../sim/alarmkit';
import { SimStrongAlarms } from '../sim/strongAlarms';
import { openPageAlarmShelf } from './pageAlarmShelf';
import { mirrorCarriersToWebNotifications } from './webNotifications';
import type { InPageSink } from './workerCarriers';
import { downloadImage } from './imageDownload';

export async function openPageCarriers(scheduler: Scheduler, inPage: InPageSink) {
  const alarmkit = new SimAlarmkit(scheduler);
  alarmkit.saveImage = downloadImage;
  alarmkit.batteryExempt = null;
  // The page's alarms outlive a reload, so a start finds them armed and arms nothing again.
  const strongAlarms = new SimStrongAlarms(scheduler, {
    shelf: (await openPageAlarmShelf()) ?? undefined,
  });
  mirrorCarriersToWebNotifications(alarmkit, strongAlarms, inPage);
  const answerInPage = async (reminder: InPageReminder, answer: InPageAnswer): Promise<void> => {
    try {
      alarmkit.respond(reminder.id, answer);
    } catch {
      // Already answered, or withdrawn by the app meanwhile.
    }
  };
  return { alarmkit, strongAlarms, answerInPage };
}
