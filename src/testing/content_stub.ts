import { vi } from 'vitest';

/**
 * How a stubbed request is answered: a Response as it is, an Error the fetch rejects with (as a refused
 * connection does), or any other value as a JSON body with status 200 (`jsonResponse` for another status).
 */
export type StubAnswer = Response | Error | unknown;

/** A JSON answer, as the content server sends it. */
export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/**
 * Stubs the global fetch with one that answers each request from `answerFor`; returns the requested URLs,
 * oldest first. `vi.mocked(fetch)` reads the calls in full.
 */
export function stubContent(answerFor: (url: string) => StubAnswer | Promise<StubAnswer>): string[] {
  const urls: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      urls.push(url);
      const answer = await answerFor(url);
      if (answer instanceof Error) throw answer;
      return answer instanceof Response ? answer : jsonResponse(answer);
    }),
  );
  return urls;
}

/** Answers with `answers` in turn, the last one for every further request. */
export function inTurn<T>(...answers: [T, ...T[]]): () => T {
  let served = 0;
  return () => answers[Math.min(served++, answers.length - 1)]!;
}
