// What the store announces to every instance once a write commits: devices whose inbox grew (a JSON array of
// their ids), or devices whose inbox of one shared group grew ({"group": id, "devices": [...]}). Each
// payload stays small enough for one announcement.
import { MAX_ANNOUNCEMENT_BYTES } from './sqlDb.ts';

export type Announcement =
  | { kind: 'inbox'; deviceIds: string[] }
  | { kind: 'group'; groupId: string; deviceIds: string[] };

/** The payloads announcing the devices, split below the size limit; of one group when `groupId` is given. */
export function inboxPayloads(deviceIds: readonly string[], groupId: string | null = null): string[] {
  const wrap = (ids: string[]): string =>
    groupId === null ? JSON.stringify(ids) : JSON.stringify({ group: groupId, devices: ids });
  const empty = Buffer.byteLength(wrap([]));
  const out: string[] = [];
  let batch: string[] = [];
  let bytes = empty;
  for (const id of deviceIds) {
    const size = Buffer.byteLength(JSON.stringify(id)) + 1;
    if (batch.length > 0 && bytes + size > MAX_ANNOUNCEMENT_BYTES) {
      out.push(wrap(batch));
      batch = [];
      bytes = empty;
    }
    batch.push(id);
    bytes += size;
  }
  if (batch.length > 0) out.push(wrap(batch));
  return out;
}

const stringsOf = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((id): id is string => typeof id === 'string') : [];

/** The announcement a payload carries; null when it is not one of ours. */
export function parseAnnouncement(payload: string): Announcement | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return null;
  }
  if (Array.isArray(parsed)) return { kind: 'inbox', deviceIds: stringsOf(parsed) };
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { group, devices } = parsed as { group?: unknown; devices?: unknown };
  return typeof group === 'string' ? { kind: 'group', groupId: group, deviceIds: stringsOf(devices) } : null;
}
