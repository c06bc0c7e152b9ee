// The weather-alert run: plan from the stored state, save the plan before anything is sent (so a run cut short
// never sends an alert twice), present each alert, and put back what failed. Runs go one after another on one
// chain for the whole app, whoever starts them.
import { L, track } from '../core';
import { ensureNotificationPermission, getNotificationPermission, presentWeatherAlert } from '../engine';
import {
  bumpWeatherAlertCount,
  getStoredForecastJson,
  getWeatherAlertEnabled,
  getWeatherAlertState,
  loadAll,
  setWeatherAlertState,
  type WeatherAlertState,
} from '../service';
import { planWeatherAlerts, type AlertItem, type WeatherAlert } from './alertPlan';
import { buildWeatherAlertContent } from './alertTexts';
import { parseStoredForecast } from './forecastCodec';
import { newerForecast, type Forecast } from './forecastModel';

export type WeatherAlertSource = 'foreground' | 'background';

const permissionText = (): string =>
  L(
    '天气变化提醒需要通知权限（设置 → 权限 → 通知）',
    'Weather alerts need notification permission (Settings → Permissions → Notifications)',
  );

const sendFailedText = (reason: string | null): string =>
  L(
    `天气提醒没发出去：${reason ?? '未知原因'}`,
    `Couldn’t send the weather alert: ${reason ?? 'unknown error'}`,
  );

function alertItems(): AlertItem[] {
  return loadAll().map(({ task, occ }) => ({
    occId: occ.id,
    title: task.title,
    alertAt: occ.alertAt,
    state: occ.state,
    dateOnly: occ.dateOnly,
  }));
}

/**
 * Puts an alert's entry back as it was before the run, so the next run plans the same alert again while the
 * weather holds (once permission is given, say).
 */
function rollBack(copy: WeatherAlertState, prev: WeatherAlertState, alert: WeatherAlert): void {
  const before = prev[alert.occId];
  if (before) copy[alert.occId] = before;
  else delete copy[alert.occId];
}

async function mayNotify(source: WeatherAlertSource): Promise<boolean> {
  // A run in the background must never put a request in front of the user.
  if (source === 'foreground') return ensureNotificationPermission();
  return (await getNotificationPermission()) === 'granted';
}

const messageOf = (e: unknown): string | null => {
  const text = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return text === '' ? null : text;
};

async function runOnce(
  given: Forecast | null,
  now: number,
  source: WeatherAlertSource,
): Promise<{ sent: number }> {
  const prev = getWeatherAlertState();
  const { next, alerts } = planWeatherAlerts({
    enabled: getWeatherAlertEnabled(),
    forecast: newerForecast(given, parseStoredForecast(getStoredForecastJson())),
    items: alertItems(),
    prev,
    now,
  });
  setWeatherAlertState(next);
  const copy: WeatherAlertState = Object.assign(Object.create(null) as WeatherAlertState, next);
  if (alerts.length === 0) return { sent: 0 };

  if (!(await mayNotify(source))) {
    for (const alert of alerts) rollBack(copy, prev, alert);
    setWeatherAlertState(copy);
    throw new Error(permissionText());
  }
  let sent = 0;
  let failed = false;
  let firstReason: string | null = null;
  for (const alert of alerts) {
    try {
      await presentWeatherAlert(buildWeatherAlertContent(alert, now));
    } catch (e) {
      rollBack(copy, prev, alert);
      if (!failed) firstReason = messageOf(e);
      failed = true;
      continue;
    }
    bumpWeatherAlertCount();
    track('weather_alert_sent', { kind: alert.turn === 'good' ? 'good' : alert.severe.kind, source });
    sent++;
  }
  if (failed) {
    setWeatherAlertState(copy);
    throw new Error(sendFailedText(firstReason));
  }
  return { sent };
}

let chain: Promise<unknown> = Promise.resolve();

/** Plans and sends the weather alerts after every earlier run settled; rejects with a sentence for the user. */
export function runWeatherAlerts(
  forecast: Forecast | null,
  now: number,
  source: WeatherAlertSource,
): Promise<{ sent: number }> {
  const run = chain.then(() => runOnce(forecast, now, source));
  chain = run.catch(() => undefined);
  return run;
}
