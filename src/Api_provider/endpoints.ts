// The content server's endpoint paths, each joined to the base URL in one place. Plain values: the build
// takes the categories' path from here too, for the request the page makes before the app's code arrives
// (build/boot_script.ts), which the app's own request takes over only when the two addresses are the same.

/** Ids and search texts come encoded for a query value (api_request's `queryValue`). */
export const ENDPOINTS = {
  categories: () => 'categories_api/cats',
  categoryPlayers: (id: string) => `player_api/players_detail?id=${id}`,
  playerSearch: (key: string) => `player_api/players?key=${key}`,
  transfers: () => 'Api/Transfer',
  news: () => 'Api/News',
  areas: () => 'Api/Area',
  areaPlayers: (id: string) => `Api/Shopping_player?id=${id}`,
  about: () => 'company_info_api/about',
  infos: () => 'company_info_api/infos',
} as const;

/** An endpoint's address on the content server; the base ends in "/" (the build and the sync check it). */
export const contentUrl = (base: string, path: string): string => `${base}${path}`;
