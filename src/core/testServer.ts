// A real HTTP server on 127.0.0.1 for tests: records every request and answers as the test tells it to.
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A status to answer with (body "{}"), a status with its body, or "hang" to keep the request open until the server closes. */
export type Answer = number | { status: number; body: string } | 'hang';

export interface TestServer {
  /** "http://127.0.0.1:{port}" */
  origin: string;
  received: ReceivedRequest[];
  /** Chooses the answer of the n-th request (0-based); 200 with "{}" unless told otherwise. */
  answer: (n: number, req: ReceivedRequest) => Answer;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const received: ReceivedRequest[] = [];
  const state: TestServer = {
    origin: '',
    received,
    answer: () => 200,
    close: async () => undefined,
  };
  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const got: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
      };
      const n = received.length;
      received.push(got);
      const answer = state.answer(n, got);
      if (answer === 'hang') return;
      const { status, body: text } = typeof answer === 'number' ? { status: answer, body: '{}' } : answer;
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  state.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  state.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return state;
}
