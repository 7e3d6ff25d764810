import { type CSSProperties, useEffect, useId, useRef } from 'react';
import { AppLocalizations } from '../app_localizations';
import { bloc } from '../Blok/transfer_blok';
import type { Transfer as TransferRecord } from '../Models/transfer';
import { useLatestValue } from '../platform/data/use_latest_value';
import { useScreenSize } from '../platform/device/screen';
import { PageFrame } from '../platform/navigation/page_frame';
import { LazyList } from '../platform/ui/lazy_list';
import type { RowText } from '../platform/ui/list_rows';
import type { TransferResponse } from '../response/transfer_response';
import { PAGE_BAR_HEIGHT } from './bar_look';
import { ContentState, useRetry } from './content_state_views';
import { MainNavigationBar, mainNavigationBarExtent } from './main_navigation_bar';
import { PageAppBar, useDrawerMenu } from './page_app_bar';
import { Picture } from './picture';
import './transfer.css';
import { SideDrawer } from './side_drawer';

const CARD_HEIGHT = 200;
const PILL_HEIGHT = 30;
/** The pill row sits across the card's lower edge: this much of it hangs below the card. */
const PILL_OVERHANG = PILL_HEIGHT / 2;
/** Space above each card and below its pills: cards never touch, nor the bars at the list's ends. */
const ROW_PADDING = 8;
/** One list row: the card, the part of the pills below it, and the padding around both. */
const ROW_HEIGHT = ROW_PADDING + CARD_HEIGHT + PILL_OVERHANG + ROW_PADDING;
const LOGO_SIZE = 50;
const PHOTO_SIZE = 70;
const BADGE_SIZE = 30;
const ARROWS_SIZE = 20;
/** The player's name is centred in a box this share of the screen width. */
const NAME_WIDTH_FRACTION = 0.5;
/** Space between the middle column's parts. */
const MIDDLE_GAP = 3;
/** The card's padding around its row: above it, and below it over the pills' half that lies on the card. */
const CARD_PADDING = 10;
/**
 * The tallest part of a card is its middle column: the name and "on loan" (16 px, line height 1.4) with the
 * photo and the arrows, under the card's padding; the row adds its own padding and the pills' overhang. A
 * larger text size makes the rows taller, and the middle column then fills the card, which keeps the name
 * below the date's two lines up to twice the text size.
 */
const ROW_TEXT: RowText = {
  lines: 2 * 16 * 1.4,
  rest:
    PHOTO_SIZE +
    ARROWS_SIZE +
    3 * MIDDLE_GAP +
    2 * CARD_PADDING +
    PILL_HEIGHT / 2 +
    (ROW_HEIGHT - CARD_HEIGHT),
};

const ARROWS_ASSET = 'assets/transfer 2.png';

const GEOMETRY = {
  '--transfer-card-padding': `${CARD_PADDING}px`,
  '--transfer-middle-gap': `${MIDDLE_GAP}px`,
  '--transfer-row-padding': `${ROW_PADDING}px`,
  '--transfer-pill-height': `${PILL_HEIGHT}px`,
  '--transfer-logo-size': `${LOGO_SIZE}px`,
  '--transfer-photo-size': `${PHOTO_SIZE}px`,
  '--transfer-badge-size': `${BADGE_SIZE}px`,
  '--transfer-arrows-size': `${ARROWS_SIZE}px`,
} as CSSProperties;

export function Transfer() {
  const menu = useDrawerMenu();
  const [record, retry] = useRetry(useLatestValue(bloc.subject), () => bloc.gettransfer());

  useEffect(() => {
    void bloc.gettransfer();
  }, []);

  // The bar is created afresh at every build, back at this page's own item.
  const builds = useRef(0);
  builds.current += 1;

  return (
    <PageFrame
      frameRef={menu.frameRef}
      appBar={<PageAppBar variant="standard" menu={menu} />}
      bottomBar={<MainNavigationBar key={builds.current} page="transfers" height={PAGE_BAR_HEIGHT} />}
      bottomBarExtent={mainNavigationBarExtent(PAGE_BAR_HEIGHT)}
      bodyScrolls={false}
      drawer={<SideDrawer />}
    >
      <div className="transfer-page" style={GEOMETRY}>
        <ContentState record={record} onRetry={retry}>
          {(response) => <TransferList response={response} />}
        </ContentState>
      </div>
    </PageFrame>
  );
}

function TransferList({ response }: { response: TransferResponse }) {
  const { width } = useScreenSize();
  const nameWidth = width * NAME_WIDTH_FRACTION;
  return (
    <LazyList
      items={response.data}
      rowHeight={ROW_HEIGHT}
      rowText={ROW_TEXT}
      scroller="own"
      renderItem={(transfer) => <TransferItem transfer={transfer} nameWidth={nameWidth} />}
    />
  );
}

function TransferItem({ transfer, nameWidth }: { transfer: TransferRecord; nameWidth: number }) {
  const t = AppLocalizations.of();
  const years = t.counted('years', transfer.years);
  const nameId = useId();
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the list's own scroller holds nothing else to focus; focusable cards let the keyboard scroll through it.
    <article className="transfer-item" aria-labelledby={nameId} tabIndex={0}>
      <div className="transfer-card">
        <div className="transfer-date">
          <p className="transfer-date-text" dir="auto">
            {transfer.date ?? ''}
          </p>
        </div>
        <div className="transfer-row">
          <TeamColumn logo={transfer.old_team_logo} label={t.translate('from') ?? ''} />
          <div className="transfer-middle">
            <span className="transfer-photo-group">
              <span className="transfer-photo">
                <Picture src={transfer.image_url} />
              </span>
              <span className="transfer-badge">
                <Picture src={transfer.icon_url} />
              </span>
            </span>
            <span id={nameId} className="transfer-name" dir="auto" style={{ width: nameWidth }}>
              {transfer.player_name ?? ''}
            </span>
            <span className="transfer-label">{t.translate('on_loan') ?? ''}</span>
            <span className="transfer-arrows">
              <img src={ARROWS_ASSET} alt="" />
            </span>
          </div>
          <TeamColumn logo={transfer.new_team_logo} label={t.translate('to') ?? ''} />
        </div>
      </div>
      <div className="transfer-pills">
        <span className="transfer-pill transfer-years">
          <span className="transfer-years-value">{years.withNumber ? (transfer.years ?? '') : ''}</span>
          <span className="transfer-years-label">{years.label ?? ''}</span>
        </span>
        <span className="transfer-pill transfer-value">
          <span className="transfer-value-text" dir="auto">
            {transfer.market_value ?? ''}
          </span>
        </span>
      </div>
    </article>
  );
}

function TeamColumn({ logo, label }: { logo: string | null; label: string }) {
  return (
    <div className="transfer-team">
      <span className="transfer-logo">
        <Picture src={logo} />
      </span>
      <span className="transfer-label">{label}</span>
    </div>
  );
}
