/*
 * Checks which URLs count as openable and how a link is opened in the browser and on each phone
 * platform. The platform name and the plugin's answers live in hoisted objects that the mocks read
 * at call time, so each test sets them before calling and the cleanup restores the defaults.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ name: 'web' }));
vi.mock('./platform', () => ({ platform: () => platform.name }));
const plugin = vi.hoisted(() => ({
  canOpen: true,
  openUrl: vi.fn(async (_: { url: string }) => ({ completed: true })),
}));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: async () => ({ value: plugin.canOpen }), openUrl: plugin.openUrl },
}));

/**
 * Imported after the mocks and their hoisted state are in place.
 */
const { isOpenableUrl, launchLink } = await import('./launcher');

const VIDEO = 'https://video.example/watch?v=1';

afterEach(() => {
  platform.name = 'web';
  plugin.canOpen = true;
  plugin.openUrl.mockClear();
});

describe('isOpenableUrl', () => {
  // The URL parser decides the less obvious rows: it lowercases the scheme, so 'HTTPS:' passes,
  // and strips leading spaces, so the padded script URL is still recognised. The empty text and
  // 'not a url' make it throw, which counts as not openable.
  it.each([
    [VIDEO, true],
    ['http://video.example/', true],
    ['HTTPS://VIDEO.EXAMPLE/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['', false],
    ['not a url', false],
  ])('%j → %s', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });
});

describe('launchLink in the browser', () => {
  it('opens the link before the call returns, in a new tab with neither an opener nor a referrer', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launched = launchLink(VIDEO);
    // Checked before the await: an opening that came after any asynchronous step would not have
    // been recorded yet.
    expect(open).toHaveBeenCalledWith(VIDEO, '_blank', 'noopener,noreferrer');
    await launched;
    expect(plugin.openUrl).not.toHaveBeenCalled();
  });

  it('refuses a link that is no web address without opening anything', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launchLink('javascript:alert(1)')).rejects.toThrow(
      new Error('Could not launch javascript:alert(1)'),
    );
    expect(open).not.toHaveBeenCalled();
  });
});

describe('launchLink on the phones', () => {
  it.each([
    // Android's package manager sees no owner of a verified link: a web address opens whatever it says.
    ['android', false],
    ['ios', true],
  ])('on %s opens a web address through the plugin when the plugin says %s', async (name, canOpen) => {
    platform.name = name;
    plugin.canOpen = canOpen;
    await launchLink(VIDEO);
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: VIDEO });
  });

  it.each([
    ['ios', 'the plugin says no app takes it', VIDEO],
    ['ios', 'it is no web address', 'intent://video'],
    ['android', 'it is no web address', 'intent://video'],
  ])('on %s fails with "Could not launch " and the URL when %s', async (name, _, url) => {
    platform.name = name;
    plugin.canOpen = url !== VIDEO;
    await expect(launchLink(url)).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(plugin.openUrl).not.toHaveBeenCalled();
  });

  it('fails the same way when the plugin reports the opening did not complete', async () => {
    platform.name = 'android';
    // The address passes the earlier checks here, so the failure can only come from `completed`
    // being false.
    plugin.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(launchLink(VIDEO)).rejects.toThrow(new Error(`Could not launch ${VIDEO}`));
  });
});
