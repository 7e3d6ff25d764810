// The nine content endpoints: each turns the sample data into the JSON envelope in one language.
import { ABOUT, AREAS, CATEGORIES, CONTACT, NEWS, PLAYERS, TRANSFERS } from './data.mjs';

/** @typedef {'en' | 'ar'} Lang */
/** @typedef {import('./data.mjs').Text} Text */
/** @typedef {import('./data.mjs').Player} Player */

/**
 * What an endpoint answers: the HTTP status and the envelope.
 * @typedef {{ status: number, body: { data: unknown[], code: number, msg: string } }} ApiAnswer
 */

/**
 * Arabic when the first language the client prefers is Arabic ("ar", "ar-EG", ...), English otherwise.
 * @param {string | undefined} acceptLanguage
 * @returns {Lang}
 */
export function languageOf(acceptLanguage) {
  const first = (acceptLanguage ?? '').split(',')[0] ?? '';
  const primary = first.split(';')[0]?.trim().split('-')[0]?.toLowerCase();
  return primary === 'ar' ? 'ar' : 'en';
}

/**
 * @param {unknown[]} data
 * @param {Text} msg
 * @param {Lang} lang
 * @param {number} [code]
 * @returns {ApiAnswer}
 */
const ok = (data, msg, lang, code = 1) => ({ status: 200, body: { data, code, msg: msg[lang] } });

const MSG = {
  categories: { en: 'Categories loaded', ar: 'تم تحميل الفئات' },
  news: { en: 'News loaded', ar: 'تم تحميل الأخبار' },
  transfers: { en: 'Transfers loaded', ar: 'تم تحميل الانتقالات' },
  areas: { en: 'Market areas loaded', ar: 'تم تحميل مناطق السوق' },
  areaPlayers: { en: 'Players loaded', ar: 'تم تحميل اللاعبين' },
  noArea: { en: 'No such market area', ar: 'منطقة السوق غير موجودة' },
  players: { en: 'Players loaded', ar: 'تم تحميل اللاعبين' },
  noCategory: { en: 'No such category', ar: 'الفئة غير موجودة' },
  found: { en: 'Players found', ar: 'تم العثور على لاعبين' },
  notFound: { en: 'No players found', ar: 'لم يُعثر على أي لاعب' },
  about: { en: 'About loaded', ar: 'تم تحميل نبذة التطبيق' },
  contact: { en: 'Contact details loaded', ar: 'تم تحميل بيانات التواصل' },
  unknown: { en: 'Unknown endpoint', ar: 'نقطة نهاية غير معروفة' },
};

/**
 * A positive decimal id, or null for anything else ("", "abc", "1.5", "-2").
 * @param {string | undefined} text
 */
function idOf(text) {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * Builds the absolute image URLs of one answer.
 * @param {string} base the server's public address, ending in "/", e.g. "http://127.0.0.1:8787/"
 */
function imagesAt(base) {
  const origin = base.slice(0, -1);
  return {
    category: (/** @type {number} */ id) => `${origin}/images/category/${id}.svg`,
    portrait: (/** @type {number} */ id) => `${origin}/images/portrait/${id}.svg`,
    crest: (/** @type {number} */ id) => `${origin}/images/crest/${id}.svg`,
    news: (/** @type {number} */ id) => `${origin}/images/news/${id}.svg`,
    area: (/** @type {number} */ id) => `${origin}/images/area/${id}.svg`,
    flag: (/** @type {string} */ code) => `${origin}/images/flag/${code}.svg`,
    slider: (/** @type {number} */ player, /** @type {number} */ k) =>
      `${origin}/images/slider/${player}/${k}.svg`,
  };
}

/**
 * The player record in the key order the app's record declares.
 * @param {Player} p
 * @param {Lang} lang
 * @param {ReturnType<typeof imagesAt>} img
 */
function playerRecord(p, lang, img) {
  return {
    name: p.name[lang],
    image_url: img.portrait(p.id),
    age: p.age,
    icon_url: img.flag(p.country),
    nationality: p.nationality[lang],
    position: p.position[lang],
    favorite_team: p.favoriteTeam[lang],
    favorite_sport: p.favoriteSport[lang],
    price: p.price,
    tall: p.tall,
    weight: p.weight,
    description: p.description[lang],
    youtube_url: p.youtubeUrl,
    prev_teams: p.teams.map((club) => ({ prev_teams: club.name[lang], icon_url: img.crest(club.id) })),
    slider: Array.from({ length: p.slides }, (_, k) => ({ image_url: img.slider(p.id, k + 1) })),
    trofies: p.trophies.map((trophy) => ({
      trofy_name: trophy.name[lang],
      trofies_number: trophy.count,
      win_name: lang === 'ar' ? `مع ${trophy.club.name.ar}` : `with ${trophy.club.name.en}`,
    })),
    skills: p.skills.map((skill) => ({ skill_name: skill[lang] })),
    year: p.year,
    id: p.id,
  };
}

/**
 * @typedef {(query: URLSearchParams, lang: Lang, img: ReturnType<typeof imagesAt>) => ApiAnswer} Endpoint
 * @type {Record<string, Endpoint>}
 */
const ENDPOINT_TABLE = {
  'categories_api/cats': (_query, lang, img) =>
    ok(
      CATEGORIES.map((c) => ({ id: c.id, cat_name: c.name[lang], image_url: img.category(c.id) })),
      MSG.categories,
      lang,
    ),

  'Api/News': (_query, lang, img) =>
    ok(
      NEWS.map((n) => ({
        title: n.title[lang],
        image: img.news(n.id),
        description: n.description[lang],
        day: n.day,
        mintes: n.minutes,
        id: n.id,
        image_logo: img.crest(n.club.id),
      })),
      MSG.news,
      lang,
    ),

  'Api/Transfer': (_query, lang, img) =>
    ok(
      TRANSFERS.map((tr) => ({
        old_team_logo: img.crest(tr.from.id),
        new_team_logo: img.crest(tr.to.id),
        player_name: tr.player.name[lang],
        market_value: tr.value[lang],
        icon_url: img.flag(tr.player.country),
        image_url: img.portrait(tr.player.id),
        date: tr.date[lang],
        years: tr.years,
        id: tr.id,
      })),
      MSG.transfers,
      lang,
    ),

  'Api/Area': (_query, lang, img) =>
    ok(
      AREAS.map((a) => ({ area_name: a.name[lang], icon: img.area(a.id), color: a.color, id: a.id })),
      MSG.areas,
      lang,
    ),

  'Api/Shopping_player': (query, lang, img) => {
    const id = idOf(query.get('id') ?? undefined);
    const area = AREAS.find((a) => a.id === id);
    if (!area) return ok([], MSG.noArea, lang, 0);
    return ok(
      area.players.map((p) => ({
        area_name: area.name[lang],
        icon: img.area(area.id),
        color: area.color,
        player_name: p.name[lang],
        image_url: img.portrait(p.id),
        nationality: p.nationality[lang],
        age: p.age,
        id: p.id,
      })),
      MSG.areaPlayers,
      lang,
    );
  },

  'player_api/players': (query, lang, img) => {
    // Matched against both languages, so a name typed in either script finds the player.
    const key = (query.get('key') ?? '').toLowerCase();
    const found = PLAYERS.filter(
      (p) => p.name.en.toLowerCase().includes(key) || p.name.ar.toLowerCase().includes(key),
    );
    if (found.length === 0) return ok([], MSG.notFound, lang, 0);
    return ok(
      found.map((p) => playerRecord(p, lang, img)),
      MSG.found,
      lang,
    );
  },

  'player_api/players_detail': (query, lang, img) => {
    const id = idOf(query.get('id') ?? undefined);
    if (!CATEGORIES.some((c) => c.id === id)) return ok([], MSG.noCategory, lang, 0);
    return ok(
      PLAYERS.filter((p) => p.category === id).map((p) => playerRecord(p, lang, img)),
      MSG.players,
      lang,
    );
  },

  'company_info_api/about': (_query, lang) =>
    ok(
      [
        {
          about: ABOUT.about[lang],
          facebook: ABOUT.facebook,
          youtube: ABOUT.youtube,
          instagram: ABOUT.instagram,
        },
      ],
      MSG.about,
      lang,
    ),

  'company_info_api/infos': (_query, lang) =>
    ok([{ address: CONTACT.address[lang], email: CONTACT.email, phone1: CONTACT.phone }], MSG.contact, lang),
};

/**
 * Looked up in a Map, not in the object: a path such as "constructor" or "__proto__" must be a path like
 * any other, not a name inherited from Object.prototype.
 */
const ENDPOINTS = new Map(Object.entries(ENDPOINT_TABLE));

/** The endpoint paths, as they follow the base URL. */
export const ENDPOINT_PATHS = [...ENDPOINTS.keys()];

/**
 * The answer of an endpoint; an unknown path gets 404 with an empty envelope.
 * @param {string} path the path after the base URL, e.g. "Api/News"
 * @param {URLSearchParams} query
 * @param {Lang} lang
 * @param {string} publicBase the server's public address that picture URLs are built on, ending in "/"
 * @returns {ApiAnswer}
 */
export function answerEndpoint(path, query, lang, publicBase) {
  const endpoint = ENDPOINTS.get(path);
  if (!endpoint) return { status: 404, body: { data: [], code: 0, msg: MSG.unknown[lang] } };
  return endpoint(query, lang, imagesAt(publicBase));
}
