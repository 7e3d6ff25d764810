/*
 * Requests the market areas and the players offered in one area. Both methods hand requestRecord
 * the same client and a joined address, but with different record classes: ShoppingResponse for
 * areas, ShoppingListiResponse for players.
 */
import { settings } from '../config';
import { HttpClient } from '../platform/data/http_client';
import { ShoppingListiResponse, ShoppingResponse } from '../response/shopping_response';
import { queryValue, requestRecord } from './api_request';
import { contentUrl, ENDPOINTS } from './endpoints';

export class ShoppingApiProvider {
  private readonly baseUrl: string;
  private readonly client: HttpClient;

  constructor(baseUrl: string = settings.contentBaseUrl, client: HttpClient = new HttpClient()) {
    this.baseUrl = baseUrl;
    this.client = client;
  }

  /** The market areas. */
  getarea(): Promise<ShoppingResponse> {
    return requestRecord({
      client: this.client,
      url: contentUrl(this.baseUrl, ENDPOINTS.areas()),
      fromJson: ShoppingResponse.fromJson,
      withError: ShoppingResponse.withError,
    });
  }

  /** The players offered in the area `id`. */
  getshopping(id: number): Promise<ShoppingListiResponse> {
    // The id passes through queryValue before it enters the path, since areaPlayers puts its
    // argument into the query string as it stands.
    return requestRecord({
      client: this.client,
      url: contentUrl(this.baseUrl, ENDPOINTS.areaPlayers(queryValue(id))),
      fromJson: ShoppingListiResponse.fromJson,
      withError: ShoppingListiResponse.withError,
    });
  }
}
