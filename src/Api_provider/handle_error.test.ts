/*
 * Table test of handleError: each row pairs an input with the exact text it must give, including
 * the inputs that give an empty text rather than a message.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure, type HttpFailureKind } from '../platform/data/http_client';
import { handleError } from './handle_error';

/**
 * Without a status the failure carries no response at all, not one with an undefined status; the
 * send time-out row without an answer depends on this to end in nothing after the colon.
 */
const failure = (kind: HttpFailureKind, status?: number) =>
  new HttpFailure(kind, 'test', status === undefined ? undefined : { status, data: '' });

describe('handleError', () => {
  // The input is typed unknown because null and a plain Error are rows too.
  it.each<[string, unknown, string]>([
    ['no failure object', null, 'Unexpected error occured'],
    ['cancelled', failure('cancel'), 'Request to API server was cancelled'],
    ['connect time-out', failure('connectTimeout'), 'Connection timeout with API server'],
    ['no network', failure('connectionError'), 'Connection to API server failed due to internet connection'],
    ['receive time-out', failure('receiveTimeout'), 'Receive timeout in connection with API server'],
    ['bad status 404', failure('badResponse', 404), 'Received invalid status code: 404'],
    ['bad status 500', failure('badResponse', 500), 'Received invalid status code: 500'],
    ['send time-out with an answer', failure('sendTimeout', 408), 'Send Request to Server Timeout: 408'],
    ['send time-out without an answer', failure('sendTimeout'), 'Send Request to Server Timeout: '],
    ['an unknown failure kind', failure('unknown'), ''],
    ['a failure that is not a transport failure', new Error('boom'), ''],
  ])('gives the fixed message for %s', (_, error, message) => {
    expect(handleError(error)).toBe(message);
  });
});
