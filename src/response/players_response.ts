import { Players } from '../Models/players';
import { readEnvelope } from './envelope';

/** The players of a category or of a search. The player list shows them only when `code` is 1. */
export class PlayersResponse {
  constructor(
    readonly data: readonly Players[],
    readonly error: string,
    readonly code: number,
  ) {}

  static fromJson(body: unknown): PlayersResponse {
    const { data, code } = readEnvelope(body, Players.fromJson);
    return new PlayersResponse(data, '', code);
  }

  static withError(message: string): PlayersResponse {
    return new PlayersResponse([], message, 0);
  }
}
