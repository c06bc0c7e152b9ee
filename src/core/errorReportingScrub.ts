// Scrubbing of outgoing error reports: e-mail addresses, phone numbers and home-directory user names never leave the phone.
import type { ReportRecord } from '../platform';

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/gu;
// A mainland mobile number (with an optional country code) first, then any "+"-led international number.
const PHONE =
  /(?<![0-9A-Za-z])(?:\+[0-9]{1,3}[\p{White_Space}-]?)?1[3-9][0-9]{9}(?![0-9])|\+[0-9][0-9\p{White_Space}-]{7,14}[0-9]/gu;
const HOME = /(\/Users\/|\/home\/)[^/\p{White_Space}"']+/gu;

export function scrubText(text: string): string {
  return text.replace(EMAIL, '<email>').replace(PHONE, '<phone>').replace(HOME, '$1<user>');
}

type Rec = Record<string, unknown>;

function asRecord(value: unknown): Rec | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Rec) : null;
}

function scrubField(rec: Rec, field: string): void {
  const v = rec[field];
  if (typeof v === 'string') rec[field] = scrubText(v);
}

const BREADCRUMB_DATA_FIELDS = ['url', 'status_code', 'method', 'from', 'to'] as const;

function breadcrumbData(data: Rec): Rec {
  const kept: Rec = {};
  for (const field of BREADCRUMB_DATA_FIELDS) {
    const v = data[field];
    // A query may carry anything the user typed, so only the part before "?" travels.
    if (typeof v === 'string') kept[field] = scrubText(v.split('?')[0] ?? '');
    else if (typeof v === 'number') kept[field] = v;
  }
  return kept;
}

/** Removes and masks the personal parts of one outgoing report, in place. */
export function scrubEvent(report: ReportRecord): ReportRecord {
  delete report.user;
  delete report.request;
  delete report.server_name;
  scrubField(report, 'message');

  const values = asRecord(report.exception)?.values;
  if (Array.isArray(values)) {
    for (const entry of values) {
      const ex = asRecord(entry);
      if (!ex) continue;
      scrubField(ex, 'value');
      const frames = asRecord(ex.stacktrace)?.frames;
      if (!Array.isArray(frames)) continue;
      for (const frame of frames) {
        const f = asRecord(frame);
        if (!f) continue;
        scrubField(f, 'filename');
        scrubField(f, 'abs_path');
      }
    }
  }

  if (Array.isArray(report.breadcrumbs)) {
    report.breadcrumbs = report.breadcrumbs.filter((b) => asRecord(b)?.category !== 'console');
    for (const b of report.breadcrumbs as unknown[]) {
      const crumb = asRecord(b);
      if (!crumb) continue;
      scrubField(crumb, 'message');
      if ('data' in crumb) {
        const data = asRecord(crumb.data);
        crumb.data = data ? breadcrumbData(data) : {};
      }
    }
  }

  const device = asRecord(asRecord(report.contexts)?.device);
  if (device) delete device.name;

  if ('extra' in report) {
    const extra = asRecord(report.extra) ?? {};
    const kept: Rec = {};
    for (const [k, v] of Object.entries(extra)) {
      if (typeof v === 'string') kept[k] = scrubText(v);
      else if (typeof v === 'number' || typeof v === 'boolean') kept[k] = v;
    }
    report.extra = kept;
  }
  return report;
}
