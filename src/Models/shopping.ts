import { type JsonObject, readInt, readText } from './json_fields';

// The class names do not follow the data: `Shoppingplayer` is one market area, `Shoppinglist` one
// player offered in an area.

/** One market area, shown as a tile on the Market page. */
export class Shoppingplayer {
  constructor(
    readonly area_name: string | null,
    readonly icon: string | null,
    /** "#RRGGBB". */
    readonly color: string | null,
    readonly id: number,
  ) {}

  static fromJson(json: JsonObject): Shoppingplayer {
    const areaName = readText(json, 'area_name');
    const icon = readText(json, 'icon');
    const color = readText(json, 'color');
    const id = readInt(json, 'id');
    return new Shoppingplayer(areaName, icon, color, id);
  }
}

/** The icon of an area player whose answer has none. */
const MISSING_ICON = 'test';

/** One player offered in an area; each repeats its area's name, icon and colour. */
export class Shoppinglist {
  constructor(
    readonly area_name: string | null,
    readonly icon: string,
    /** "#RRGGBB". */
    readonly color: string | null,
    readonly player_name: string | null,
    readonly image_url: string | null,
    readonly nationality: string | null,
    readonly age: number,
  ) {}

  static fromJson(json: JsonObject): Shoppinglist {
    const areaName = readText(json, 'area_name');
    const icon = readText(json, 'icon') ?? MISSING_ICON;
    const color = readText(json, 'color');
    const playerName = readText(json, 'player_name');
    const imageUrl = readText(json, 'image_url');
    const nationality = readText(json, 'nationality');
    const age = readInt(json, 'age');
    return new Shoppinglist(areaName, icon, color, playerName, imageUrl, nationality, age);
  }
}
