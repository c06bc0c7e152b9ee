// The HTTP client: one request at a time, each cancellable, answering every HTTP status as an answer.

export interface HttpRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface HttpAnswer {
  status: number;
  /** The body as text; rejects when it cannot be read. */
  text(): Promise<string>;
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
        signal: controller.signal,
      }).then((res) => ({ status: res.status, text: () => res.text() }));
      return { answer, cancel: () => controller.abort() };
    },
  };
}

let current: HttpClient = fetchHttpClient();

export function setHttpClient(next: HttpClient): void {
  current = next;
}

export function getHttpClient(): HttpClient {
  return current;
}
