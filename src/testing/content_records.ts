// Sample records of the content endpoints, as the server sends them, for the answers that unit and browser
// tests write themselves. Their pictures are named under `pictures`, by default the test content server,
// which draws the ones named here.
import { TEST_CONTENT_URL } from './content_server';

/** The envelope every endpoint answers in; its "msg" is read and dropped. */
export function envelope(data: unknown[], code = 1) {
  return { code, msg: 'ok', data };
}

/**
 * `count` categories as `categories_api/cats` lists them, each with a picture of its own, so that the
 * pictures asked for can be counted; the test server draws those of the first six.
 */
export function categoryRecords(count: number, pictures = TEST_CONTENT_URL) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    cat_name: `Category ${i + 1}`,
    image_url: `${pictures}images/category/${i + 1}.svg`,
  }));
}

/** A news item as `Api/News` lists it. */
export interface NewsRecord {
  title: string | null;
  image: string | null;
  description: string | null;
  day: number;
  mintes: string | null;
  id: number;
  image_logo: string | null;
}

export function newsRecord(
  id: number,
  overrides: Partial<NewsRecord> = {},
  pictures = TEST_CONTENT_URL,
): NewsRecord {
  return {
    id,
    title: `Story ${id}`,
    image: `${pictures}images/news/${(id % 10) + 1}.svg`,
    description: `What happened in story ${id}.`,
    day: id % 7,
    mintes: String(id % 60),
    image_logo: `${pictures}images/crest/${(id % 10) + 1}.svg`,
    ...overrides,
  };
}

/** A transfer as `Api/Transfer` lists it. */
export function transferRecord(overrides: Record<string, unknown> = {}, pictures = TEST_CONTENT_URL) {
  return {
    old_team_logo: `${pictures}images/crest/1.svg`,
    new_team_logo: `${pictures}images/crest/2.svg`,
    player_name: 'Sample Player',
    market_value: '€1M',
    icon_url: `${pictures}images/flag/DZ.svg`,
    image_url: `${pictures}images/portrait/1.svg`,
    date: '1 December 2026',
    years: 2,
    ...overrides,
  };
}

/** A market area as `Api/Area` lists it. */
export function areaRecord(
  id: number | string,
  overrides: Record<string, unknown> = {},
  pictures = TEST_CONTENT_URL,
) {
  return {
    area_name: `Area ${id}`,
    icon: `${pictures}images/area/1.svg`,
    color: '#2F6FD6',
    id,
    ...overrides,
  };
}

/** A player of an area as `Api/Shopping_player` lists them. */
export function areaPlayerRecord(
  index: number,
  overrides: Record<string, unknown> = {},
  pictures = TEST_CONTENT_URL,
) {
  return {
    area_name: 'Sample area',
    icon: `${pictures}images/area/1.svg`,
    color: '#0E9F8E',
    player_name: `Player ${index}`,
    image_url: `${pictures}images/portrait/1.svg`,
    nationality: 'Sampleland',
    age: 20 + (index % 15),
    ...overrides,
  };
}
