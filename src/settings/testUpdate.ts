// Test set-up for self-update: the simulated phone with an update host that serves a manifest a test sets, and
// the simulated updater holding that build's package.
import { ANALYTICS_QUEUE_KEY, parseQueue } from '../core';
import {
  SimAndroidUpdater,
  setAndroidUpdater,
  setBuildConfig,
  setHttpClient,
  type HttpRequest,
} from '../platform';
import { openPhoneTestBed } from '../service/testPhone';
import { getKv } from '../store';
import { resetUpdateServiceForTests } from './selfUpdate';

export const UPDATE_HOST = 'https://dl.example.com';
export const BUILD_NUMBER = 41;
export const SHA = 'ab'.repeat(32);
export const APK_URL = `${UPDATE_HOST}/mirelo/release-42.json`;
export const PACKAGE_BYTES = 8_000_000;

export const publishedManifest = (over: Record<string, unknown> = {}) => ({
  versionCode: 42,
  versionName: '1.4.0',
  apkUrl: APK_URL,
  sizeMb: 7.6,
  notes: ['Faster lists'],
  sha256: SHA,
  ...over,
});

export interface UpdateHostStub {
  /** What the host answers: a body with its status, "hang" (never answers) or "down" (a network error). */
  answer: { status: number; body: string } | 'hang' | 'down';
  readonly requests: HttpRequest[];
  /** Requests cancelled by their caller. */
  cancelled: number;
}

export function openUpdateTestBed(opts: { updater?: boolean } = {}) {
  const device = openPhoneTestBed();
  setBuildConfig({
    umami: { host: 'http://127.0.0.1:9', websiteId: 'test' },
    updateHost: UPDATE_HOST,
    buildNumber: BUILD_NUMBER,
  });
  resetUpdateServiceForTests();
  const host: UpdateHostStub = {
    answer: { status: 200, body: JSON.stringify(publishedManifest()) },
    requests: [],
    cancelled: 0,
  };
  setHttpClient({
    send(request) {
      // Only the update host answers; the analytics collector never does, so events stay in the queue.
      if (!request.url.startsWith(UPDATE_HOST))
        return { answer: Promise.reject(new Error('offline')), cancel: () => {} };
      host.requests.push(request);
      const reply = host.answer;
      let cancel = () => {};
      const answer = new Promise<{ status: number; text: () => Promise<string> }>((resolve, reject) => {
        cancel = () => {
          host.cancelled++;
          reject(new Error('cancelled'));
        };
        if (reply === 'down') reject(new Error('offline'));
        else if (reply !== 'hang') resolve({ status: reply.status, text: async () => reply.body });
      });
      return { answer, cancel };
    },
  });
  const updater = opts.updater === false ? null : new SimAndroidUpdater(device.scheduler);
  updater?.packages.set(APK_URL, { bytes: PACKAGE_BYTES, sha256: SHA });
  setAndroidUpdater(updater);
  return { ...device, host, updater };
}

/** The self-update's analytics events so far, as their data. */
export function updateEvents(): unknown[] {
  return parseQueue(getKv(ANALYTICS_QUEUE_KEY))
    .filter((e) => e.data?.card === 'android_update')
    .map((e) => e.data);
}
