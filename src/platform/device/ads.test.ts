/*
 * Runs the ad module against a scripted plugin and checks the order of plugin calls, whether an ad
 * ends up loaded, and the consent last published. `start` sets the platform and the queued
 * answers, loads a fresh copy of the module and takes it through consent and loading; the tests
 * then compare the call log, or go on to reopen the privacy form. The hoisted `sdk` object is the
 * state shared between the fakes and the tests, and is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LatestValueSubject } from '../data/subject';
import type { AdConsent } from './ads';

// The plugin, faked: each call is logged by name and takes the next answer queued for it (an Error rejects).
const sdk = vi.hoisted(() => ({
  platform: 'android',
  calls: [] as string[],
  answers: {} as Record<string, unknown[]>,
}));
// Both functions read `sdk.platform` when called, so a test can switch platform without
// registering the mock again.
vi.mock('./platform', () => ({
  isNativePlatform: () => sdk.platform !== 'web',
  platform: () => sdk.platform,
}));
vi.mock('@capacitor-community/admob', () => {
  // The name is logged before the answer is looked at, so a failing step still appears in the call
  // log. With no answer queued the call resolves to undefined, which is enough for `initialize`
  // and `prepareInterstitial`, whose results the module doesn't read.
  const step = (name: string) => async () => {
    sdk.calls.push(name);
    const answer = sdk.answers[name]?.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const names = [
    'requestConsentInfo',
    'showConsentForm',
    'showPrivacyOptionsForm',
    'initialize',
    'prepareInterstitial',
    'showInterstitial',
  ];
  return { AdMob: Object.fromEntries(names.map((name) => [name, step(name)])) };
});

afterEach(() => {
  sdk.platform = 'android';
  sdk.calls = [];
  sdk.answers = {};
});

/** A consent info as the native sides answer it: the enums' texts. */
const info = (status: string, canRequestAds: boolean, privacyOptionsRequirementStatus = 'NOT_REQUIRED') => ({
  status,
  isConsentFormAvailable: true,
  canRequestAds,
  privacyOptionsRequirementStatus,
});
/**
 * Ads are not allowed yet, and 'UNKNOWN' is published as `privacyOptions: false`, since only the
 * text 'REQUIRED' counts as true.
 */
const REQUIRED = info('REQUIRED', false, 'UNKNOWN');
const OBTAINED = info('OBTAINED', true, 'REQUIRED');
const NOT_REQUIRED = info('NOT_REQUIRED', true);
const failure = new Error('The consent tool failed');

/**
 * Relies on the subject replaying its latest value synchronously during `subscribe`: the value is
 * set before `unsubscribe` runs. Null means that nothing has been published.
 */
function latest<T>(subject: LatestValueSubject<T>): T | null {
  let value: T | null = null;
  subject.subscribe((next) => (value = next)).unsubscribe();
  return value;
}

/** A fresh start of the ad module on `platform`, with Home's interstitial loaded as far as it goes. */
async function start(platform: string, answers: Record<string, unknown[]>) {
  sdk.platform = platform;
  sdk.answers = answers;
  // The module keeps its consent result and the SDK's start in module variables, once per run.
  // Without the reset, a second test would reuse the first one's promises and log no calls.
  vi.resetModules();
  const ads = await import('./ads');
  const ad = new ads.InterstitialAd('ca-app-pub-1/1');
  // Deliberately not awaited: `load` has to wait for consent by itself. Both calls share one
  // promise, which is why the expected logs hold a single 'requestConsentInfo'.
  void ads.initializeAds('ca-app-pub-1~1');
  await ad.load();
  return { ads, loaded: await ad.isLoaded(), consent: latest(ads.adConsent) };
}

const allowed = (privacyOptions: boolean): AdConsent => ({ adsAllowed: true, privacyOptions });
const refused: AdConsent = { adsAllowed: false, privacyOptions: false };

describe('consent before the first ad', () => {
  // The columns are the title, the platform, the queued answers, the exact call order and the
  // consent published last.
  it.each<[string, string, Record<string, unknown[]>, string[], AdConsent | null]>([
    [
      'consent required: the form, then the SDK and the ad',
      'android',
      { requestConsentInfo: [REQUIRED], showConsentForm: [OBTAINED] },
      ['requestConsentInfo', 'showConsentForm', 'initialize', 'prepareInterstitial'],
      allowed(true),
    ],
    [
      'consent required on iOS, whose plugin shows a form only once the SDK has started',
      'ios',
      { requestConsentInfo: [REQUIRED], showConsentForm: [OBTAINED] },
      ['requestConsentInfo', 'initialize', 'showConsentForm', 'prepareInterstitial'],
      allowed(true),
    ],
    [
      'no consent needed where the user is: no form',
      'android',
      { requestConsentInfo: [NOT_REQUIRED] },
      ['requestConsentInfo', 'initialize', 'prepareInterstitial'],
      allowed(false),
    ],
    [
      'consent obtained in an earlier run: no form, on iOS either',
      'ios',
      { requestConsentInfo: [OBTAINED] },
      ['requestConsentInfo', 'initialize', 'prepareInterstitial'],
      allowed(true),
    ],
  ])('%s', async (_, platform, answers, calls, consent) => {
    const run = await start(platform, answers);
    expect(sdk.calls).toEqual(calls);
    expect(run.loaded).toBe(true);
    expect(run.consent).toEqual(consent);
  });

  // The published consent shows how far each run came: null when the info was never read,
  // `refused` when only the first info was published, and `allowed(false)` when consent was fine
  // but the SDK or the ad failed afterwards.
  it.each<[string, Record<string, unknown[]>, string[], AdConsent | null]>([
    [
      'consent required with no form to show',
      { requestConsentInfo: [{ ...REQUIRED, isConsentFormAvailable: false }] },
      ['requestConsentInfo'],
      refused,
    ],
    [
      'a form answered without what ads need',
      { requestConsentInfo: [REQUIRED], showConsentForm: [{ ...OBTAINED, canRequestAds: false }] },
      ['requestConsentInfo', 'showConsentForm'],
      { adsAllowed: false, privacyOptions: true },
    ],
    ['the consent info failing', { requestConsentInfo: [failure] }, ['requestConsentInfo'], null],
    [
      'the form failing',
      { requestConsentInfo: [REQUIRED], showConsentForm: [failure] },
      ['requestConsentInfo', 'showConsentForm'],
      refused,
    ],
    [
      'the SDK failing to start',
      { requestConsentInfo: [NOT_REQUIRED], initialize: [failure] },
      ['requestConsentInfo', 'initialize'],
      allowed(false),
    ],
    [
      'the ad failing to load',
      { requestConsentInfo: [NOT_REQUIRED], prepareInterstitial: [failure] },
      ['requestConsentInfo', 'initialize', 'prepareInterstitial'],
      allowed(false),
    ],
  ])('no ad, nothing unhandled, after %s', async (_, answers, calls, consent) => {
    const run = await start('android', answers);
    expect(sdk.calls).toEqual(calls);
    expect(run.loaded).toBe(false);
    expect(run.consent).toEqual(consent);
  });

  it('asks nothing on the web, and offers no privacy options there', async () => {
    // An answer is queued although none should be taken: if the platform check were missing, the
    // log and the consent would both show it.
    const run = await start('web', { requestConsentInfo: [NOT_REQUIRED] });
    await run.ads.showPrivacyOptions();
    expect(sdk.calls).toEqual([]);
    expect(run.loaded).toBe(false);
    expect(run.consent).toBeNull();
  });
});

describe('showPrivacyOptions', () => {
  it('reopens the form, then reads the consent info again for the entry to follow', async () => {
    // The two infos are taken in turn: REQUIRED during the start, NOT_REQUIRED after the form is
    // reopened. The privacy entry therefore goes from true, set by the form's OBTAINED, to false.
    const { ads } = await start('android', {
      requestConsentInfo: [REQUIRED, NOT_REQUIRED],
      showConsentForm: [OBTAINED],
    });
    expect(latest(ads.adConsent)).toEqual(allowed(true));
    sdk.calls = [];
    await ads.showPrivacyOptions();
    expect(sdk.calls).toEqual(['showPrivacyOptionsForm', 'requestConsentInfo']);
    expect(latest(ads.adConsent)).toEqual(allowed(false));
  });

  it('starts the SDK first on iOS, where ads were not allowed and it never started', async () => {
    // The status is OBTAINED, so no form is shown, and `canRequestAds` is false, so gathering
    // consent ends before `initialize`. The SDK is thus still unstarted when the privacy form is
    // asked for.
    const withdrawn = { ...OBTAINED, canRequestAds: false };
    const { ads } = await start('ios', { requestConsentInfo: [withdrawn, OBTAINED] });
    expect(sdk.calls).toEqual(['requestConsentInfo']);
    await ads.showPrivacyOptions();
    expect(sdk.calls).toEqual([
      'requestConsentInfo',
      'initialize',
      'showPrivacyOptionsForm',
      'requestConsentInfo',
    ]);
    expect(latest(ads.adConsent)).toEqual(allowed(true));
  });

  it.each([
    ['the form', { showPrivacyOptionsForm: [failure] }, ['showPrivacyOptionsForm']],
    [
      'the info read again',
      { requestConsentInfo: [failure] },
      ['showPrivacyOptionsForm', 'requestConsentInfo'],
    ],
  ])('leaves the entry as it was when %s fails, with nothing unhandled', async (_, answers, calls) => {
    const { ads } = await start('android', { requestConsentInfo: [OBTAINED] });
    sdk.calls = [];
    // Queued only after the start has succeeded, so the failure hits the reopening alone. When the
    // second read fails it throws before publishing, and the earlier consent remains the latest
    // value.
    sdk.answers = answers;
    await ads.showPrivacyOptions();
    expect(sdk.calls).toEqual(calls);
    expect(latest(ads.adConsent)).toEqual(allowed(true));
  });
});
