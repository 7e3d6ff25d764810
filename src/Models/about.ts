/*
 * Turns parsed JSON objects into read-only records of optional texts. Each field is read under its
 * own key, null or a missing key gives null, and a single value of another type makes fromJson
 * throw, so no partial record is returned.
 */
import { type JsonObject, readText } from './json_fields';

/** The about text and the company's social page links. */
export class About {
  constructor(
    readonly about: string | null,
    readonly facebook: string | null,
    readonly youtube: string | null,
    readonly instagram: string | null,
  ) {}

  static fromJson(json: JsonObject): About {
    return new About(
      readText(json, 'about'),
      readText(json, 'facebook'),
      readText(json, 'youtube'),
      readText(json, 'instagram'),
    );
  }
}

/** The company's contact details. */
export class ContactUs {
  constructor(
    readonly address: string | null,
    readonly email: string | null,
    readonly phone1: string | null,
  ) {}

  static fromJson(json: JsonObject): ContactUs {
    return new ContactUs(readText(json, 'address'), readText(json, 'email'), readText(json, 'phone1'));
  }
}
