// The bridge to the gentle notification carrier: plans handed over, digests posted, responses read and acknowledged.
import { getClockOffset, isDigestOccId, now as appNow, openAppSettings } from '../core';
import {
  getAlarmkit,
  getLocalNotifications,
  type PendingGentleEntry,
  type PresentedGentle,
  type RawGentleResponse,
} from '../platform';
import { DAY_DIGEST_ID, OVERDUE_DIGEST_ID } from '../store';
import type { DayDigestEntry } from './dayDigestPlan';
import {
  GentleSupersededError,
  hasNewerGentleAction,
  type GentleAction,
  type GentleResponse,
  type GentleSettling,
  type LoggedGentleAction,
} from './gentleActions';
import { planGentleChain, type WavePlace } from './gentlePlan';
import { overdueDigestText, planOverdueDigest } from './overdueDigestPlan';
import { currentQuiet } from './quietPref';
import { syncSoundToNative } from './sounds';

/** How many notifications the carrier can hold pending at once: no limit on this platform. */
export const GENTLE_PENDING_BUDGET = Infinity;

export type NotificationPermissionAnswer = 'granted' | 'undetermined' | 'denied';

export interface NotificationContent {
  title: string;
  body: string;
}

const ACCEPTED_ACTIONS: ReadonlySet<string> = new Set<GentleAction>([
  'complete',
  'snooze15',
  'snooze30',
  'cancel',
  'tap',
]);

const hasTapTime = (raw: RawGentleResponse): raw is RawGentleResponse & { ts: number } =>
  typeof raw.ts === 'number' && raw.ts > 0;

function convert(raw: RawGentleResponse): GentleResponse | null {
  if (!ACCEPTED_ACTIONS.has(raw.action) || isDigestOccId(raw.occId)) return null;
  const at = hasTapTime(raw) ? raw.ts + getClockOffset() : appNow();
  return { occId: raw.occId, action: raw.action as GentleAction, key: raw.key, at };
}

/** A held response the bridge refuses to hand on: an action it does not accept, or a digest tap. */
export interface RefusedGentleResponse {
  key: string;
  action: string;
}

/** The carrier's held responses, split into those handed on and those refused. */
export interface HeldGentleResponses {
  accepted: GentleResponse[];
  refused: RefusedGentleResponse[];
}

function convertHeld(raws: readonly RawGentleResponse[]): GentleResponse[] {
  const out: GentleResponse[] = [];
  for (const raw of raws) {
    const response = convert(raw);
    if (response) out.push(response);
  }
  return out;
}

export function getPendingGentleIds(): Promise<string[]> {
  return getAlarmkit().getPendingGentleIds();
}

/** The pending notifications with what each was planned under (a digest's entries carry its digest time). */
export function getPendingGentle(): Promise<PendingGentleEntry[]> {
  return getAlarmkit().getPendingGentle();
}

export function getPresentedGentle(): Promise<PresentedGentle[]> {
  return getAlarmkit().getPresentedGentle();
}

export function cancelGentle(ids: readonly string[]): Promise<void> {
  return getAlarmkit().cancelGentle(ids);
}

/**
 * Occurrences with any response the carrier still holds, refused ones included; the reconcile pass leaves
 * them as they are until the drain has settled and acknowledged those responses.
 */
export async function unsettledGentleOccIds(): Promise<Set<string>> {
  return new Set((await getAlarmkit().peekGentleResponses()).map((r) => r.occId));
}

export async function peekPendingGentleResponses(): Promise<GentleResponse[]> {
  return (await peekHeldGentleResponses()).accepted;
}

/**
 * Reading acknowledges nothing: the drain owns the held responses, refused ones included, since nothing
 * else would ever acknowledge those and each would hold its occurrence unsettled for good.
 */
export async function peekHeldGentleResponses(): Promise<HeldGentleResponses> {
  const accepted: GentleResponse[] = [];
  const refused: RefusedGentleResponse[] = [];
  for (const raw of await getAlarmkit().peekGentleResponses()) {
    const response = convert(raw);
    if (response) accepted.push(response);
    else refused.push({ key: raw.key, action: raw.action });
  }
  return { accepted, refused };
}

/** The held responses, then the launch tap; a tap that is also held is listed twice for the caller to drop. */
export async function consumeLaunchResponses(): Promise<GentleResponse[]> {
  const kit = getAlarmkit();
  const [held, launch] = await Promise.all([kit.peekGentleResponses(), kit.takeLaunchGentleTap()]);
  const out = convertHeld(held);
  if (launch) out.push(...convertHeld([launch]));
  return out;
}

export function addGentleResponseListener(handler: (response: GentleResponse) => void): () => void {
  const subscription = getAlarmkit().addListener('onGentleResponse', (raw) => {
    const response = convert(raw);
    if (response) handler(response);
  });
  return () => subscription.remove();
}

export function ackLaunchResponse(key: string): void {
  getAlarmkit().ackGentleResponses([key]);
}

// A plain tap or a request for directions only opens the task, so it never overtakes a snooze or a completion.
const OPENS_ONLY: ReadonlySet<string> = new Set<GentleAction>(['tap', 'navigate']);

/**
 * Whether the carrier holds a later answer to the occurrence than the one being settled: any held answer
 * but a plain tap or directions, converted or not. One without a tap time never overtakes.
 */
export async function isGentleSuperseded(occId: string, settling: GentleSettling): Promise<boolean> {
  const offset = getClockOffset();
  const logged: LoggedGentleAction[] = [];
  for (const raw of await getAlarmkit().peekGentleResponses()) {
    if (OPENS_ONLY.has(raw.action)) continue;
    logged.push({ occId: raw.occId, key: raw.key, at: hasTapTime(raw) ? raw.ts + offset : 0 });
  }
  return hasNewerGentleAction(logged, occId, settling);
}

/** Plans and hands over the occurrence's chain; refuses, leaving nothing planned, when a newer response overtook. */
export async function scheduleGentleWaves(
  occId: string,
  title: string,
  ringAt: number,
  now: number,
  count: number,
  tail: boolean,
  place: WavePlace | null,
  settling: GentleSettling | null = null,
): Promise<string[]> {
  if (settling && (await isGentleSuperseded(occId, settling))) throw new GentleSupersededError();
  const plan = planGentleChain(ringAt, now, count, tail, currentQuiet(), place);
  const ids = await getAlarmkit().scheduleGentle(occId, title, plan, place?.name ?? null);
  // A response may have arrived while the carrier took the plan.
  if (settling && (await isGentleSuperseded(occId, settling))) {
    await cancelGentle(ids);
    throw new GentleSupersededError();
  }
  return ids;
}

/** One occurrence's chain to plan, as `scheduleGentleWaves` takes it with nothing being settled. */
export interface GentleChainToArm {
  occId: string;
  title: string;
  ringAt: number;
  count: number;
  tail: boolean;
  place: WavePlace | null;
}

/**
 * Plans and hands over many chains as `scheduleGentleWaves` would one after the other, with nothing being
 * settled; the carrier takes them in one go where it can. Resolves each chain's ids, in the order given.
 */
export async function scheduleGentleWavesOfMany(
  chains: readonly GentleChainToArm[],
  now: number,
): Promise<string[][]> {
  const kit = getAlarmkit();
  const quiet = currentQuiet();
  const plans = chains.map((c) => ({
    id: c.occId,
    title: c.title,
    plan: planGentleChain(c.ringAt, now, c.count, c.tail, quiet, c.place),
    placeName: c.place?.name ?? null,
  }));
  if (kit.scheduleGentleMany) return kit.scheduleGentleMany(plans);
  const out: string[][] = [];
  for (const p of plans) out.push(await kit.scheduleGentle(p.id, p.title, p.plan, p.placeName));
  return out;
}

export function scheduleOverdueDigest(
  alertAts: readonly number[],
  titles: readonly string[],
  _occIds: readonly string[],
  now: number,
): Promise<string[]> {
  const texts = overdueDigestText(titles);
  const plan = planOverdueDigest(alertAts, now, false, texts.body, currentQuiet());
  return getAlarmkit().scheduleGentle(OVERDUE_DIGEST_ID, texts.title, plan, null);
}

/** One notification per day, handed over one at a time in plan order. */
export async function scheduleDayDigest(entries: readonly DayDigestEntry[]): Promise<string[]> {
  const kit = getAlarmkit();
  const ids: string[] = [];
  for (const entry of entries) {
    ids.push(
      ...(await kit.scheduleGentle(DAY_DIGEST_ID, entry.title, [{ at: entry.at, body: entry.body }], null)),
    );
  }
  return ids;
}

export async function getNotificationPermission(): Promise<NotificationPermissionAnswer> {
  const p = await getLocalNotifications().getPermission();
  if (p.granted) return 'granted';
  return p.canAskAgain ? 'undetermined' : 'denied';
}

/** Whether notifications are allowed, asking the user first while the system still may. */
export async function ensureNotificationPermission(): Promise<boolean> {
  const service = getLocalNotifications();
  const p = await service.getPermission();
  if (p.granted) return true;
  if (!p.canAskAgain) return false;
  return (await service.requestPermission()).granted;
}

export function initNotifications(): void {
  syncSoundToNative();
}

// This platform sends no system intents, so both pages open through the app's own settings page.
export function openNotificationDisplaySettings(): void {
  void openAppSettings('notification_display');
}

export function openFocusSettings(): void {
  void openAppSettings('android_focus_settings');
}

export async function peekDndSilenced(): Promise<string[]> {
  return (await getAlarmkit().peekDndSilenced()).map((e) => e.occId);
}

export function ackDndSilenced(occIds: readonly string[]): void {
  if (occIds.length === 0) return;
  getAlarmkit().ackDndSilenced(occIds);
}

export function isIgnoringBatteryOptimizations(): boolean | null {
  return getAlarmkit().isIgnoringBatteryOptimizations();
}

export function openBatteryOptimizationSettings(): void {
  getAlarmkit().openBatteryOptimizationSettings();
}

/** The carrier posts the Do-Not-Disturb summary itself here, so the app never does. */
export function presentFocusSummary(_content: NotificationContent): Promise<void> {
  return Promise.reject(new Error('安卓的专注汇总通知由原生发'));
}

/** One local notification with the alert's title and body; rejects with a sentence where it cannot be shown. */
export function presentWeatherAlert(content: NotificationContent): Promise<void> {
  return getLocalNotifications().present({ title: content.title, body: content.body });
}
