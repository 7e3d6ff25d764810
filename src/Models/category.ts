/*
 * Reads one JSON object into a read-only record: the id is required and must be an integer, while
 * both texts may be null.
 */
import { type JsonObject, readInt, readText } from './json_fields';

/** One player category, shown as a tile on Home. */
export class Category {
  constructor(
    readonly id: number,
    readonly cat_name: string | null,
    readonly image_url: string | null,
  ) {}

  static fromJson(json: JsonObject): Category {
    const id = readInt(json, 'id');
    const catName = readText(json, 'cat_name');
    const imageUrl = readText(json, 'image_url');
    return new Category(id, catName, imageUrl);
  }
}
