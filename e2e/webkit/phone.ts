// A WebKit phone for the tests: one WebDriver session of WebKitGTK's MiniBrowser at 360 × 740, in one
// language, with what the app's pages are found by and the script errors each page reported.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Builder, type WebDriver, type WebElement } from 'selenium-webdriver';
import { expect, inject } from 'vitest';
import { contentServer, TEST_CONTENT_URL } from '../../src/testing/content_server';
import { type Lang, tr } from '../labels';

export const APP_URL = `http://127.0.0.1:${process.env.E2E_APP_PORT}/`;
const DRIVER_URL = `http://127.0.0.1:${process.env.E2E_DRIVER_PORT}/`;
const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const SHOTS_DIR = 'test-results/webkit';

export const LANGS: readonly Lang[] = ['en', 'ar'];
/** WebKit takes navigator.language and Accept-Language from the browser process's locale. */
const LOCALES: Record<Lang, string> = { en: 'en_US.UTF-8', ar: 'ar_EG.UTF-8' };
const LANGUAGE_TAGS: Record<Lang, string> = { en: 'en-US', ar: 'ar-EG' };

declare global {
  interface Window {
    /** Script errors, unhandled rejections and policy violations of this page, oldest first. */
    webkitProblems?: string[];
  }
}

/** The content server's answer to `path` in the language `lang`: what the app is expected to show. */
export async function answer<T>(lang: Lang, path: string): Promise<T[]> {
  const res = await fetch(`${TEST_CONTENT_URL}${path}`, {
    headers: { 'accept-language': LANGUAGE_TAGS[lang] },
  });
  return ((await res.json()) as { data: T[] }).data;
}

/**
 * Runs `body` on a phone of its own against a content server without faults, then checks that no page
 * reported a problem; the session always ends. A fresh session has no history, no service worker and none
 * of the answers WebKit keeps for the life of its process (a preloaded answer is handed to every later
 * request of its URL, however it was marked).
 */
export async function withPhone(
  lang: Lang,
  body: (phone: Phone) => Promise<void>,
  options: PhoneOptions = {},
): Promise<void> {
  await contentServer.reset();
  const phone = await Phone.start(lang, options);
  try {
    await body(phone);
    await phone.step('no script error, rejection or policy violation', async () => {
      expect(await phone.problems()).toEqual([]);
    });
  } finally {
    await phone.quit();
  }
}

export interface PhoneOptions {
  /** 'none': opening a page returns at once, so that a test can look at it while it loads. */
  pageLoadStrategy?: 'none' | 'normal';
  /** The phone's accessibility setting to reduce motion: the page's `prefers-reduced-motion: reduce`. */
  reducedMotion?: boolean;
}

export class Phone {
  /** Problems of pages already left. */
  private readonly left: string[] = [];

  private constructor(
    readonly driver: WebDriver,
    readonly lang: Lang,
  ) {}

  static async start(
    lang: Lang,
    { pageLoadStrategy = 'normal', reducedMotion = false }: PhoneOptions = {},
  ): Promise<Phone> {
    // The browser's environment, set through the env binary: its locale, and where GTK finds its settings.
    // Pages are painted on the CPU: these machines have only Mesa's software GL, whose painting threads
    // have crashed the web process under load (a segfault in swrast_dri), which ends the session.
    const env = [`LANG=${LOCALES[lang]}`, 'WEBKIT_SKIA_ENABLE_CPU_RENDERING=1'];
    if (reducedMotion) env.push(`XDG_CONFIG_HOME=${inject('gtkWithoutAnimations')}`);
    const driver = await new Builder()
      .usingServer(DRIVER_URL)
      .withCapabilities({
        browserName: 'MiniBrowser',
        pageLoadStrategy,
        'webkitgtk:browserOptions': {
          binary: '/usr/bin/env',
          args: [...env, MINIBROWSER, '--automation', '--full-screen'],
          useOverlayScrollbars: true,
        },
      })
      .build();
    const phone = new Phone(driver, lang);
    try {
      // Full screen hides the toolbar, so the window's size is the viewport's.
      await driver.manage().window().setRect({ width: 360, height: 740 });
    } catch (error) {
      await phone.quit();
      throw error;
    }
    return phone;
  }

  /** A session left open keeps the driver from starting another one. */
  async quit(): Promise<void> {
    await this.driver.quit();
  }

  t(key: string): string {
    return tr(this.lang, key);
  }

  /** Runs one step of a test; a failure says which step, in which language, and leaves a screenshot. */
  async step(name: string, body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      const shot = `${SHOTS_DIR}/${this.lang}-${name.replace(/[^\p{L}\p{N}]+/gu, '-')}.png`;
      try {
        mkdirSync(SHOTS_DIR, { recursive: true });
        writeFileSync(shot, await this.driver.takeScreenshot(), 'base64');
      } catch {
        // The screenshot only helps to read the failure; the failure is the step's own.
      }
      if (error instanceof Error) error.message = `[${this.lang}] ${name}: ${error.message} (see ${shot})`;
      throw error;
    }
  }

  async open(url = APP_URL): Promise<void> {
    await this.leave(() => this.driver.get(url));
  }

  /** The browser's own back, which may leave the page. */
  async back(): Promise<void> {
    await this.leave(() => this.driver.navigate().back());
  }

  /** The browser's own reload. */
  async reload(): Promise<void> {
    await this.leave(() => this.driver.navigate().refresh());
  }

  async url(): Promise<string> {
    return this.driver.getCurrentUrl();
  }

  /** What every page reported so far. The driver has no console events, so each page collects its own. */
  async problems(): Promise<string[]> {
    return [...this.left, ...(await this.run(() => window.webkitProblems ?? []))];
  }

  /** A script run in the page; `fn` must not use anything from outside itself. */
  run<T, A extends unknown[]>(fn: (...args: A) => T, ...args: A): Promise<T> {
    return this.driver.executeScript<T>(fn, ...args);
  }

  /**
   * Runs `action`, which should open one new window, and reports where that window went and whether it
   * can reach back to the app's; the window is closed again and the app's is the current one after.
   */
  async windowOpenedBy(action: () => Promise<void>): Promise<{ url: string; hasOpener: boolean }> {
    const app = await this.driver.getWindowHandle();
    const before = await this.driver.getAllWindowHandles();
    await action();
    const opened = await this.driver.wait<string>(
      async () => (await this.driver.getAllWindowHandles()).find((handle) => !before.includes(handle)) ?? '',
      5000,
      'no new window opened',
    );
    try {
      await this.driver.switchTo().window(opened);
      const url = await this.driver.wait<string>(
        async () => {
          const current = await this.driver.getCurrentUrl();
          return current === 'about:blank' ? '' : current;
        },
        5000,
        'the new window went nowhere',
      );
      const hasOpener = await this.run(() => window.opener !== null);
      return { url, hasOpener };
    } finally {
      await this.driver.close();
      await this.driver.switchTo().window(app);
    }
  }

  /** Trimmed texts of the elements that match `css` on the page on top, in document order. */
  texts(css: string): Promise<string[]> {
    return this.read(css, null) as Promise<string[]>;
  }

  /** The attribute `name` of the elements that match `css` on the page on top, in document order. */
  attributes(css: string, name: string): Promise<(string | null)[]> {
    return this.read(css, name);
  }

  private read(css: string, attribute: string | null): Promise<(string | null)[]> {
    return this.run(
      (css: string, attribute: string | null) => {
        const layers = document.querySelectorAll('#root .page-layer:not([aria-hidden])');
        const top = layers[layers.length - 1];
        return [...(top?.querySelectorAll(css) ?? [])].map((element) =>
          attribute === null ? (element.textContent?.trim() ?? '') : element.getAttribute(attribute),
        );
      },
      css,
      attribute,
    );
  }

  /** Taps the button named `name` (its label or its text) on the page on top. */
  tapNamed(name: string): Promise<void> {
    return this.tap('button', name);
  }

  /** Taps the button whose name is the label `key` of the app's language table. */
  tapLabel(key: string): Promise<void> {
    return this.tap('button', this.t(key));
  }

  /** Taps the first shown element matching `css` (and named `name`) on the page on top. */
  async tap(css: string, name?: string): Promise<void> {
    await (await this.find(css, name)).click();
  }

  /** Types into the first shown element matching `css` on the page on top. */
  async type(css: string, text: string): Promise<void> {
    await (await this.find(css)).sendKeys(text);
  }

  /**
   * The first shown element matching `css` (and named `name`) on the page on top, once it stands still, no
   * animation moves it and nothing covers it: a page that is still sliding in would take a tap elsewhere.
   */
  private find(css: string, name?: string): Promise<WebElement> {
    let last = '';
    // The wait ends only on a value that is not null.
    return this.driver.wait<WebElement | null>(
      async () => {
        const found = await this.run(
          (css: string, name: string | null) => {
            const layers = document.querySelectorAll('#root .page-layer:not([aria-hidden])');
            const top = layers[layers.length - 1];
            const element = [...(top?.querySelectorAll(css) ?? [])].find(
              (candidate) =>
                candidate.getClientRects().length > 0 &&
                !candidate.closest('[inert]') &&
                (name === null ||
                  (candidate.getAttribute('aria-label') ?? candidate.textContent?.trim()) === name),
            );
            if (!element) return null;
            // A loaded machine may paint no frame between two looks: an element that an animation still
            // moves (a page sliding in) counts as moving, whatever its box says.
            const animated = document.getAnimations().some((animation) => {
              const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
              return (
                animation.playState === 'running' && target instanceof Element && target.contains(element)
              );
            });
            if (animated) return null;
            const box = element.getBoundingClientRect();
            const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
            if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) {
              element.scrollIntoView({ block: 'center', inline: 'nearest' });
              return null;
            }
            // Not under anything else, such as the first screen drawn ahead of the app's own.
            if (!element.contains(document.elementFromPoint(x, y))) return null;
            return { element, box: `${box.x},${box.y},${box.width},${box.height}` };
          },
          css,
          name ?? null,
        );
        const still = found !== null && found.box === last;
        last = found?.box ?? '';
        return still ? (found.element as unknown as WebElement) : null;
      },
      10_000,
      `no ${name === undefined ? '' : `"${name}" `}${css} standing still and uncovered on the page on top`,
      100,
    ) as Promise<WebElement>;
  }

  /** Carries `problems` over from the page being left, then sees that the next page collects its own. */
  private async leave(navigate: () => Promise<void>): Promise<void> {
    this.left.push(...(await this.run(() => window.webkitProblems?.splice(0) ?? [])));
    await navigate();
    await this.run(() => {
      if (window.webkitProblems) return;
      const problems: string[] = [];
      window.webkitProblems = problems;
      addEventListener('error', (event) => problems.push(`error: ${event.message}`));
      addEventListener('unhandledrejection', (event) =>
        problems.push(`unhandled rejection: ${String(event.reason?.message ?? event.reason)}`),
      );
      addEventListener('securitypolicyviolation', (event) =>
        problems.push(`policy violation: ${event.violatedDirective} ${event.blockedURI}`),
      );
    });
  }
}
