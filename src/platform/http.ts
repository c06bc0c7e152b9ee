// The HTTP client: one request at a time, each cancellable, answering every HTTP status as an answer.

export interface HttpRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** "no-store": neither answered from nor kept in any cache. */
  cache?: 'no-store';
}

export interface HttpAnswer {
  status: number;
  /** The body as text; rejects when it cannot be read. */
  text(): Promise<string>;
  /** The body piece by piece as it arrives, for long-lived streams; absent where the host cannot stream. */
  chunks?(): AsyncIterable<string>;
}

/** One request in flight: its answer, and a way to cancel it (the answer then rejects). */
export interface HttpExchange {
  answer: Promise<HttpAnswer>;
  cancel(): void;
}

export interface HttpClient {
  send(request: HttpRequest): HttpExchange;
}

/** The host's fetch, cancelled through an AbortController; serves the browser and Node alike. */
export function fetchHttpClient(): HttpClient {
  return {
    send(request) {
      const controller = new AbortController();
      const answer = fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        cache: request.cache,
        signal: controller.signal,
      }).then((res) => ({ status: res.status, text: () => res.text(), chunks: () => readChunks(res) }));
      return { answer, cancel: () => controller.abort() };
    },
  };
}

async function* readChunks(res: Response): AsyncIterable<string> {
  const reader = res.body?.getReader();
  if (!reader) return;
  const decoder = new TextDecoder();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    yield decoder.decode(value, { stream: true });
  }
}

let current: HttpClient = fetchHttpClient();

export function setHttpClient(next: HttpClient): void {
  current = next;
}

export function getHttpClient(): HttpClient {
  return current;
}
