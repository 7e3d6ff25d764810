import { type JsonObject, readInt, readText } from './json_fields';

/** One news item of the News list; the details page shows the same record. */
export class News {
  constructor(
    readonly title: string | null,
    readonly image: string | null,
    readonly description: string | null,
    /** Days ago, shown beside the "day" label. */
    readonly day: number,
    /** Minutes ago as the server writes them, shown beside the "mins" label. */
    readonly mintes: string | null,
    readonly image_logo: string | null,
    /** The item's id in the news list, by which its web address finds it again. */
    readonly id: number = 0,
  ) {}

  static fromJson(json: JsonObject): News {
    const title = readText(json, 'title');
    const image = readText(json, 'image');
    const description = readText(json, 'description');
    const day = readInt(json, 'day');
    const mintes = readText(json, 'mintes');
    // An item without a readable id makes the answer unreadable.
    const id = readInt(json, 'id');
    const imageLogo = readText(json, 'image_logo');
    return new News(title, image, description, day, mintes, imageLogo, id);
  }
}
