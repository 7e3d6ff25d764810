import type { FetchLike } from '../platform/data/http_client';

export interface FakeAnswer {
  status?: number;
  contentType?: string;
  body?: string;
}

/** A fetch that answers every request with `answer`, or rejects with it when it is an Error. */
export function fakeFetch(answer: FakeAnswer | Error, seen: string[] = []): FetchLike {
  return async (input) => {
    seen.push(input);
    if (answer instanceof Error) throw answer;
    return new Response(answer.body ?? '', {
      status: answer.status ?? 200,
      headers: { 'content-type': answer.contentType ?? 'application/json; charset=utf-8' },
    });
  };
}

export function jsonAnswer(body: unknown, status = 200): FakeAnswer {
  return { status, body: JSON.stringify(body), contentType: 'application/json; charset=utf-8' };
}
