import { type CSSProperties, type ReactNode, useId, useRef, useState } from 'react';
import { AppLocalizations, type Locale } from '../app_localizations';
import { Carousel } from '../Library/carousel';
import type { Players } from '../Models/players';
import { debugPrint } from '../platform/device/debug_console';
import { launchLink } from '../platform/device/launcher';
import { useScreenSize } from '../platform/device/screen';
import { PageFrame } from '../platform/navigation/page_frame';
import { PlayersRepository } from '../repository/players_repository';
import { FoundRecord } from './found_record';
import { PageAppBar, useDrawerMenu } from './page_app_bar';
import './player_detailes.css';
import { oneLineText } from './one_line_text';
import { SharePageButton } from './share_page_button';
import { SideDrawer } from './side_drawer';

// Brand purple at 80 % opacity.
const DOT_COLOR = 'rgba(134, 17, 200, 0.8)';

/** Opens the video with the platform's launcher; a URL no application accepts fails with its own message. */
async function _launchURL(url: string): Promise<void> {
  // Nothing is waited for before the launcher is called: a browser opens a window only from the tap itself.
  return launchLink(url);
}

/** The locale as the debug console shows it, e.g. "en_US" or "ar". */
function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * The profile that a web address names: the player `id` found in its category's list, or in the search the
 * profile was opened from (`query`), with one request.
 */
export function PlayerDetailesAt({ category, id, query }: { category: number; id: number; query: string }) {
  const [repository] = useState(() => new PlayersRepository());
  return (
    <FoundRecord
      request={() => (query !== '' ? repository.searchplayer(query) : repository.getplayer(category))}
      find={(answer) => (answer.code === 1 ? answer.data.find((player) => player.id === id) : undefined)}
    >
      {(player) => <PlayerDetailes player={player} />}
    </FoundRecord>
  );
}

/** The full profile of one player, from the record the player list already holds; it makes no request. */
export function PlayerDetailes({ player }: { player: Players }) {
  const menu = useDrawerMenu();
  const localizations = AppLocalizations.of();
  const { width } = useScreenSize();
  const headingId = useId();

  const created = useRef(false);
  if (!created.current) {
    created.current = true;
    debugPrint('slider');
  }
  debugPrint('language');
  debugPrint(localeName(localizations.locale));

  const tr = (key: string) => localizations.translate(key) ?? '';
  // Absent lists and texts show as empty ones: their cards are left out and their cells stay blank.
  const prevTeams = player.prev_teams ?? [];
  const trofies = player.trofies ?? [];
  const description = player.description ?? '';
  const youtubeUrl = player.youtube_url ?? '';

  function getSlider() {
    const pictures = (player.slider ?? []).map((slide, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: a picture's place in the list is its identity.
      <Picture key={index} src={slide.image_url} className="pd-slide" />
    ));
    return <Carousel pictures={pictures} dotColor={DOT_COLOR} label={player.name || undefined} />;
  }

  function getProfessionalData() {
    return (
      <ul className="pd-teams">
        {prevTeams.map((team, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: teams have no id and may repeat.
          <li key={index} className="pd-team">
            <span className="pd-fifth">{team.prev_teams ?? ''}</span>
            <Picture src={team.icon_url} className="pd-icon" />
          </li>
        ))}
      </ul>
    );
  }

  function getSkills() {
    return (
      <ul className="pd-skills">
        {(player.skills ?? []).map((skill, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: skills have no id and may repeat.
          <li key={index}>{`${skill.skill_name ?? ''} `}</li>
        ))}
      </ul>
    );
  }

  // One row per trophy, so a count stays on its name's line when the name wraps.
  function getAwards() {
    return (
      <ul className="pd-awards">
        {trofies.map((trofy, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: trophies have no id and may repeat.
          <li key={index} className="pd-row pd-award">
            <span className="pd-third pd-award-name">{trofy.trofy_name ?? ''}</span>
            <span className="pd-third pd-award-value">{`(${trofy.trofies_number})  ${trofy.win_name ?? ''}`}</span>
          </li>
        ))}
      </ul>
    );
  }

  const style = {
    '--pd-third': `${width / 3}px`,
    '--pd-fifth': `${width / 5}px`,
  } as CSSProperties;

  return (
    <PageFrame
      frameRef={menu.frameRef}
      appBar={
        <PageAppBar
          variant="player"
          title={oneLineText(player.name ?? '')}
          menu={menu}
          action={<SharePageButton text={player.name ?? ''} className="app-bar-button" />}
        />
      }
      drawer={<SideDrawer />}
    >
      <div className="pd-details" style={style}>
        <div className="pd-slider">{getSlider()}</div>

        {youtubeUrl !== '' && (
          // The whole padded strip is the button, so a tap just beside the bar opens the video too.
          <button type="button" className="pd-video" onClick={() => void _launchURL(youtubeUrl)}>
            <span className="pd-video-bar">
              <span className="pd-video-text">{tr('demonstration_video')}</span>
            </span>
          </button>
        )}

        <Card heading={tr('persional_infromation')} headingId={`${headingId}-personal`} lined>
          <dl className="pd-rows">
            <Row label={tr('name')} labelClass="pd-label-name">
              {player.name ?? ''}
            </Row>
            <Row label={tr('nationailty')}>
              <span className="pd-nationality">
                <span className="pd-fifth">{player.nationality ?? ''}</span>
                <Picture src={player.icon_url} className="pd-icon" />
              </span>
            </Row>
            <Row label={tr('age')}>{`${player.year ?? ''}(${player.age})`}</Row>
            <Row label={tr('center')}>{player.position ?? ''}</Row>
            <Row label={tr('weight')}>{`${player.weight} KG`}</Row>
            <Row label={tr('length')}>{String(player.tall)}</Row>
            <Row label={tr('favaourute_team')}>{player.favorite_team ?? ''}</Row>
            <Row label={tr('favaourute_sport')}>{player.favorite_sport ?? ''}</Row>
            <Row label={tr('market_value')}>{String(player.price)}</Row>
            <Row label={tr('skills')}>{getSkills()}</Row>
          </dl>
        </Card>

        <div className="pd-gap" />

        {prevTeams.length > 0 && (
          <Card heading={tr('professional_data')} headingId={`${headingId}-teams`} lined>
            <dl className="pd-rows">
              <Row
                label={
                  <>
                    <span>{tr('play_in')}</span>
                    <span>{tr('team')}</span>
                    <span>{tr('football')}</span>
                  </>
                }
                labelClass="pd-label-stack"
              >
                {getProfessionalData()}
              </Row>
            </dl>
          </Card>
        )}

        {trofies.length > 0 && (
          <Card heading={tr('awards')} headingId={`${headingId}-awards`} lined>
            {getAwards()}
          </Card>
        )}

        {description !== '' && (
          <Card heading={tr('detatiles')} headingId={`${headingId}-description`}>
            <p
              className="pd-description"
              style={{ textAlign: localizations.locale.languageCode === 'ar' ? 'start' : 'end' }}
            >
              {description}
            </p>
          </Card>
        )}
      </div>
    </PageFrame>
  );
}

/** A white card under a purple heading chip; `lined` draws the thin line down its middle. */
function Card({
  heading,
  headingId,
  lined = false,
  children,
}: {
  heading: string;
  headingId: string;
  lined?: boolean;
  children: ReactNode;
}) {
  return (
    <section className="pd-card" data-lined={lined || undefined} aria-labelledby={headingId}>
      <h2 id={headingId} className="pd-chip">
        {heading}
      </h2>
      {children}
    </section>
  );
}

/** A label cell and its value cell at the two ends of the card, the label first in reading order. */
function Row({
  label,
  labelClass,
  children,
}: {
  label: ReactNode;
  labelClass?: string;
  children: ReactNode;
}) {
  return (
    <div className="pd-row">
      <dt className={labelClass ? `pd-label ${labelClass}` : 'pd-label'}>{label}</dt>
      <dd className="pd-value">{children}</dd>
    </div>
  );
}

/**
 * A decorative image in a box of fixed size (given by its class), so that neither a late nor a failed
 * load moves anything; a failed one leaves the box empty.
 */
function Picture({ src, className }: { src: string | null; className: string }) {
  const [broken, setBroken] = useState(false);
  if (!src) return <span className={className} />;
  return (
    <img
      className={className}
      src={src}
      alt=""
      decoding="async"
      data-broken={broken || undefined}
      onError={() => setBroken(true)}
    />
  );
}
