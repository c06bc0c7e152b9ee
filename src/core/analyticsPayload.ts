// The Umami event format: the JSON body of one analytics request and the User-Agent sent with it.
import type { AnalyticsData, AnalyticsEvent } from './analyticsQueue';

export const ANALYTICS_HOSTNAME = 'app.mirelo';

export interface UmamiContext {
  websiteId: string;
  deviceId: string;
  /** A BCP 47 tag such as "zh-CN". */
  language: string;
  /** Window size as "{width}x{height}". */
  screen: string;
  hostname?: string;
}

export interface AnalyticsPayload {
  type: 'event';
  payload: {
    website: string;
    hostname: string;
    url: string;
    language: string;
    screen: string;
    id: string;
    name?: string;
    data?: AnalyticsData;
  };
}

export function buildUmamiPayload(event: AnalyticsEvent, ctx: UmamiContext): AnalyticsPayload {
  const payload: AnalyticsPayload['payload'] = {
    website: ctx.websiteId,
    hostname: ctx.hostname ?? ANALYTICS_HOSTNAME,
    url: event.path,
    language: ctx.language,
    screen: ctx.screen,
    id: ctx.deviceId,
  };
  if (event.name !== '') payload.name = event.name;
  if (event.data && Object.keys(event.data).length > 0) payload.data = event.data;
  return { type: 'event', payload };
}

export function screenText(size: { width: number; height: number }): string {
  return `${Math.round(size.width)}x${Math.round(size.height)}`;
}

/** On Android the version is the API level, written as a whole number. */
export function buildUserAgent(os: string, version: number | string, build: number): string {
  const shown = os === 'android' ? String(Math.trunc(Number(version)) || 0) : String(version);
  return `Mozilla/5.0 (Linux; Android ${shown}) Mirelo/${build}`;
}
