import { useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '../app_localizations';
import { bloc as categories } from '../Blok/category_blok';
import { bloc } from '../Blok/players_blok';
import type { Players } from '../Models/players';
import { useLatestValue } from '../platform/data/use_latest_value';
import { debugPrint } from '../platform/device/debug_console';
import { useScreenSize } from '../platform/device/screen';
import { PageFrame } from '../platform/navigation/page_frame';
import { useNavigator, usePageHandle } from '../platform/navigation/page_stack';
import { afterPaintWhenIdle } from '../platform/ui/idle';
import { LazyList } from '../platform/ui/lazy_list';
import type { RowText } from '../platform/ui/list_rows';
import type { PlayersResponse } from '../response/players_response';
import { ContentState, useRetry } from './content_state_views';
import { NotFoundPage } from './not_found';
import { PageAppBar, useDrawerMenu } from './page_app_bar';
import { formatAddress } from './page_kinds';
import { routeTo } from './page_route';
import { usePageTable } from './page_table';
import { Picture } from './picture';
import './player_list.css';
import { oneLineText } from './one_line_text';
import { SideDrawer } from './side_drawer';

// An item is this share of the screen height; the photo is this wide.
const ITEM_HEIGHT_FRACTION = 0.12;
const PHOTO_WIDTH = 125;
const NAME_WIDTH_FRACTION = 0.4;
/**
 * A card's lines at the designed text size: the name (16 px, line height 1.4) over the nationality (14 px at
 * the font's normal line height, 26 px), 2 px apart, inside the item's padding and the card's border. A
 * larger text size makes the rows taller.
 */
const ITEM_TEXT: RowText = { lines: 16 * 1.4 + 26, rest: 2 * 4 + 2 * 1 + 2 };

/**
 * The list that a web address names: "not found" once Home's categories are here without `id`; the list
 * itself until then, and whatever the categories' answer.
 */
export function PlayerListAt({ id, query }: { id: number; query: string }) {
  const known = useLatestValue(categories.subject);
  const missing = known !== null && known.error === '' && !known.data.some((category) => category.id === id);
  return missing ? <NotFoundPage /> : <PlayerList id={id} query={query} />;
}

/** The players of category `id`; built with a `query`, it starts as a search for it had been typed. */
export function PlayerList({ id, query: asked = '' }: { id: number; query?: string }) {
  const menu = useDrawerMenu();
  const page = usePageHandle();
  // An address may carry a longer search than the field takes; only what the field would hold is sent.
  const query = searchText(asked);
  const [text, setText] = useState(query);
  const startQuery = useRef(query);
  // A retry repeats the request the list stands on: the search for the text, or the category.
  const [record, retry] = useRetry(useLatestValue(bloc.subject), () =>
    text !== '' ? bloc.searchplayer(text) : bloc.getplayer(id),
  );

  useEffect(() => {
    void bloc.getplayer(id);
    if (startQuery.current !== '') void bloc.searchplayer(startQuery.current);
    debugPrint('id2');
    debugPrint(id);
    // Leaving empties the list, so the next category starts from the loading view.
    return () => bloc.clear();
  }, [id]);

  // The address follows the search, so that a reload or a shared address finds the same list.
  useEffect(() => page?.setAddress(formatAddress({ kind: 'category', id, query: text })), [page, id, text]);

  const onSearchTextChanged = async (typed: string) => {
    const value = searchText(typed);
    setText(value);
    if (value !== '') await bloc.searchplayer(value);
    else await bloc.getplayer(id);
  };

  return (
    <PageFrame
      frameRef={menu.frameRef}
      appBar={<PageAppBar variant="standard" menu={menu} />}
      drawer={<SideDrawer />}
    >
      <div className="player-list-page">
        <SearchField text={text} onChange={onSearchTextChanged} />
        <div className="player-list-content">
          <ContentState record={record} onRetry={retry}>
            {(response) => <PlayersContent response={response} category={id} query={text} />}
          </ContentState>
        </div>
      </div>
    </PageFrame>
  );
}

/**
 * The longest search the field takes, far more than any name: a pasted page of text would make a request
 * longer than servers take (they answer 431, without the headers that let the app read it).
 */
export const SEARCH_MAX_LENGTH = 200;

const searchText = (text: string) => oneLineText(text, SEARCH_MAX_LENGTH);

/**
 * The field with a clear button of our own: the engines' own clear buttons differ (WebKit's is drawn cut in
 * our box), so theirs is hidden and ours looks the same everywhere.
 */
function SearchField({ text, onChange }: { text: string; onChange: (text: string) => void }) {
  const t = AppLocalizations.of();
  const hint = t.translate('search') ?? '';
  const field = useRef<HTMLInputElement>(null);
  return (
    <div className="player-search">
      <span className="player-search-icon" aria-hidden="true">
        <img src="assets/icon-search.png" width="20" height="20" alt="" />
      </span>
      <input
        ref={field}
        className="player-search-input"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        aria-label={hint}
        placeholder={hint}
        value={text}
        maxLength={SEARCH_MAX_LENGTH}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          // The field has no submit action: every change already searched.
          if (event.key === 'Enter') event.preventDefault();
        }}
      />
      {text !== '' && (
        <button
          type="button"
          className="player-search-clear"
          aria-label={t.translate('clear_search') ?? ''}
          // A press leaves the focus, and the phone's keyboard, in the field.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => {
            onChange('');
            field.current?.focus();
          }}
        >
          <span className="player-search-clear-disc" />
        </button>
      )}
    </div>
  );
}

function PlayersContent({
  response,
  category,
  query,
}: {
  response: PlayersResponse;
  category: number;
  query: string;
}) {
  const t = AppLocalizations.of();
  useEffect(() => {
    if (response.code !== 1) return;
    debugPrint('codeed');
    debugPrint(response.code);
  }, [response]);
  if (response.code !== 1) return <p className="player-list-empty">{t.translate('no_data_found') ?? ''}</p>;
  return <PlayersListView players={response.data} category={category} query={query} />;
}

function PlayersListView({
  players,
  category,
  query,
}: {
  players: readonly Players[];
  category: number;
  query: string;
}) {
  const navigator = useNavigator();
  const pages = usePageTable();
  const { player: PlayerPage } = pages.tapped;
  // The profile page is warmed once the list is on screen and the page is idle, so that a tap opens it at
  // once without its code competing with the list's first frame.
  useEffect(() => afterPaintWhenIdle(() => pages.prefetch('player')), [pages.prefetch]);
  const { width, height } = useScreenSize();
  const itemHeight = Math.round(height * ITEM_HEIGHT_FRACTION);
  const open = (player: Players) =>
    navigator.push(
      routeTo({ kind: 'player', category, id: player.id, query }, <PlayerPage player={player} />),
    );
  return (
    <LazyList
      items={players}
      rowHeight={itemHeight}
      rowText={ITEM_TEXT}
      className="player-list"
      renderItem={(player) => (
        <div className="player-list-item">
          <PlayerItem player={player} nameWidth={width * NAME_WIDTH_FRACTION} onOpen={open} />
        </div>
      )}
    />
  );
}

function PlayerItem({
  player,
  nameWidth,
  onOpen,
}: {
  player: Players;
  nameWidth: number;
  onOpen: (player: Players) => void;
}) {
  const name = oneLineText(player.name ?? '');
  return (
    <button type="button" className="player-card" onClick={() => onOpen(player)}>
      <span className="player-card-photo" style={{ width: PHOTO_WIDTH }}>
        <Picture src={player.image_url} />
      </span>
      <span className="player-card-tile">
        <span className="player-card-title">
          {/* The designed width where it fits; the name gives way first where the row is short. */}
          <span className="player-card-name" style={{ flexBasis: nameWidth }}>
            {name}
          </span>
          <span className="player-card-gap" />
          <span className="player-card-age">
            (<span className="player-card-age-value">{player.age}</span>)
          </span>
          <span className="player-card-gap" />
          <span className="player-card-icon">
            <Picture src={player.icon_url} />
          </span>
        </span>
        <span className="player-card-subtitle">{oneLineText(player.nationality ?? '')}</span>
      </span>
    </button>
  );
}
