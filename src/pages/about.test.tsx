import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope } from '../testing/content_records';
import { jsonResponse, stubContent } from '../testing/content_stub';
import { renderFreshPage } from '../testing/render';
import { catchUnhandledRejections } from '../testing/unhandled_rejections';

const FIRST = {
  about: 'We follow football.',
  facebook: 'https://fb.test/golvanta',
  instagram: 'https://ig.test/golvanta',
  youtube: 'https://yt.test/golvanta',
};
const SECOND = { about: 'A second record nobody reads.', facebook: 'https://fb.test/other' };
const SOCIAL_NAMES = ['Facebook', 'Instagram', 'YouTube'];

// The launcher is the real one, in the browser: only the window it opens is faked.
let open: ReturnType<typeof vi.fn<typeof window.open>>;

// The about page logs its answers; keep the test output quiet.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  open = vi.fn<typeof window.open>(() => null);
  vi.spyOn(window, 'open').mockImplementation(open);
});

/** Fresh modules per test, so the global about bloc starts without a record. */
async function renderAbout(answer: { status?: number; body: unknown }) {
  stubContent(() => jsonResponse(answer.body, answer.status));
  return renderFreshPage(async () => {
    const { About } = await import('./about');
    return <About />;
  });
}

const socialButtons = () => screen.queryAllByRole('button', { name: /^(Facebook|Instagram|YouTube)$/ });
const aboutText = () => document.querySelector('.about-text');

describe('About', () => {
  it('shows loading in both slots, then the first record’s text and its three links in reading order', async () => {
    await renderAbout({ body: envelope([FIRST, SECOND]) });
    expect(screen.getAllByRole('status')).toHaveLength(2);
    expect(await screen.findByText(FIRST.about)).toBeTruthy();
    expect(screen.queryByText(SECOND.about)).toBeNull();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('About');
    expect(socialButtons().map((button) => button.getAttribute('aria-label'))).toEqual(SOCIAL_NAMES);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows an empty text but keeps the links when the record has no about text', async () => {
    const { about: _, ...withoutAbout } = FIRST;
    await renderAbout({ body: envelope([withoutAbout]) });
    await vi.waitFor(() => expect(socialButtons()).toHaveLength(3));
    expect(aboutText()?.textContent).toBe('');
  });

  it('shows an empty text and no links when the answer has no records, and stays usable', async () => {
    await renderAbout({ body: envelope([]) });
    await vi.waitFor(() => expect(aboutText()).not.toBeNull());
    expect(aboutText()?.textContent).toBe('');
    expect(socialButtons()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('shows the error in the body and in the bottom slot, with no links', async () => {
    await renderAbout({ status: 500, body: {} });
    const alerts = await screen.findAllByRole('alert');
    expect(alerts.map((alert) => alert.textContent)).toEqual([
      'Error occured: Received invalid status code: 500',
      'Error occured: Received invalid status code: 500',
    ]);
    expect(socialButtons()).toEqual([]);
  });

  it('opens each link’s own URL inside the tap', async () => {
    await renderAbout({ body: envelope([FIRST]) });
    await vi.waitFor(() => expect(socialButtons()).toHaveLength(3));
    for (const [name, url] of [
      ['Facebook', FIRST.facebook],
      ['Instagram', FIRST.instagram],
      ['YouTube', FIRST.youtube],
    ]) {
      fireEvent.click(screen.getByRole('button', { name }));
      expect(open).toHaveBeenLastCalledWith(url, '_blank', 'noopener,noreferrer');
    }
    expect(open).toHaveBeenCalledTimes(3);
  });

  it('treats an absent link as an empty one: the press fails unhandled and the page stays as it was', async () => {
    const { container } = await renderAbout({ body: envelope([{ ...FIRST, youtube: null }]) });
    await vi.waitFor(() => expect(socialButtons()).toHaveLength(3));
    const before = container.innerHTML;
    const rejections = catchUnhandledRejections();
    try {
      fireEvent.click(screen.getByRole('button', { name: 'YouTube' }));
      await vi.waitFor(() => expect(rejections.caught).toHaveLength(1));
    } finally {
      rejections.restore();
    }
    expect(String(rejections.caught[0])).toBe('Error: Could not launch ');
    expect(open).not.toHaveBeenCalled();
    expect(container.innerHTML).toBe(before);
  });
});

describe('the privacy links', () => {
  const POLICY = 'https://golvanta.example/privacy';
  const policyLink = () => screen.queryByRole('link', { name: 'Privacy policy' });
  const optionsEntry = () => screen.queryByRole('button', { name: 'Privacy options' });

  afterEach(() => {
    vi.unstubAllEnvs();
    vi.doUnmock('../platform/device/ads');
  });

  it.each<[string, { status?: number; body: unknown }, () => Promise<unknown>]>([
    [
      'with the about record',
      { body: envelope([FIRST]) },
      () => vi.waitFor(() => expect(socialButtons()).toHaveLength(3)),
    ],
    ['when the about record fails', { status: 500, body: {} }, () => screen.findAllByRole('alert')],
  ])(
    'link the privacy policy while loading and %s, opened outside the app inside the tap',
    async (_, answer, settled) => {
      vi.stubEnv('VITE_PRIVACY_POLICY_URL', POLICY);
      await renderAbout(answer);
      expect(screen.getAllByRole('status')).toHaveLength(2);
      expect(policyLink()).not.toBeNull();
      await settled();
      const link = policyLink();
      expect(link?.getAttribute('href')).toBe(POLICY);
      fireEvent.click(link!);
      expect(open).toHaveBeenCalledExactlyOnceWith(POLICY, '_blank', 'noopener,noreferrer');
    },
  );

  it('has no privacy policy link when the build sets none, and no privacy options on the web', async () => {
    await renderAbout({ body: envelope([FIRST]) });
    await vi.waitFor(() => expect(socialButtons()).toHaveLength(3));
    expect(policyLink()).toBeNull();
    expect(optionsEntry()).toBeNull();
  });

  it('offers the privacy options once the consent info requires them, and follows it after a press', async () => {
    const showPrivacyOptions = vi.fn(async () => {});
    vi.doMock('../platform/device/ads', async (original) => ({
      ...(await original<typeof import('../platform/device/ads')>()),
      showPrivacyOptions,
    }));
    await renderAbout({ body: envelope([FIRST]) });
    const { adConsent } = await import('../platform/device/ads');
    await vi.waitFor(() => expect(socialButtons()).toHaveLength(3));
    expect(optionsEntry()).toBeNull();

    act(() => adConsent.next({ adsAllowed: true, privacyOptions: false }));
    expect(optionsEntry()).toBeNull();
    act(() => adConsent.next({ adsAllowed: true, privacyOptions: true }));
    fireEvent.click(optionsEntry()!);
    expect(showPrivacyOptions).toHaveBeenCalledTimes(1);
    // What the consent info says after the form decides whether the entry stays.
    act(() => adConsent.next({ adsAllowed: false, privacyOptions: false }));
    expect(optionsEntry()).toBeNull();
  });
});

describe('_launchURL', () => {
  it.each(['', 'javascript:alert(1)'])('refuses %j with "Could not launch " and the URL', async (url) => {
    const { _launchURL } = await import('./about');
    await expect(_launchURL(url)).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(open).not.toHaveBeenCalled();
  });
});
