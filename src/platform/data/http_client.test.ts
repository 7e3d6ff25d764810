import { describe, expect, it } from 'vitest';
import { asObject, readInt } from '../../Models/json_fields';
import { fakeFetch } from '../../testing/fake_fetch';
import { type FetchLike, HttpClient, HttpFailure } from './http_client';
import { JsonDouble } from './json';

const URL = 'http://content.test/Api/News';
const ENVELOPE = '{"data":[],"code":1}';

/**
 * Each call builds a fresh Response, because a body can be read only once. Given a string body and
 * no content type, the Response constructor adds a text/plain one itself.
 */
function clientAnswering(init: ResponseInit, body: BodyInit | null = ENVELOPE): HttpClient {
  return new HttpClient(async () => new Response(body, init));
}

async function failureOf(client: HttpClient): Promise<HttpFailure> {
  const error: unknown = await client.get(URL).then(
    () => undefined,
    (reason: unknown) => reason,
  );
  // A request that resolves arrives here as undefined, so an unexpected success fails the test
  // just as a foreign error such as a SyntaxError does.
  if (!(error instanceof HttpFailure)) throw new Error(`expected an HttpFailure, got ${String(error)}`);
  return error;
}

describe('HttpClient.get', () => {
  it.each([
    ['application/json', true],
    ['APPLICATION/JSON; charset=utf-8', true],
    ['application/json ; charset=UTF-8', true],
    ['text/plain', false],
    ['text/html; charset=utf-8', false],
    ['application/json-seq', false],
    ['application/problem+json', false],
    ['text/json', false],
    ['', false],
  ])(
    'decodes the body only when the media type is exactly application/json (%j)',
    async (contentType, json) => {
      const client = new HttpClient(fakeFetch({ contentType, body: ENVELOPE }));
      const answer = await client.get(URL);
      expect(answer.data).toEqual(json ? { data: [], code: 1 } : ENVELOPE);
    },
  );

  it('keeps the body as text when the answer has no content type at all', async () => {
    // A Blob without a type leaves the header unset, so the client sees null; a plain string would
    // have been labelled text/plain.
    const answer = await clientAnswering({ status: 200 }, new Blob([ENVELOPE])).get(URL);
    expect(answer.data).toBe(ENVELOPE);
  });

  it.each([200, 201, 204, 299])('accepts status %i as an answer', async (status) => {
    // The Response constructor throws when a 204 or 304 is given a body, even an empty string,
    // hence null.
    const body = status === 204 ? null : ENVELOPE;
    const answer = await clientAnswering({ status, headers: { 'content-type': 'text/plain' } }, body).get(
      URL,
    );
    expect(answer.status).toBe(status);
  });

  it('accepts 304, whose body is empty, as an answer', async () => {
    const answer = await clientAnswering({ status: 304 }, null).get(URL);
    expect(answer.status).toBe(304);
  });

  it.each([300, 301, 400, 404, 500, 503])(
    'turns status %i into a bad-status failure carrying it',
    async (status) => {
      const failure = await failureOf(
        clientAnswering({ status, headers: { 'content-type': 'application/json' } }),
      );
      expect(failure.kind).toBe('badResponse');
      expect(failure.response?.status).toBe(status);
    },
  );

  // The stream is already broken when the Response is built: fetch resolves with status 200 and
  // only reading the text rejects.
  const brokenBody = new ReadableStream({
    start(controller) {
      controller.error(new Error('connection reset'));
    },
  });
  it.each<[string, FetchLike, HttpFailure['kind']]>([
    [
      'fetch rejects (no network, host not found)',
      fakeFetch(new TypeError('Failed to fetch')),
      'connectionError',
    ],
    ['the connection breaks while the body is read', async () => new Response(brokenBody), 'connectionError'],
    [
      'the request is aborted',
      fakeFetch(new DOMException('The operation was aborted.', 'AbortError')),
      'cancel',
    ],
  ])('reports a transport failure when %s', async (_, fetchImpl, kind) => {
    const failure = await failureOf(new HttpClient(fetchImpl));
    expect(failure.kind).toBe(kind);
    // Even the broken body, which came with status 200, leaves no response on the failure.
    expect(failure.response).toBeUndefined();
  });

  // The status decides before any body is read: a bad status whose body breaks or never comes is still
  // that status, at once.
  it.each([
    [
      'breaks on the way',
      (controller: ReadableStreamDefaultController) => controller.error(new Error('reset')),
    ],
    ['never arrives', () => {}],
  ])('reports a bad status by its status alone when its body %s', async (_, start) => {
    // With a start that does nothing the stream never closes, so a client that awaited the text
    // first would hang until the test times out.
    const body = new ReadableStream({ start });
    const failure = await failureOf(new HttpClient(async () => new Response(body, { status: 500 })));
    expect(failure.kind).toBe('badResponse');
    expect(failure.response).toEqual({ status: 500, data: '' });
  });

  it('rejects a body labelled JSON that does not decode with a non-transport error', async () => {
    const client = new HttpClient(fakeFetch({ contentType: 'application/json', body: '{"data": [' }));
    // Decoding runs outside the client's try blocks, so the SyntaxError arrives unwrapped.
    await expect(client.get(URL)).rejects.toBeInstanceOf(SyntaxError);
  });

  it('keeps numbers written with a fraction or exponent apart, so integer fields reject them', async () => {
    const body = '{"whole":2,"text":"2","fraction":2.0,"exponent":1e3}';
    const client = new HttpClient(fakeFetch({ contentType: 'application/json', body }));
    const data = asObject((await client.get(URL)).data, 'the answer');
    expect(data.fraction).toEqual(new JsonDouble(2, '2.0'));
    expect(readInt(data, 'whole')).toBe(2);
    expect(readInt(data, 'text')).toBe(2);
    expect(() => readInt(data, 'fraction')).toThrow('"fraction" is not an integer');
    // 1e3 equals the whole number 1000, yet is refused for how it is written, while the quoted "2"
    // above is accepted.
    expect(() => readInt(data, 'exponent')).toThrow('"exponent" is not an integer');
  });
});
