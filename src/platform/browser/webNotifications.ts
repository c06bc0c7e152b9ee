// Web Notifications for the in-page carriers: posted reminders and ringing alarms also reach the system, when allowed.
import type { LocalNotifications, NotificationPermission, PresentedNotification } from '../notifications';
import type { InPageReminderHub } from '../inPageReminders';
import { notificationsOffText } from '../notificationsOff';
import { platformText } from '../platformText';
import { turnTakingShade } from './shadeTurns';
import type { SimAlarmkit } from '../sim/alarmkit';
import { SimLocalNotifications } from '../sim/notifications';
import type { SimStrongAlarms } from '../sim/strongAlarms';
import type { StrongAlarms } from '../strongAlarms';

function webNotificationsAvailable(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

function readPermission(): NotificationPermission {
  // Without the API the page itself is the only place reminders appear, and nothing is there to ask.
  if (!webNotificationsAvailable()) return { granted: true, canAskAgain: false };
  const p = Notification.permission;
  return { granted: p === 'granted', canAskAgain: p === 'default' };
}

/**
 * Whether reminders reach the user only while the page is open: the page carries them itself, the system may
 * not show the service worker's notifications, or nothing can wake the worker while no page is open.
 */
function onlyWhileOpen(workerCarriers: boolean, closedPageReached: () => boolean): boolean {
  if (!workerCarriers || !webNotificationsAvailable()) return true;
  return Notification.permission !== 'granted' || !closedPageReached();
}

// A browser's request is a bubble beside the page, not a dialog: the user may leave it unanswered for as long as
// the page is open. So the request is shown and not waited for, and nothing the user saves waits on it; the page
// reads the permission again whenever it needs it, and a reminder is posted to the system only once allowed.
// A notification at a date is held by the page on its timers and shown as a Web Notification while the tab is
// open; a reload forgets it, and whoever scheduled it finds it missing and plans again.
export function browserLocalNotifications(
  workerCarriers: boolean,
  /** Whether something wakes the worker while no page is open (the sync service's push); by default nothing. */
  closedPageReached: () => boolean = () => false,
): LocalNotifications {
  const held = new SimLocalNotifications();
  const open = new Map<string, Notification>();
  const answered = new Set<() => void>();
  held.addShownListener((n) => {
    const shown = show(n.title, { body: n.body, tag: n.id, silent: !n.sound });
    if (!shown) return;
    open.set(n.id, shown);
    shown.onclick = () => {
      window.focus();
      shown.close();
      open.delete(n.id);
      held.respond(n.id);
    };
  });
  const close = (id: string): void => {
    open.get(id)?.close();
    open.delete(id);
  };
  return {
    remindersOnlyWhileOpen: () => onlyWhileOpen(workerCarriers, closedPageReached),
    permissionPlace: 'site',
    addPermissionListener(listener) {
      answered.add(listener);
      const stop = watchPermission(listener);
      return () => {
        answered.delete(listener);
        stop();
      };
    },
    async getPermission() {
      return readPermission();
    },
    async requestPermission() {
      const now = readPermission();
      if (now.granted || !now.canAskAgain) return now;
      void Promise.resolve(Notification.requestPermission())
        .then(() => answered.forEach((l) => l()))
        .catch(() => undefined);
      return readPermission();
    },
    present,
    setChannel: (channel) => held.setChannel(channel),
    scheduleAt: (request) => held.scheduleAt(request),
    async cancel(id) {
      await held.cancel(id);
      close(id);
    },
    async dismiss(id) {
      await held.dismiss(id);
      close(id);
    },
    getScheduled: () => held.getScheduled(),
    addResponseListener: (listener) => held.addResponseListener(listener),
    getLaunchResponse: () => held.getLaunchResponse(),
  };
}

/**
 * Calls back when the site's notification permission changes: the browser reports it through the Permissions API
 * (the bubble answered or the site settings changed while the page is open), and a page shown again reads it anew.
 */
function watchPermission(listener: () => void): () => void {
  let stopped = false;
  let status: PermissionStatus | null = null;
  const onChange = () => {
    if (!stopped) listener();
  };
  void navigator.permissions
    ?.query({ name: 'notifications' })
    .then((s) => {
      if (stopped) return;
      status = s;
      s.addEventListener('change', onChange);
    })
    .catch(() => undefined);
  document.addEventListener('visibilitychange', onChange);
  return () => {
    stopped = true;
    status?.removeEventListener('change', onChange);
    document.removeEventListener('visibilitychange', onChange);
  };
}

async function activeRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return null;
  try {
    const registration = await navigator.serviceWorker.getRegistration('/');
    return registration?.active ? registration : null;
  } catch {
    return null;
  }
}

const cannotShowText = (): string =>
  platformText('这个浏览器不能显示通知', 'This browser can’t show notifications');

/**
 * One notification now: through the app's service worker where it runs (the only way some browsers show one, and
 * a tap then opens the app), else from the page.
 */
async function present(content: PresentedNotification): Promise<void> {
  if (!webNotificationsAvailable()) throw new Error(cannotShowText());
  if (Notification.permission !== 'granted') throw new Error(notificationsOffText());
  const registration = await activeRegistration();
  const options: NotificationOptions = content.id
    ? { body: content.body, tag: content.id }
    : { body: content.body };
  if (registration) {
    await turnTakingShade(registration).show(content.title, options);
    return;
  }
  if (show(content.title, options) === null) throw new Error(cannotShowText());
}

function show(title: string, options: NotificationOptions): Notification | null {
  if (!webNotificationsAvailable() || Notification.permission !== 'granted') return null;
  try {
    return new Notification(title, options);
  } catch {
    // Some browsers allow notifications only from a service worker; the page still shows them itself.
    return null;
  }
}

/** A repeating beep while any alarm rings; silent where audio is not allowed yet. */
function alarmTone(): { start(): void; stop(): void } {
  let ctx: AudioContext | null = null;
  let beat: ReturnType<typeof setInterval> | null = null;
  const beep = (): void => {
    if (!ctx) return;
    const osc = ctx.createOscillator();
    const gain = ctx.createGain();
    osc.frequency.value = 880;
    gain.gain.value = 0.2;
    osc.connect(gain).connect(ctx.destination);
    osc.start();
    osc.stop(ctx.currentTime + 0.35);
  };
  return {
    start() {
      if (beat !== null) return;
      try {
        ctx ??= new AudioContext();
        void ctx.resume().catch(() => undefined);
        beep();
        beat = setInterval(beep, 700);
      } catch {
        ctx = null;
      }
    },
    stop() {
      if (beat !== null) clearInterval(beat);
      beat = null;
    },
  };
}

/** One soft two-note chime for a reminder the page shows itself; silent where the page may not play audio yet. */
export function playChime(): void {
  try {
    const ctx = new AudioContext();
    void ctx.resume().catch(() => undefined);
    [660, 880].forEach((frequency, i) => {
      const osc = ctx.createOscillator();
      const gain = ctx.createGain();
      osc.frequency.value = frequency;
      gain.gain.value = 0.15;
      osc.connect(gain).connect(ctx.destination);
      osc.start(ctx.currentTime + i * 0.25);
      osc.stop(ctx.currentTime + i * 0.25 + 0.2);
    });
    setTimeout(() => void ctx.close().catch(() => undefined), 1000);
  } catch {
    // No audio here.
  }
}

/** Whether the system shows the site's notifications now. */
export function systemShowsNotifications(): boolean {
  return webNotificationsAvailable() && Notification.permission === 'granted';
}

/** Sounds a tone while any alarm rings and the page is open; the app's alarm page shows it too. */
export function soundWhileRinging(strong: Required<Pick<StrongAlarms, 'addRingListener'>>): void {
  const ringing = new Set<string>();
  const tone = alarmTone();
  strong.addRingListener((event) => {
    if (event.type === 'ringing') {
      ringing.add(event.alarmId);
      tone.start();
      return;
    }
    ringing.delete(event.alarmId);
    if (ringing.size === 0) tone.stop();
  });
}

/**
 * Mirrors the simulated carriers into Web Notifications while the tab is open; a gentle one the system does not
 * show goes to the page's own reminders.
 */
export function mirrorCarriersToWebNotifications(
  alarmkit: SimAlarmkit,
  strong: SimStrongAlarms,
  inPage: Pick<InPageReminderHub, 'emit'>,
): void {
  const shownGentle = new Map<string, Notification>();
  alarmkit.addPostedListener((posted) => {
    const n = show(posted.title, { body: posted.body, tag: posted.id });
    if (!n) {
      inPage.emit({ id: posted.id, occId: posted.occId, title: posted.title, body: posted.body, at: posted.at });
      return;
    }
    shownGentle.set(posted.id, n);
    n.onclick = () => {
      window.focus();
      n.close();
      try {
        alarmkit.respond(posted.id, 'tap');
      } catch {
        // Already answered or withdrawn inside the page.
      }
    };
  });
  alarmkit.addWithdrawnListener((id) => {
    shownGentle.get(id)?.close();
    shownGentle.delete(id);
  });

  const ringing = new Map<string, Notification | null>();
  strong.addRingListener((event) => {
    if (event.type === 'ringing') {
      ringing.set(event.alarmId, show(event.title, { tag: event.alarmId, requireInteraction: true }));
      return;
    }
    ringing.get(event.alarmId)?.close();
    ringing.delete(event.alarmId);
  });
  soundWhileRinging(strong);
}
