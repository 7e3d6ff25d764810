import { type CSSProperties, useCallback, useEffect, useId, useState } from 'react';
import { AppLocalizations } from '../app_localizations';
import { bloc } from '../Blok/about_blok';
import { settings } from '../config';
import type { About as AboutRecord } from '../Models/about';
import { useLatestValue } from '../platform/data/use_latest_value';
import { adConsent, showPrivacyOptions } from '../platform/device/ads';
import { launchLink } from '../platform/device/launcher';
import { PageFrame } from '../platform/navigation/page_frame';
import type { AboutAppResponse } from '../response/about_response';
import { ContentState, useRetry } from './content_state_views';
import { PageAppBar, useDrawerMenu } from './page_app_bar';
import './about.css';
import { SideDrawer } from './side_drawer';

/** Each social button is a square of this side, holding its icon at SOCIAL_ICON_SIZE. */
const SOCIAL_BOX_SIZE = 60;
const SOCIAL_ICON_SIZE = 24;

const GEOMETRY = {
  '--about-social-box': `${SOCIAL_BOX_SIZE}px`,
  '--about-social-icon': `${SOCIAL_ICON_SIZE}px`,
} as CSSProperties;

/**
 * Opens a link of the about record with the platform's launcher. A URL that no application accepts
 * fails with its own message; nobody waits for it, so the failure ends up with the uncaught ones.
 */
export async function _launchURL(url: string): Promise<void> {
  // Nothing is waited for before the launcher is called: a browser opens a window only from the tap itself.
  return launchLink(url);
}

/** The company's about text, with its social links in the bottom slot. */
export function About() {
  const menu = useDrawerMenu();
  const t = AppLocalizations.of();
  // One request answers both slots, so both show loading from a retry until its answer.
  const [record, retry] = useRetry(useLatestValue(bloc.subjectabout), () => bloc.getabout());
  const [bottomHeight, setBottomHeight] = useState(0);
  const headingId = useId();

  useEffect(() => {
    void bloc.getabout();
  }, []);

  return (
    <PageFrame
      frameRef={menu.frameRef}
      appBar={<PageAppBar variant="standard" menu={menu} />}
      bottomBar={<BottomSlot record={record} onHeight={setBottomHeight} />}
      bottomBarExtent={bottomHeight}
      bodyScrolls={false}
      drawer={<SideDrawer />}
    >
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the text scrolls and holds nothing focusable (the links are in the bottom slot), so the column takes the focus to be scrolled by keys */}
      <section className="about-page" aria-labelledby={headingId} tabIndex={0}>
        <h2 id={headingId} className="about-heading">
          {t.translate('about') ?? ''}
        </h2>
        <hr className="about-divider" />
        <ContentState record={record} onRetry={retry}>
          {buildAboutText}
        </ContentState>
      </section>
    </PageFrame>
  );
}

function firstRecord(response: AboutAppResponse): AboutRecord | undefined {
  return response.data[0];
}

function buildAboutText(response: AboutAppResponse) {
  return <p className="about-text">{firstRecord(response)?.about ?? ''}</p>;
}

/**
 * The bottom slot shows the about record by the same rule as the body; the body's error view holds the one
 * retry, which both follow. Under it, whatever the record, the privacy links. It reports the height it is
 * drawn at (safe area aside), so the body's scroll ends clear of it.
 */
function BottomSlot({
  record,
  onHeight,
}: {
  record: AboutAppResponse | null;
  onHeight: (height: number) => void;
}) {
  const measured = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      const measure = () => onHeight(element.getBoundingClientRect().height);
      measure();
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      return () => observer.disconnect();
    },
    [onHeight],
  );
  return (
    <div className="about-bottom" style={GEOMETRY}>
      <div ref={measured} className="about-bottom-content">
        <ContentState record={record}>{buildbottomnavigationbar}</ContentState>
        <PrivacyLinks />
      </div>
    </div>
  );
}

/** The social bar of the first about record; an answer without records has no links to offer. */
export function buildbottomnavigationbar(response: AboutAppResponse) {
  const first = firstRecord(response);
  if (!first) return null;
  return (
    <div className="about-social">
      {_buildIconnew('assets/facebook.png', first.facebook, 'social_facebook')}
      {_buildIconnew('assets/instagram.png', first.instagram, 'social_instagram')}
      {_buildIconnew('assets/youtube.png', first.youtube, 'social_youtube')}
    </div>
  );
}

/** One social button; an absent URL is an empty one, which the launcher refuses. */
function _buildIconnew(asset: string, url: string | null, nameKey: string) {
  return <SocialButton key={asset} asset={asset} url={url ?? ''} nameKey={nameKey} />;
}

function SocialButton({ asset, url, nameKey }: { asset: string; url: string; nameKey: string }) {
  const t = AppLocalizations.of();
  return (
    <div className="about-social-item">
      <button
        type="button"
        className="about-social-button"
        aria-label={t.translate(nameKey) ?? ''}
        onClick={() => void _launchURL(url)}
      >
        <img src={asset} width={SOCIAL_ICON_SIZE} height={SOCIAL_ICON_SIZE} alt="" />
      </button>
    </div>
  );
}

/**
 * The privacy policy (a build setting; none without it) and, once the ad network's consent tool says the user
 * must be able to change their choice, the privacy options, which reopen its form. The policy opens outside
 * the app, through the launcher, as the social links do.
 */
function PrivacyLinks() {
  const t = AppLocalizations.of();
  const consent = useLatestValue(adConsent);
  const policy = settings.privacyPolicyUrl;
  const options = consent?.privacyOptions === true;
  if (policy === '' && !options) return null;
  return (
    <div className="about-privacy">
      {policy !== '' && (
        <a
          className="about-privacy-link"
          href={policy}
          target="_blank"
          rel="noopener noreferrer"
          onClick={(event) => {
            event.preventDefault();
            // The address was checked in the build; a launcher that refuses it leaves the page as it is.
            launchLink(policy).catch(() => {});
          }}
        >
          {t.translate('privacy_policy') ?? ''}
        </a>
      )}
      {options && (
        <button type="button" className="about-privacy-link" onClick={() => void showPrivacyOptions()}>
          {t.translate('privacy_options') ?? ''}
        </button>
      )}
    </div>
  );
}
