import { debugPrint } from '../platform/device/debug_console';
import { type JsonObject, readInt, readOptionalList, readText } from './json_fields';

/** One previous team of a player. */
export class Teams {
  constructor(
    /** The team's name; the key is the same as that of the list holding it. */
    readonly prev_teams: string | null,
    readonly icon_url: string | null,
  ) {}

  static fromJson(json: JsonObject): Teams {
    return new Teams(readText(json, 'prev_teams'), readText(json, 'icon_url'));
  }
}

/** One trophy line: its name, how many, and the text shown after the count. */
export class Trofies {
  constructor(
    readonly trofy_name: string | null,
    readonly trofies_number: number,
    readonly win_name: string | null,
  ) {}

  static fromJson(json: JsonObject): Trofies {
    return new Trofies(
      readText(json, 'trofy_name'),
      readInt(json, 'trofies_number'),
      readText(json, 'win_name'),
    );
  }
}

export class Skills {
  constructor(readonly skill_name: string | null) {}

  static fromJson(json: JsonObject): Skills {
    return new Skills(readText(json, 'skill_name'));
  }
}

/** One picture of the player's carousel. */
export class Slider {
  constructor(readonly image_url: string | null) {}

  static fromJson(json: JsonObject): Slider {
    return new Slider(readText(json, 'image_url'));
  }
}

export interface PlayersFields {
  /** The player's id, by which a profile's web address finds the player again. */
  readonly id: number;
  readonly name: string | null;
  readonly image_url: string | null;
  readonly age: number;
  /** The small circular icon beside the nationality. */
  readonly icon_url: string | null;
  readonly nationality: string | null;
  readonly position: string | null;
  readonly favorite_team: string | null;
  readonly favorite_sport: string | null;
  readonly price: number;
  /** Height. */
  readonly tall: number;
  readonly weight: number;
  /** Empty means none. */
  readonly description: string | null;
  /** Link to a demonstration video; empty means none. */
  readonly youtube_url: string | null;
  // A missing list stays null, which is not the same as an empty one.
  readonly prev_teams: readonly Teams[] | null;
  readonly slider: readonly Slider[] | null;
  readonly trofies: readonly Trofies[] | null;
  readonly skills: readonly Skills[] | null;
  /** Shown in front of the age. */
  readonly year: string | null;
}

/**
 * A player's whole profile, as the details page shows it. Built from a fields object rather than
 * positional arguments: eighteen of them, most of one type, would be too easy to swap.
 */
export class Players implements PlayersFields {
  readonly id: number;
  readonly name: string | null;
  readonly image_url: string | null;
  readonly age: number;
  readonly icon_url: string | null;
  readonly nationality: string | null;
  readonly position: string | null;
  readonly favorite_team: string | null;
  readonly favorite_sport: string | null;
  readonly price: number;
  readonly tall: number;
  readonly weight: number;
  readonly description: string | null;
  readonly youtube_url: string | null;
  readonly prev_teams: readonly Teams[] | null;
  readonly slider: readonly Slider[] | null;
  readonly trofies: readonly Trofies[] | null;
  readonly skills: readonly Skills[] | null;
  readonly year: string | null;

  constructor(fields: PlayersFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.image_url = fields.image_url;
    this.age = fields.age;
    this.icon_url = fields.icon_url;
    this.nationality = fields.nationality;
    this.position = fields.position;
    this.favorite_team = fields.favorite_team;
    this.favorite_sport = fields.favorite_sport;
    this.price = fields.price;
    this.tall = fields.tall;
    this.weight = fields.weight;
    this.description = fields.description;
    this.youtube_url = fields.youtube_url;
    this.prev_teams = fields.prev_teams;
    this.slider = fields.slider;
    this.trofies = fields.trofies;
    this.skills = fields.skills;
    this.year = fields.year;
  }

  static fromJson(json: JsonObject): Players {
    debugPrint('teams');
    debugPrint(json.prev_teams ?? null);
    // A player without a readable id makes the answer unreadable.
    const id = readInt(json, 'id');
    const name = readText(json, 'name');
    const imageUrl = readText(json, 'image_url');
    const description = readText(json, 'description');
    const iconUrl = readText(json, 'icon_url');
    const age = readInt(json, 'age');
    const nationality = readText(json, 'nationality');
    const position = readText(json, 'position');
    const favoriteTeam = readText(json, 'favorite_team');
    const favoriteSport = readText(json, 'favorite_sport');
    const price = readInt(json, 'price');
    const tall = readInt(json, 'tall');
    const weight = readInt(json, 'weight');
    const year = readText(json, 'year');
    const youtubeUrl = readText(json, 'youtube_url');
    const prevTeams = readOptionalList(json, 'prev_teams', Teams.fromJson);
    const slider = readOptionalList(json, 'slider', Slider.fromJson);
    const trofies = readOptionalList(json, 'trofies', Trofies.fromJson);
    const skills = readOptionalList(json, 'skills', Skills.fromJson);
    return new Players({
      id,
      name,
      image_url: imageUrl,
      age,
      icon_url: iconUrl,
      nationality,
      position,
      favorite_team: favoriteTeam,
      favorite_sport: favoriteSport,
      price,
      tall,
      weight,
      description,
      youtube_url: youtubeUrl,
      prev_teams: prevTeams,
      slider,
      trofies,
      skills,
      year,
    });
  }
}
