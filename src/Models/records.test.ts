/*
 * Checks how the record classes turn JSON objects into fields and which inputs they refuse. Each
 * group starts from a complete object that reads without error; most table rows then change one
 * key of it through edit, and check compares the result with the expected fields or expects
 * UnreadableAnswer. As the rest of the object stays valid, a refusal points at the changed key.
 * Rows for required integers come from integerCases, so those fields are held to the same rule.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonDouble } from '../platform/data/json';
import { recordDebugLines } from '../testing/debug_lines';
import { About, ContactUs } from './about';
import { type JsonObject, MAX_TEXT_LENGTH, UnreadableAnswer } from './json_fields';
import { News } from './news';
import { Players } from './players';
import { Shoppinglist, Shoppingplayer } from './shopping';
import { Transfer } from './transfer';

/**
 * A string rather than an object, so check can tell it from a patch of expected fields with one
 * comparison.
 */
const UNREADABLE = 'unreadable';
/** A patch value that removes the key. */
const OMIT = Symbol('omit');
/**
 * Values are unknown because many patches hold a wrong type on purpose, or OMIT.
 */
type Patch = Record<string, unknown>;
/**
 * The reason fills the %s of the test title, and expected lists just the fields the case is about.
 */
type Case = [reason: string, patch: Patch, expected: Patch | typeof UNREADABLE];

/**
 * Returns a new object, so the base shared by a group's cases is never changed. The patch is
 * spread last and wins over the base; a key set to OMIT is then dropped, while one set to null
 * stays present. For example, day 2 and id 9 patched with id OMIT leaves day 2 alone. Only
 * top-level keys are filtered.
 */
function edit(base: JsonObject, patch: Patch): JsonObject {
  return Object.fromEntries(Object.entries({ ...base, ...patch }).filter(([, value]) => value !== OMIT));
}

function check(read: (json: JsonObject) => unknown, json: JsonObject, expected: Patch | typeof UNREADABLE) {
  // The read runs inside a function so that expect can catch the throw, and naming the class means
  // some other error, such as a TypeError, fails the case. On success, toMatchObject ignores
  // fields that the expected patch does not name.
  if (expected === UNREADABLE) expect(() => read(json)).toThrow(UnreadableAnswer);
  else expect(read(json)).toMatchObject(expected);
}

/** An integer field's rule: its text form must be a decimal integer; absent is no integer. */
function integerCases(key: string, field: string | null): Case[] {
  // With a null field there is no record field to compare, so the empty expectation only asks that
  // the read succeeds.
  const kept = (value: number) => (field === null ? {} : { [field]: value });
  // Even 27.0 is refused: a JsonDouble is neither a number nor a string, so readInt rejects it
  // whatever its value.
  return [
    [`"${key}" given as the number 27`, { [key]: 27 }, kept(27)],
    [`"${key}" given as the text 27`, { [key]: '27' }, kept(27)],
    [`"${key}" written as 27.5`, { [key]: new JsonDouble(27.5, '27.5') }, UNREADABLE],
    [`"${key}" written as 27.0`, { [key]: new JsonDouble(27, '27.0') }, UNREADABLE],
    [`"${key}" null`, { [key]: null }, UNREADABLE],
    [`"${key}" missing`, { [key]: OMIT }, UNREADABLE],
  ];
}

describe('News.fromJson', () => {
  const base = {
    title: 'Derby tonight',
    image: 'derby.png',
    description: 'Full story',
    day: 2,
    mintes: '5',
    id: 9,
    image_logo: 'logo.png',
  };

  it('keeps each field under the name of its key', () => {
    // Unlike the table cases, toEqual compares the whole record; it does not compare classes, so a
    // plain object can stand for the instance.
    expect(News.fromJson(base)).toEqual({
      title: 'Derby tonight',
      image: 'derby.png',
      description: 'Full story',
      day: 2,
      mintes: '5',
      image_logo: 'logo.png',
      id: 9,
    });
  });

  // Lengths count UTF-16 units. After 19,999 x's the football takes one unit and fills the limit
  // of 20,000; the smiley needs two, which would end at 20,001, so it is dropped whole.
  it.each<Case>([
    ['"mintes" given as a number is not text', { mintes: 5 }, UNREADABLE],
    ['"day" given as text still counts days', { day: '2' }, { day: 2 }],
    ['"day" missing', { day: OMIT }, UNREADABLE],
    ['no "image_logo" means no logo', { image_logo: OMIT }, { image_logo: null }],
    ['no "id"', { id: OMIT }, UNREADABLE],
    ['"title" null', { title: null }, { title: null }],
    // No page shows more; laying out a megabyte would hold the page for seconds.
    [
      'a megabyte story keeps its start',
      { description: 'ab'.repeat(500_000) },
      { description: 'ab'.repeat(MAX_TEXT_LENGTH / 2) },
    ],
    [
      'a text as long as kept stays whole',
      { title: 'x'.repeat(MAX_TEXT_LENGTH) },
      { title: 'x'.repeat(MAX_TEXT_LENGTH) },
    ],
    [
      'a cut never splits an emoji',
      { title: `${'x'.repeat(MAX_TEXT_LENGTH - 1)}⚽😀` },
      { title: `${'x'.repeat(MAX_TEXT_LENGTH - 1)}⚽` },
    ],
    [
      'nor leaves half of one',
      { title: `${'x'.repeat(MAX_TEXT_LENGTH - 1)}😀` },
      { title: 'x'.repeat(MAX_TEXT_LENGTH - 1) },
    ],
  ])('%s', (_, patch, expected) => check(News.fromJson, edit(base, patch), expected));
});

describe('Transfer.fromJson', () => {
  const base = {
    old_team_logo: 'old.png',
    new_team_logo: 'new.png',
    player_name: 'Sami',
    market_value: '€ 20m',
    icon_url: 'badge.png',
    image_url: 'sami.png',
    date: '2026-07-01',
    years: 3,
  };

  it('keeps each field under the name of its key', () => {
    // The base doubles as the expected record because its values come through unchanged, years
    // being a number already.
    expect(Transfer.fromJson(base)).toEqual(base);
  });

  // Absent and null years both give null, but a value that is present must still be an integer:
  // 3.5 is refused, not turned into null.
  it.each<Case>([
    ['no "date"', { date: OMIT }, { date: null }],
    ['"date" null', { date: null }, { date: null }],
    ['no "years"', { years: OMIT }, { years: null }],
    ['"years" null', { years: null }, { years: null }],
    ['"years" given as text', { years: '4' }, { years: 4 }],
    ['"years" given as the text 3.5', { years: '3.5' }, UNREADABLE],
    ['"years" written as 2.0', { years: new JsonDouble(2, '2.0') }, UNREADABLE],
    ['"market_value" given as a number', { market_value: 20 }, UNREADABLE],
    ['an extra key', { agent: 42 }, { player_name: 'Sami' }],
  ])('%s', (_, patch, expected) => check(Transfer.fromJson, edit(base, patch), expected));
});

describe('Shoppingplayer.fromJson (an area)', () => {
  const base = { area_name: 'Europe', icon: 'europe.png', color: '#8611C8', id: 7 };

  it('keeps each field under the name of its key', () => {
    expect(Shoppingplayer.fromJson(base)).toEqual(base);
  });

  it.each<Case>([
    ['"id" given as text', { id: '7' }, { id: 7 }],
    ['no "id"', { id: OMIT }, UNREADABLE],
    ['no "icon" leaves the area without one', { icon: OMIT }, { icon: null }],
  ])('%s', (_, patch, expected) => check(Shoppingplayer.fromJson, edit(base, patch), expected));
});

describe('Shoppinglist.fromJson (a player of an area)', () => {
  const base = {
    area_name: 'Europe',
    icon: 'europe.png',
    color: '#8611C8',
    player_name: 'Omar',
    image_url: 'omar.png',
    nationality: 'Egypt',
    age: 24,
  };

  it('keeps each field under the name of its key', () => {
    expect(Shoppinglist.fromJson(base)).toEqual(base);
  });

  // A missing icon becomes the text "test" here, whereas an area without one keeps null.
  it.each<Case>([
    ['no "icon" gives the icon text "test"', { icon: OMIT }, { icon: 'test' }],
    ['"icon" null gives the icon text "test"', { icon: null }, { icon: 'test' }],
    ['"nationality" given as a number', { nationality: 20 }, UNREADABLE],
    ...integerCases('age', 'age'),
  ])('%s', (_, patch, expected) => check(Shoppinglist.fromJson, edit(base, patch), expected));
});

describe('Players.fromJson', () => {
  // The trophy count is text on purpose, so the whole-record test also covers its conversion. The
  // empty description and youtube_url must stay empty strings, not become null.
  const base = {
    id: 11,
    name: 'Karim',
    image_url: 'karim.png',
    description: '',
    icon_url: 'flag.png',
    age: 27,
    nationality: 'Morocco',
    position: 'Forward',
    favorite_team: 'Raja',
    favorite_sport: 'Football',
    price: 1500000,
    tall: 181,
    weight: 76,
    year: '1999',
    youtube_url: '',
    // Each previous team is an object whose own "prev_teams" key holds the team's name.
    prev_teams: [{ prev_teams: 'Ajax', icon_url: 'ajax.png' }],
    slider: [{ image_url: 'one.png' }, { image_url: 'two.png' }],
    trofies: [{ trofy_name: 'League', trofies_number: '3', win_name: 'times' }],
    skills: [{ skill_name: 'Dribbling' }],
  };
  // The patch replaces the whole list, since edit does not merge nested objects. The inner edit is
  // what removes trofies_number when it is OMIT.
  const trofy = (trofies_number: unknown) => ({ trofies: [edit(base.trofies[0] ?? {}, { trofies_number })] });

  // Players.fromJson prints debug lines on each call, so console.log is replaced with an empty
  // function before each test.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('keeps each field under the name of its key, with nested records for the lists', () => {
    expect(Players.fromJson(base)).toEqual({
      ...base,
      trofies: [{ trofy_name: 'League', trofies_number: 3, win_name: 'times' }],
    });
  });

  // Null and an empty list are separate outcomes and must not be merged. A list holding "x" passes
  // the array check and fails at its item, while {} fails the array check itself.
  it.each<Case>([
    ...['age', 'price', 'tall', 'weight'].flatMap((key) => integerCases(key, key)),
    ...integerCases('id', 'id'),
    ['"trofies_number" given as a number', trofy(2), { trofies: [{ trofies_number: 2 }] }],
    ['"trofies_number" written as 2.5', trofy(new JsonDouble(2.5, '2.5')), UNREADABLE],
    ['"trofies_number" null', trofy(null), UNREADABLE],
    ['"trofies_number" missing', trofy(OMIT), UNREADABLE],
    ['"year" given as a number', { year: 1999 }, UNREADABLE],
    ...['prev_teams', 'slider', 'trofies', 'skills'].flatMap((key): Case[] => [
      [`no "${key}" is no list at all`, { [key]: OMIT }, { [key]: null }],
      [`"${key}" null is no list at all`, { [key]: null }, { [key]: null }],
      [`"${key}" empty is an empty list`, { [key]: [] }, { [key]: [] }],
      [`"${key}" holding a non-object`, { [key]: ['x'] }, UNREADABLE],
      [`"${key}" that is not an array`, { [key]: {} }, UNREADABLE],
    ]),
  ])('%s', (_, patch, expected) => check(Players.fromJson, edit(base, patch), expected));

  it.each([
    ['its previous teams', base, JSON.stringify(base.prev_teams)],
    ['null when it has none', edit(base, { prev_teams: OMIT }), 'null'],
  ])('writes "teams" and then %s to the debug console', (_, json, teams) => {
    // Recording starts before the read, because the lines are written while fromJson runs.
    const debug = recordDebugLines();
    Players.fromJson(json);
    // Comparing the full array fixes both the order and the absence of further lines.
    expect(debug.lines()).toEqual(['teams', teams]);
  });
});

describe('About.fromJson and ContactUs.fromJson', () => {
  const about = { about: 'We scout players.', facebook: 'fb', youtube: 'yt', instagram: 'ig' };
  const contact = { address: 'Cairo', email: 'info@example.com', phone1: '+20 100 000' };

  it('keep each field under the name of its key', () => {
    expect(About.fromJson(about)).toEqual(about);
    expect(ContactUs.fromJson(contact)).toEqual(contact);
  });

  // Two classes share this table, so each row names its reader and carries a finished object
  // instead of a patch. The phone row also shows that missing address and email do not stop the
  // read, and the email of 0 shows that a falsy value is not taken as absent.
  it.each<[string, (json: JsonObject) => unknown, JsonObject, Patch | typeof UNREADABLE]>([
    [
      'an about record without "youtube" has none',
      About.fromJson,
      edit(about, { youtube: OMIT }),
      { youtube: null },
    ],
    ['an about link given as a number', About.fromJson, edit(about, { facebook: 1 }), UNREADABLE],
    ['the phone is read from "phone1" only', ContactUs.fromJson, { phone: '123' }, { phone1: null }],
    ['a contact field given as a number', ContactUs.fromJson, edit(contact, { email: 0 }), UNREADABLE],
  ])('%s', (_, read, json, expected) => check(read, json, expected));
});
