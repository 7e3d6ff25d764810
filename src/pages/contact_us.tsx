import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { AppLocalizations } from '../app_localizations';
import { bloc } from '../Blok/about_blok';
import { useLatestValue } from '../platform/data/use_latest_value';
import { PageFrame } from '../platform/navigation/page_frame';
import type { AboutResponse } from '../response/about_response';
import { ContentState, useRetry } from './content_state_views';
import { PageAppBar, useDrawerMenu } from './page_app_bar';
import './contact_us.css';
import { SideDrawer } from './side_drawer';

const CARD_HEIGHT = 300;
/** The address wraps within this share of the screen width, the phone and e-mail within the other. */
const ADDRESS_WIDTH_FRACTION = 0.65;
const DETAIL_WIDTH_FRACTION = 0.7;
/** A longer e-mail text is cut after this line, with an ellipsis. */
const EMAIL_MAX_LINES = 5;

/** The company's contact details, in one card. */
export function ContactUs() {
  const menu = useDrawerMenu();
  const [record, retry] = useRetry(useLatestValue(bloc.subject), () => bloc.getcontactus());

  useEffect(() => {
    void bloc.getcontactus();
  }, []);

  return (
    <PageFrame
      frameRef={menu.frameRef}
      appBar={<PageAppBar variant="standard" menu={menu} />}
      drawer={<SideDrawer />}
    >
      <div className="contact-page">
        <ContentState record={record} onRetry={retry}>
          {(response) => <Contact response={response} />}
        </ContentState>
      </div>
    </PageFrame>
  );
}

/** The card from the first contact record; without one the card stands with empty rows. */
function Contact({ response }: { response: AboutResponse }) {
  const t = AppLocalizations.of();
  const first = response.data[0];
  return (
    <Setting
      title={t.translate('contact_us') ?? ''}
      address={first?.address ?? ''}
      phone={first?.phone1 ?? ''}
      email={first?.email ?? ''}
    />
  );
}

export interface SettingProps {
  readonly title: string;
  readonly address: string;
  readonly phone: string;
  readonly email: string;
}

/** The class-wide style of the card's three detail texts. */
const _txtCustomSub = 'setting-txt-custom-sub';

// The text widths are shares of the screen width W, which 100vw is.
const GEOMETRY = {
  '--setting-height': `${CARD_HEIGHT}px`,
  '--setting-address-width': `calc(${ADDRESS_WIDTH_FRACTION} * 100vw)`,
  '--setting-detail-width': `calc(${DETAIL_WIDTH_FRACTION} * 100vw)`,
  '--setting-email-lines': EMAIL_MAX_LINES,
} as CSSProperties;

/** The contact card: the title over the address, phone and e-mail rows. Lower-case like the drawer's `category`. */
export function setting({ title, address, phone, email }: SettingProps) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the page holds nothing focusable; where a large text size makes the card taller than the screen, the keys scroll the page from it
    <section className="setting" style={GEOMETRY} aria-label={title} tabIndex={0}>
      <h2 className="setting-title">{title}</h2>
      <hr className="setting-divider" />
      <p className="setting-row">
        <PinIcon />
        <span className={`${_txtCustomSub} setting-address`}>{address}</span>
      </p>
      <hr className="setting-divider" />
      {/* Phone and e-mail read left to right in Arabic too: "+974 4400" must not come out as "4400 974+". */}
      <p className="setting-row">
        <PhoneIcon />
        <span className={`${_txtCustomSub} setting-detail`} dir="ltr">
          {phone}
        </span>
      </p>
      <hr className="setting-divider" />
      <p className="setting-row">
        <EnvelopeIcon />
        <span className={`${_txtCustomSub} setting-detail setting-email`} dir="ltr">
          {email}
        </span>
      </p>
    </section>
  );
}

/** JSX takes a capitalised name for a component. */
const Setting = setting;

function RowIcon({ children }: { children: ReactNode }) {
  return (
    <svg className="setting-icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      {children}
    </svg>
  );
}

function PinIcon() {
  return (
    <RowIcon>
      <path d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z" />
    </RowIcon>
  );
}

function PhoneIcon() {
  return (
    <RowIcon>
      <path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1Z" />
    </RowIcon>
  );
}

function EnvelopeIcon() {
  return (
    <RowIcon>
      <path d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2Zm0 4-8 5-8-5V6l8 5 8-5Z" />
    </RowIcon>
  );
}
