// Client of the test content server's control API (`node server/index.mjs --test`), used by browser
// tests to make the server misbehave and to see which requests the app sent.

/**
 * The ports of one browser-test worker's servers: its test content server and the app built against it.
 * Each worker has a pair of its own, so that one test's faults never reach another worker's requests;
 * `E2E_PORT_BASE` (chosen in playwright.config.ts) keeps two runs at once apart.
 */
export function workerPorts(parallelIndex: number): { content: number; app: number } {
  const content = Number(process.env.E2E_PORT_BASE ?? '8800') + 2 * parallelIndex;
  return { content, app: content + 1 };
}

/**
 * Where the tests' content server listens: the WebKit run's one server (E2E_CONTENT_PORT), else this
 * Playwright worker's own. Test files read it as they load, before any fixture runs, so the worker's comes
 * from its index in the environment.
 */
export const TEST_CONTENT_URL = `http://127.0.0.1:${
  process.env.E2E_CONTENT_PORT ?? workerPorts(Number(process.env.TEST_PARALLEL_INDEX ?? 0)).content
}/`;

/**
 * How to answer requests to one path. Several faults may be set; the most recent one that matches a
 * request wins. Fields left out keep the normal answer's status, content type and body.
 */
export interface ContentFault {
  /** Endpoint path after the base URL, e.g. "Api/News" or "player_api/players". */
  path: string;
  /** Only requests whose decoded query has these values, e.g. { key: 'a&b' }. */
  query?: Record<string, string>;
  status?: number;
  contentType?: string;
  /** A string is sent as it is; any other value is sent as its JSON text. */
  body?: unknown;
  /** Headers of the answer, over its own (`Cache-Control: no-store`), e.g. a cacheable Cache-Control. */
  headers?: Record<string, string>;
  /** Wait this long before answering (or before closing). */
  delayMs?: number;
  /** Destroy the connection without any answer. */
  close?: boolean;
}

/** One endpoint request the server received: the path without its leading slash, the decoded query. */
export interface ContentRequest {
  path: string;
  query: Record<string, string>;
}

async function call(url: string, init?: RequestInit): Promise<Response> {
  const res = await fetch(url, init);
  if (!res.ok) throw new Error(`${init?.method ?? 'GET'} ${url} answered ${res.status}: ${await res.text()}`);
  return res;
}

export function contentServerClient(baseUrl: string) {
  return {
    async setFault(fault: ContentFault): Promise<void> {
      await call(`${baseUrl}__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fault),
      });
    },
    /** Clears every fault and the request log. */
    async reset(): Promise<void> {
      await call(`${baseUrl}__control`, { method: 'DELETE' });
    },
    /** Endpoint requests since the last reset, oldest first; image requests are not listed. */
    async requests(): Promise<ContentRequest[]> {
      return (await (await call(`${baseUrl}__control/requests`)).json()) as ContentRequest[];
    },
  };
}

export type ContentServerClient = ReturnType<typeof contentServerClient>;

export const contentServer: ContentServerClient = contentServerClient(TEST_CONTENT_URL);
