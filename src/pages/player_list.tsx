import { useEffect, useState } from 'react';
import { AppLocalizations } from '../app_localizations';
import { bloc } from '../Blok/players_blok';
import type { Players } from '../Models/players';
import { debugPrint } from '../platform/debug_console';
import { afterPaintWhenIdle } from '../platform/idle';
import { LazyList } from '../platform/lazy_list';
import { lazyPage } from '../platform/lazy_page';
import { PageFrame } from '../platform/page_frame';
import { ImmediateRoute, useNavigator } from '../platform/page_stack';
import { useScreenSize } from '../platform/screen';
import { useLatestValue } from '../platform/use_latest_value';
import type { PlayersResponse } from '../response/players_response';
import { ContentState, useRetry } from './content_state_views';
import { PageAppBar, useDrawerMenu } from './page_app_bar';
import { Picture } from './picture';
import './player_list.css';
import { oneLineText } from './one_line_text';
import { SideDrawer } from './side_drawer';

const playerDetailes = lazyPage(() => import('./player_detailes').then((module) => module.PlayerDetailes));

// An item is this share of the screen height; the photo is this wide.
const ITEM_HEIGHT_FRACTION = 0.12;
const PHOTO_WIDTH = 125;
const NAME_WIDTH_FRACTION = 0.4;

export function PlayerList({ id }: { id: number }) {
  const menu = useDrawerMenu();
  const [text, setText] = useState('');
  // A retry repeats the request the list stands on: the search for the text, or the category.
  const [record, retry] = useRetry(useLatestValue(bloc.subject), () =>
    text !== '' ? bloc.searchplayer(text) : bloc.getplayer(id),
  );

  useEffect(() => {
    void bloc.getplayer(id);
    debugPrint('id2');
    debugPrint(id);
    // Leaving empties the list, so the next category starts from the loading view.
    return () => bloc.clear();
  }, [id]);

  const onSearchTextChanged = async (value: string) => {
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
            {(response) => <PlayersContent response={response} />}
          </ContentState>
        </div>
      </div>
    </PageFrame>
  );
}

function SearchField({ text, onChange }: { text: string; onChange: (text: string) => void }) {
  const t = AppLocalizations.of();
  const hint = t.translate('search') ?? '';
  return (
    <div className="player-search">
      <span className="player-search-icon" aria-hidden="true">
        <img src="assets/icon-search.png" width="20" height="20" alt="" />
      </span>
      <input
        className="player-search-input"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        aria-label={hint}
        placeholder={hint}
        value={text}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          // The field has no submit action: every change already searched.
          if (event.key === 'Enter') event.preventDefault();
        }}
      />
    </div>
  );
}

function PlayersContent({ response }: { response: PlayersResponse }) {
  const t = AppLocalizations.of();
  useEffect(() => {
    if (response.code !== 1) return;
    debugPrint('codeed');
    debugPrint(response.code);
  }, [response]);
  if (response.code !== 1) return <p className="player-list-empty">{t.translate('no_data_found') ?? ''}</p>;
  return <PlayersListView players={response.data} />;
}

function PlayersListView({ players }: { players: readonly Players[] }) {
  const navigator = useNavigator();
  // The profile page is warmed once the list is on screen and the page is idle, so that a tap opens it at
  // once without its code competing with the list's first frame.
  useEffect(() => afterPaintWhenIdle(() => playerDetailes.prefetch()), []);
  const { width, height } = useScreenSize();
  const itemHeight = Math.round(height * ITEM_HEIGHT_FRACTION);
  const open = (player: Players) => navigator.push(ImmediateRoute(<playerDetailes.Page player={player} />));
  return (
    <LazyList
      items={players}
      rowHeight={itemHeight}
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
