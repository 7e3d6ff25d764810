/*
 * Runs the app link listener against a mocked Capacitor `App` on a pretended native platform: the
 * hoisted object holds the launch URL that the test sets and the listener that the code registers,
 * which the test then calls by hand.
 */
import { describe, expect, it, vi } from 'vitest';

const app = vi.hoisted(() => ({
  launchUrl: undefined as string | undefined,
  open: undefined as ((event: { url: string }) => void) | undefined,
}));
vi.mock('../device/platform', () => ({ isNativePlatform: () => true }));
vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: async () => (app.launchUrl ? { url: app.launchUrl } : undefined),
    addListener: async (_event: string, listener: (event: { url: string }) => void) => {
      app.open = listener;
      return { remove: () => {} };
    },
  },
}));

const { onAppLinkOpened } = await import('./app_links');

describe('links that open the installed app', () => {
  it('tells the link the app was started by and each one opened later, a repeat of the last only once', async () => {
    app.launchUrl = 'https://app.test/#/news/5';
    const opened = vi.fn();
    const stop = onAppLinkOpened(opened);
    // The launch URL is told before the listener is added, so once `open` is set the first link
    // has been reported.
    await vi.waitFor(() => expect(app.open).toBeDefined());
    // The same opening told again by the event (iOS keeps it for the first listener).
    app.open?.({ url: 'https://app.test/#/news/5' });
    app.open?.({ url: 'https://app.test/#/players/1/3' });
    expect(opened.mock.calls).toEqual([['https://app.test/#/news/5'], ['https://app.test/#/players/1/3']]);
    stop();
  });
});
