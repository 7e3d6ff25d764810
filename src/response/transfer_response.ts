/*
 * Reads a transfer answer into a list through readEnvelope without keeping its code; a failure
 * becomes a message with an empty list.
 */
import { Transfer } from '../Models/transfer';
import { readEnvelope } from './envelope';

export class TransferResponse {
  constructor(
    readonly data: readonly Transfer[],
    readonly error: string,
  ) {}

  static fromJson(body: unknown): TransferResponse {
    const { data } = readEnvelope(body, Transfer.fromJson);
    return new TransferResponse(data, '');
  }

  static withError(message: string): TransferResponse {
    return new TransferResponse([], message);
  }
}
