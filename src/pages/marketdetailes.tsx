import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '../app_localizations';
import { bloc } from '../Blok/shopping_blok';
import { settings } from '../config';
import type { Shoppinglist } from '../Models/shopping';
import { useLatestValue } from '../platform/data/use_latest_value';
import { useScreenSize } from '../platform/device/screen';
import { useDarkStatusBarIcons } from '../platform/device/status_bar';
import { PageFrame } from '../platform/navigation/page_frame';
import { usePageCovered, usePageRemoved } from '../platform/navigation/page_stack';
import { LazyList } from '../platform/ui/lazy_list';
import type { RowText } from '../platform/ui/list_rows';
import { TextScaleProbe, useTextScale } from '../platform/ui/text_scale';
import type { ShoppingListiResponse } from '../response/shopping_response';
import { cssColor, hexToColor } from './area_color';
import { ContentState, useRetry } from './content_state_views';
import { NotFoundPage } from './not_found';
import { BackButton } from './page_app_bar';
import { Picture } from './picture';
import './marketdetailes.css';

/** The header is this share of the screen height. */
const HEADER_HEIGHT_FRACTION = 1 / 4;
/** The area icon's square box, as a share of the header's height; smaller where the name leaves less. */
const HEADER_ICON_FRACTION = 0.4;
/** The name's line at the designed text size: 60 px at the font's normal line height (112 px drawn). */
const HEADER_NAME_LINE = 112;
/** A player's box is this share of the screen height. */
const ITEM_HEIGHT_FRACTION = 0.12;
/** Space between two players' boxes, part of each list row. */
const ITEM_GAP = 8;
const PHOTO_WIDTH = 125;
const NAME_WIDTH_FRACTION = 0.3;
const PRICE_HEIGHT = 50;
/**
 * A box's lines at the designed text size: the title (22.6 px: the name's 16 px line height 1.4, the age's
 * smaller text on its baseline) over the nationality (14 px at the font's normal line height, 26 px), 2 px
 * apart, inside the box's border and above the gap. A larger text size makes the rows taller.
 */
const ITEM_TEXT: RowText = { lines: 22.6 + 26, rest: 2 + 2 * 1 + ITEM_GAP };
/** The icon text of records that came without an icon: not a URL. */
const NO_ICON = 'test';

/**
 * The area that a web address names: "not found" once Market's areas are here without `id`; the area itself
 * until then, and whatever the areas' answer.
 */
export function MarketdetailesAt({ id }: { id: number }) {
  const areas = useLatestValue(bloc.subject);
  const missing = areas !== null && areas.error === '' && !areas.data.some((area) => area.id === id);
  // Market, under this page, is built only when back uncovers it: until then this page asks for the areas.
  const asked = useRef(areas !== null);
  useEffect(() => {
    if (!asked.current) void bloc.getarea();
    asked.current = true;
  }, []);
  return missing ? <NotFoundPage /> : <Marketdetailes id={id} />;
}

/** The players offered in one market area. */
export function Marketdetailes({ id }: { id: number }) {
  // The page's top is light, under the status bar.
  useDarkStatusBarIcons();
  const [areaId] = useState(id);
  const record = useLatestValue(bloc.subject1);
  const covered = usePageCovered();

  useEffect(() => {
    void bloc.getshopping(areaId);
  }, [areaId]);

  // A details page closing above this one clears the shared subject, so this one asks for its area again.
  const wasCovered = useRef(covered);
  useEffect(() => {
    if (wasCovered.current && !covered) void bloc.getshopping(areaId);
    wasCovered.current = covered;
  }, [covered, areaId]);

  usePageRemoved(() => bloc.clear());

  // The subject is shared by every details page: another area's answer counts as none yet.
  const [own, retry] = useRetry(record !== null && bloc.areaOf(record) === areaId ? record : null, () =>
    bloc.getshopping(areaId),
  );
  // A page that is covered or sliding out keeps what it showed, rather than the loading view that its own
  // clearing brings.
  const shown = useRef(own);
  if (!covered) shown.current = own;
  const showing = covered ? shown.current : own;
  const overHeader = showing !== null && showing.error === '' && areaPlayers(showing) !== null;

  return (
    <PageFrame bodyScrolls={false}>
      <div className="market-details">
        {/* Outside the views, so that loading, failure and the placeholder keep a way back (an iPhone has no
            back button of its own), at the place the area's header gives it. */}
        <div
          className={overHeader ? 'market-details-back' : 'market-details-back market-details-back-on-light'}
        >
          <BackButton />
        </div>
        <ContentState record={showing} onRetry={retry}>
          {(response) => {
            const players = areaPlayers(response);
            return players ? <AreaView players={players} /> : <PlaceholderView />;
          }}
        </ContentState>
      </div>
    </PageFrame>
  );
}

/** The players that make up the area view; null for an answer that gets the placeholder. */
function areaPlayers(response: ShoppingListiResponse): readonly Shoppinglist[] | null {
  // The header is built from the first player, so an area with none gets the placeholder too.
  return response.code === 1 && response.data.length > 0 ? response.data : null;
}

function PlaceholderView() {
  const t = AppLocalizations.of();
  const [broken, setBroken] = useState(false);
  const label = t.translate('no_data_found') ?? '';
  return (
    <div className="market-details-placeholder">
      {broken ? (
        <p>{label}</p>
      ) : (
        <img src={settings.placeholderImageUrl} alt={label} onError={() => setBroken(true)} />
      )}
    </div>
  );
}

function AreaView({ players }: { players: readonly Shoppinglist[] }) {
  const t = AppLocalizations.of();
  const { width, height } = useScreenSize();
  const [textScale, probe] = useTextScale();
  const first = players[0]!;
  const designedHeader = height * HEADER_HEIGHT_FRACTION;
  // Taller where a larger text size needs more for the name; the icon takes what the name leaves.
  const headerHeight = Math.max(designedHeader, Math.ceil(HEADER_NAME_LINE * textScale));
  const itemHeight = height * ITEM_HEIGHT_FRACTION;
  // The colour holds from the right (Arabic: left) edge to the bottom centre, then darkens to black at the
  // bottom-left (Arabic: bottom-right) corner. Physical directions: they follow the language, not the layout.
  const toward = t.locale.languageCode === 'ar' ? 'right' : 'left';
  const style = {
    '--md-header-height': `${headerHeight}px`,
    '--md-header-icon': `${designedHeader * HEADER_ICON_FRACTION}px`,
    '--md-item-gap': `${ITEM_GAP}px`,
    '--md-photo-width': `${PHOTO_WIDTH}px`,
    '--md-name-width': `${width * NAME_WIDTH_FRACTION}px`,
    '--md-price-height': `${PRICE_HEIGHT}px`,
  } as CSSProperties;
  return (
    <div className="market-details-area" style={style}>
      <header
        className="market-details-header"
        style={{
          backgroundImage: `linear-gradient(to ${toward}, ${cssColor(hexToColor(first.color))} 50%, #000)`,
        }}
      >
        <div className="market-details-icon-slot">
          <span className="market-details-icon">
            <Picture src={first.icon === NO_ICON ? null : first.icon} />
          </span>
        </div>
        <h1 className="market-details-name">{first.area_name ?? ''}</h1>
        <TextScaleProbe probe={probe} />
      </header>
      <LazyList
        items={players}
        rowHeight={itemHeight + ITEM_GAP}
        rowText={ITEM_TEXT}
        className="market-players"
        scrollerLabel={first.area_name ?? ''}
        renderItem={(player) => <PlayerItem player={player} />}
      />
    </div>
  );
}

function PlayerItem({ player }: { player: Shoppinglist }) {
  return (
    <div className="market-player">
      <span className="market-player-photo">
        <Picture src={player.image_url} />
      </span>
      <div className="market-player-tile">
        <div className="market-player-title">
          <span className="market-player-name">{player.player_name ?? ''}</span>
          <span className="market-player-space" />
          <span>(</span>
          <span className="market-player-age">{player.age}</span>
          <span>)</span>
        </div>
        <div className="market-player-subtitle">{player.nationality ?? ''}</div>
      </div>
      <div className="market-player-price">
        {/* "32M" is one left-to-right run: Arabic's mirrored row would read "M32". */}
        <span dir="ltr">
          <span>{player.age}</span>
          <span>M</span>
        </span>
      </div>
    </div>
  );
}
