// Server-Sent Events per device: "inbox" when its inbox grows, and a comment now and then so that
// proxies and the client can tell a quiet stream from a dead one.
import type { ServerResponse } from 'node:http';

export const KEEP_ALIVE_MS = 25000;

export interface InboxEvents {
  open(deviceId: string, res: ServerResponse, inboxWaiting: boolean): void;
  notify(deviceIds: readonly string[]): void;
  /** "inbox" to every open stream, when announcements may have been missed. */
  notifyAll(): void;
  /** Another event with its JSON data, to each open stream of the devices. */
  send(deviceIds: readonly string[], event: string, data: object): void;
  closeAll(): void;
}

const INBOX_EVENT = 'event: inbox\ndata: {}\n\n';

export function createInboxEvents(keepAliveMs = KEEP_ALIVE_MS): InboxEvents {
  const streams = new Map<string, Set<ServerResponse>>();
  let timer: NodeJS.Timeout | null = null;

  const all = (): ServerResponse[] => [...streams.values()].flatMap((s) => [...s]);
  const stopTimerWhenIdle = () => {
    if (streams.size === 0 && timer) {
      clearInterval(timer);
      timer = null;
    }
  };

  return {
    open(deviceId, res, inboxWaiting) {
      res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      });
      res.write(': connected\n\n');
      // What arrived while no stream was open is announced at once.
      if (inboxWaiting) res.write(INBOX_EVENT);
      let set = streams.get(deviceId);
      if (!set) streams.set(deviceId, (set = new Set()));
      set.add(res);
      res.on('close', () => {
        set.delete(res);
        if (set.size === 0 && streams.get(deviceId) === set) streams.delete(deviceId);
        stopTimerWhenIdle();
      });
      timer ??= setInterval(() => {
        for (const r of all()) r.write(': keep-alive\n\n');
      }, keepAliveMs);
    },
    notify(deviceIds) {
      for (const id of deviceIds) for (const r of streams.get(id) ?? []) r.write(INBOX_EVENT);
    },
    notifyAll() {
      for (const r of all()) r.write(INBOX_EVENT);
    },
    send(deviceIds, event, data) {
      const text = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
      for (const id of deviceIds) for (const r of streams.get(id) ?? []) r.write(text);
    },
    closeAll() {
      for (const r of all()) r.end();
      streams.clear();
      stopTimerWhenIdle();
    },
  };
}
