/*
 * Builds the categories record from an answer body, or an empty one around an error message; a
 * failed read throws rather than giving a partial record.
 */
import { Category } from '../Models/category';
import { readEnvelope } from './envelope';

export class CategoryResponse {
  constructor(
    readonly data: readonly Category[],
    readonly error: string,
  ) {}

  static fromJson(body: unknown): CategoryResponse {
    const { data } = readEnvelope(body, Category.fromJson);
    return new CategoryResponse(data, '');
  }

  static withError(message: string): CategoryResponse {
    return new CategoryResponse([], message);
  }
}
