/*
 * Reads a news answer into a list through readEnvelope, dropping its code; a failure carries a
 * message and no items.
 */
import { News } from '../Models/news';
import { readEnvelope } from './envelope';

export class NewsResponse {
  constructor(
    readonly data: readonly News[],
    readonly error: string,
  ) {}

  static fromJson(body: unknown): NewsResponse {
    const { data } = readEnvelope(body, News.fromJson);
    return new NewsResponse(data, '');
  }

  static withError(message: string): NewsResponse {
    return new NewsResponse([], message);
  }
}
