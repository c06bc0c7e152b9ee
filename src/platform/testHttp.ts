// Test set-up: an HTTP client whose every answer a test scripts, recording what was sent and cancelled.
import type { HttpClient, HttpRequest } from './http';

/** An answer with a status and body, a connection that fails, or one that never answers until cancelled. */
export type ScriptedReply = { status: number; body: string } | 'offline' | 'silent';

export interface ScriptedHttp {
  client: HttpClient;
  /** Every request, oldest first. */
  sent: HttpRequest[];
  /** How often a request was cancelled. */
  cancelled: number;
  /** The reply every request gets from now on. */
  reply: ScriptedReply;
}

export function scriptedHttp(reply: ScriptedReply = 'offline'): ScriptedHttp {
  const http: ScriptedHttp = {
    sent: [],
    cancelled: 0,
    reply,
    client: {
      send(req) {
        http.sent.push(req);
        const r = http.reply;
        let cancel = (): void => undefined;
        const answer =
          r === 'offline'
            ? Promise.reject(new TypeError('fetch failed'))
            : r === 'silent'
              ? new Promise<never>((_resolve, reject) => {
                  cancel = () => reject(new Error('This operation was aborted'));
                })
              : Promise.resolve({ status: r.status, text: async () => r.body });
        return {
          answer,
          cancel: () => {
            http.cancelled++;
            cancel();
          },
        };
      },
    },
  };
  return http;
}
