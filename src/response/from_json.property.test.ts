/*
 * Feeds generated answer bodies to every listed `fromJson` and compares each accepted record with
 * its input. Schemas drive both halves: `body`, `objectOf`, `field` and `valid` generate inputs
 * from them, while `checkItem` and `expectedValue` work out from the same schemas what the record
 * must hold. A read may refuse an input only with `UnreadableAnswer`; once it accepts one,
 * anything the rules forbid fails the property.
 */
import fc from 'fast-check';
import { beforeEach, expect, it, vi } from 'vitest';
import { isJsonObject, type JsonObject, UnreadableAnswer } from '../Models/json_fields';
import { JsonDouble } from '../platform/data/json';
import { AboutAppResponse, AboutResponse } from './about_response';
import { CategoryResponse } from './category_response';
import { NewsResponse } from './news_response';
import { PlayersResponse } from './players_response';
import { ShoppingListiResponse, ShoppingResponse } from './shopping_response';
import { TransferResponse } from './transfer_response';

// Every response is read from whatever the server sends: each read either gives a record whose fields
// follow their rules or throws UnreadableAnswer. Inputs are mostly well-shaped envelopes with a few
// broken fields, so that both outcomes occur often.

/** "checked" is an integer that is validated but not kept; `{ or }` a text with a default. */
type Kind = 'text' | 'int' | 'optionalInt' | 'checked' | { or: string } | { list: Schema };
/**
 * Each key is both the JSON field's name and the record's property name, as `checkItem` looks both
 * up with it.
 */
type Schema = Readonly<Record<string, Kind>>;

const text = 'text';
const category: Schema = { id: 'int', cat_name: text, image_url: text };
const news: Schema = {
  title: text,
  image: text,
  description: text,
  day: 'int',
  mintes: text,
  id: 'int',
  image_logo: text,
};
const transfer: Schema = {
  old_team_logo: text,
  new_team_logo: text,
  player_name: text,
  market_value: text,
  icon_url: text,
  image_url: text,
  date: text,
  years: 'optionalInt',
};
const area: Schema = { area_name: text, icon: text, color: text, id: 'int' };
const areaPlayer: Schema = {
  area_name: text,
  icon: { or: 'test' },
  color: text,
  player_name: text,
  image_url: text,
  nationality: text,
  age: 'int',
};
const player: Schema = {
  id: 'int',
  name: text,
  image_url: text,
  description: text,
  icon_url: text,
  age: 'int',
  nationality: text,
  position: text,
  favorite_team: text,
  favorite_sport: text,
  price: 'int',
  tall: 'int',
  weight: 'int',
  year: text,
  youtube_url: text,
  prev_teams: { list: { prev_teams: text, icon_url: text } },
  slider: { list: { image_url: text } },
  trofies: { list: { trofy_name: text, trofies_number: 'int', win_name: text } },
  skills: { list: { skill_name: text } },
};
const about: Schema = { about: text, facebook: text, youtube: text, instagram: text };
const contact: Schema = { address: text, email: text, phone1: text };

/**
 * Name, reader, schema of one item, and whether the record keeps the envelope's code. The readers
 * are passed as bare functions, so a `fromJson` that relied on `this` would break here.
 */
const responses: [string, (body: unknown) => object, Schema, boolean][] = [
  ['CategoryResponse', CategoryResponse.fromJson, category, false],
  ['NewsResponse', NewsResponse.fromJson, news, false],
  ['TransferResponse', TransferResponse.fromJson, transfer, false],
  ['ShoppingResponse', ShoppingResponse.fromJson, area, false],
  ['ShoppingListiResponse', ShoppingListiResponse.fromJson, areaPlayer, true],
  ['PlayersResponse', PlayersResponse.fromJson, player, true],
  ['AboutAppResponse', AboutAppResponse.fromJson, about, false],
  ['AboutResponse', AboutResponse.fromJson, contact, false],
];

/**
 * Marks a key to be left out altogether, as distinct from one present with null; `objectOf`
 * filters it out.
 */
const OMIT = Symbol('omit');
const absent = fc.constantFrom<unknown>(null, OMIT);
const junk = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  // Whole numbers written with a fraction: the one case that only the decoder can tell apart.
  fc.integer().map((n) => new JsonDouble(n, `${n}.0`)),
);
/**
 * Integers also come as digit strings, which the readers are expected to accept.
 */
const integer = fc.oneof(fc.maxSafeInteger(), fc.maxSafeInteger().map(String));

function valid(kind: Kind): fc.Arbitrary<unknown> {
  if (kind === 'int' || kind === 'checked') return integer;
  if (kind === 'optionalInt') return fc.oneof(integer, absent);
  // The string kinds must be dealt with before `'or' in kind`, since `in` throws on a string.
  if (kind === 'text' || 'or' in kind) return fc.oneof(fc.string(), absent);
  return fc.oneof(absent, fc.array(objectOf(kind.list), { maxLength: 3 }));
}

/**
 * Odds are per field, so they add up: all nineteen top-level fields of a player come from `valid`
 * in about (40/43)^19, a quarter of the draws. Heavier junk would leave few readable records to
 * check.
 */
function field(kind: Kind): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 40, arbitrary: valid(kind) },
    { weight: 2, arbitrary: junk },
    { weight: 1, arbitrary: fc.constant(OMIT) },
  );
}

/** An object with the schema's keys (some broken or missing) over a few unrelated keys. */
function objectOf(schema: Schema): fc.Arbitrary<JsonObject> {
  const fields = fc.record(
    Object.fromEntries(Object.entries(schema).map(([key, kind]) => [key, field(kind)])),
  );
  const extras = fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 2 });
  // The schema's own fields are spread last, so an unrelated key of the same name cannot replace
  // one, nor stand in for one that is to be omitted.
  return fc
    .tuple(extras, fields)
    .map(([extra, own]) =>
      Object.fromEntries(Object.entries({ ...extra, ...own }).filter(([, v]) => v !== OMIT)),
    );
}

function body(schema: Schema): fc.Arbitrary<unknown> {
  // `data` is added after the other keys and so wins over a random extra of that name.
  const envelope = objectOf({ code: 'int', msg: text }).chain((json) =>
    fc
      .oneof(
        { weight: 20, arbitrary: fc.array(objectOf(schema), { maxLength: 3 }) },
        { weight: 1, arbitrary: junk },
      )
      .map((data) => ({ ...json, data })),
  );
  return fc.oneof(
    { weight: 8, arbitrary: envelope },
    { weight: 1, arbitrary: fc.jsonValue() },
    { weight: 1, arbitrary: fc.anything() },
  );
}

/** What a field of `kind` must hold when read from `input`; throws when `input` should not be accepted. */
function expectedValue(
  kind: 'text' | 'int' | 'optionalInt' | { or: string },
  input: unknown,
  key: string,
): unknown {
  // Reached only after a read has succeeded, so throwing here fails the property.
  const refuse = () => {
    throw new Error(`accepted ${String(input)} for "${key}"`);
  };
  if (kind === 'optionalInt')
    return input === undefined || input === null ? null : expectedValue('int', input, key);
  if (kind === 'int') {
    // A `JsonDouble` is neither a number nor a string, so a whole number written as 3.0 is refused
    // for an integer field.
    const value = typeof input === 'number' || typeof input === 'string' ? Number(input) : refuse();
    // Rules out NaN from unreadable text, fractions, and values beyond 2^53 - 1.
    return Number.isSafeInteger(value) ? value : refuse();
  }
  if (input === undefined || input === null) return kind === 'text' ? null : kind.or;
  return typeof input === 'string' ? input : refuse();
}

function checkItem(item: unknown, json: unknown, schema: Schema): void {
  if (!isJsonObject(json)) throw new Error('accepted an item that is not an object');
  for (const [key, kind] of Object.entries(schema)) {
    if (kind === 'checked') {
      expectedValue('int', json[key], key);
      expect(item).not.toHaveProperty([key]);
    } else if (typeof kind === 'object' && 'list' in kind) {
      const input = json[key];
      if (input === undefined || input === null) {
        // An absent list must stay null in the record, not turn into an empty array.
        expect(item).toHaveProperty([key], null);
        continue;
      }
      if (!Array.isArray(input)) throw new Error(`accepted a non-array for "${key}"`);
      // The loop below follows the input's elements, so surplus ones in the record would go
      // unnoticed without comparing lengths.
      expect(item).toHaveProperty([key, 'length'], input.length);
      input.forEach((element, index) => {
        checkItem(Reflect.get(Reflect.get(item as object, key), index), element, kind.list);
      });
    } else {
      expect(item).toHaveProperty([key], expectedValue(kind, json[key], key));
    }
  }
}

beforeEach(() => {
  // Player records write debug lines.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

it.each(responses)(
  '%s.fromJson gives a record that follows the field rules or throws UnreadableAnswer',
  (_, fromJson, schema, hasCode) => {
    let readable = 0;
    fc.assert(
      fc.property(body(schema), (input) => {
        let record: object;
        // Only the read is inside the `try`: a failed check further down must not pass for a
        // refusal.
        try {
          record = fromJson(input);
        } catch (error) {
          expect(error).toBeInstanceOf(UnreadableAnswer);
          return;
        }
        readable++;
        if (!isJsonObject(input) || !Array.isArray(input.data))
          throw new Error('accepted a body without a data list');
        expect(record).toHaveProperty('error', '');
        expect(record).toHaveProperty('data.length', input.data.length);
        input.data.forEach((element, index) => {
          checkItem(Reflect.get(Reflect.get(record, 'data'), index), element, schema);
        });
        // The code has to be a valid integer even for records that drop it.
        const code = expectedValue('int', input.code, 'code');
        if (hasCode) expect(record).toHaveProperty('code', code);
        else expect(record).not.toHaveProperty('code');
        // Called just for its throw: `msg` is validated, but no record is checked for it.
        expectedValue('text', input.msg, 'msg');
      }),
      { numRuns: 1000 },
    );
    // Guards against a generator that only ever produces unreadable answers.
    expect(readable).toBeGreaterThan(0);
  },
);
