/*
 * Requests the transfers: base URL and transfers path are joined, and requestRecord gets the
 * address with the client and both TransferResponse factories.
 */
import { settings } from '../config';
import { HttpClient } from '../platform/data/http_client';
import { TransferResponse } from '../response/transfer_response';
import { requestRecord } from './api_request';
import { contentUrl, ENDPOINTS } from './endpoints';

export class TransferApiProvider {
  private readonly baseUrl: string;
  private readonly client: HttpClient;

  /**
   * Defaults are evaluated at each call, so providers built without a client don't share one.
   */
  constructor(baseUrl: string = settings.contentBaseUrl, client: HttpClient = new HttpClient()) {
    this.baseUrl = baseUrl;
    this.client = client;
  }

  gettransfer(): Promise<TransferResponse> {
    return requestRecord({
      client: this.client,
      url: contentUrl(this.baseUrl, ENDPOINTS.transfers()),
      fromJson: TransferResponse.fromJson,
      withError: TransferResponse.withError,
    });
  }
}
