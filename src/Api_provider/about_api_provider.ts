/*
 * Fetches the about text and the contact details of the company. Each method gives requestRecord a
 * URL on the shared base, a parser and a builder for the failure record. A transport failure
 * therefore resolves to a failure record, while an unreadable answer rejects.
 */
import { settings } from '../config';
import { HttpClient } from '../platform/data/http_client';
import { debugPrint } from '../platform/device/debug_console';
import { AboutAppResponse, AboutResponse } from '../response/about_response';
import { requestRecord } from './api_request';
import { contentUrl, ENDPOINTS } from './endpoints';

export class AboutApiProvider {
  private readonly baseUrl: string;
  private readonly client: HttpClient;

  constructor(baseUrl: string = settings.contentBaseUrl, client: HttpClient = new HttpClient()) {
    this.baseUrl = baseUrl;
    this.client = client;
  }

  /** The about text and social links. Its answer is logged before it is read. */
  getabout(): Promise<AboutAppResponse> {
    return requestRecord({
      client: this.client,
      url: contentUrl(this.baseUrl, ENDPOINTS.about()),
      fromJson: AboutAppResponse.fromJson,
      withError: AboutAppResponse.withError,
      // Runs before fromJson, so a body that cannot be parsed is in the log all the same.
      onAnswer: (body) => {
        debugPrint('responseabout');
        debugPrint(body);
      },
    });
  }

  /** The contact details. */
  getcontactus(): Promise<AboutResponse> {
    return requestRecord({
      client: this.client,
      url: contentUrl(this.baseUrl, ENDPOINTS.infos()),
      fromJson: AboutResponse.fromJson,
      withError: AboutResponse.withError,
    });
  }
}
