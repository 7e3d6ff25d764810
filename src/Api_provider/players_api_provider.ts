import { settings } from '../config';
import { HttpClient } from '../platform/data/http_client';
import { debugPrint } from '../platform/device/debug_console';
import { PlayersResponse } from '../response/players_response';
import { queryValue, requestRecord } from './api_request';
import { contentUrl, ENDPOINTS } from './endpoints';

export class PlayrsApiProvider {
  private readonly baseUrl: string;
  private readonly client: HttpClient;

  constructor(baseUrl: string = settings.contentBaseUrl, client: HttpClient = new HttpClient()) {
    this.baseUrl = baseUrl;
    this.client = client;
  }

  /** The players of the category `id`. */
  getplayer(id: number): Promise<PlayersResponse> {
    return requestRecord({
      client: this.client,
      url: contentUrl(this.baseUrl, ENDPOINTS.categoryPlayers(queryValue(id))),
      fromJson: PlayersResponse.fromJson,
      withError: PlayersResponse.withError,
    });
  }

  /** All players matching the text `key` as typed, sent as one query value. */
  searchtplayer(key: string): Promise<PlayersResponse> {
    return requestRecord({
      client: this.client,
      url: contentUrl(this.baseUrl, ENDPOINTS.playerSearch(queryValue(key))),
      fromJson: PlayersResponse.fromJson,
      withError: PlayersResponse.withError,
      // A failed search is logged once more on its own line, ahead of the common two.
      onFailure: (error) => debugPrint(error),
    });
  }
}
