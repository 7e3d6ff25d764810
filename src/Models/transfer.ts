import { type JsonObject, readOptionalInt, readText } from './json_fields';

/** One player transfer; every field may be absent. */
export class Transfer {
  constructor(
    readonly old_team_logo: string | null,
    readonly new_team_logo: string | null,
    readonly player_name: string | null,
    /** Shown as the server writes it. */
    readonly market_value: string | null,
    /** The small badge over the player's photo. */
    readonly icon_url: string | null,
    readonly image_url: string | null,
    readonly date: string | null,
    readonly years: number | null,
  ) {}

  static fromJson(json: JsonObject): Transfer {
    return new Transfer(
      readText(json, 'old_team_logo'),
      readText(json, 'new_team_logo'),
      readText(json, 'player_name'),
      readText(json, 'market_value'),
      readText(json, 'icon_url'),
      readText(json, 'image_url'),
      readText(json, 'date'),
      readOptionalInt(json, 'years'),
    );
  }
}
