/*
 * Forwards player lookups by id and by search text to one API provider; both give the same
 * response type.
 */
import { PlayrsApiProvider } from '../Api_provider/players_api_provider';
import type { PlayersResponse } from '../response/players_response';

export class PlayersRepository {
  private readonly provider: PlayrsApiProvider;

  constructor(provider: PlayrsApiProvider = new PlayrsApiProvider()) {
    this.provider = provider;
  }

  getplayer(id: number): Promise<PlayersResponse> {
    return this.provider.getplayer(id);
  }

  /**
   * The provider's method is spelled `searchtplayer`; `key` goes to it unchanged.
   */
  searchplayer(key: string): Promise<PlayersResponse> {
    return this.provider.searchtplayer(key);
  }
}
