import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { type ContentServerClient, contentServerClient, workerPorts } from '../src/testing/content_server';
import { BUILT_APP_HOST, BUILT_CONTENT_HOST, builtAppDir } from './global_setup';
import type { Lang } from './labels';
import { previewCommand, startService } from './services';
import { measureTapTargets, type Target } from './tap_targets';
import { emulateTextZoom, walkTexts } from './text_check';

/** A worker's own servers: the test content server and the app pointed at it. */
interface WorkerServers {
  contentUrl: string;
  appUrl: string;
}

export const test = base.extend<
  { contentServer: ContentServerClient; textZoom: number },
  { workerServers: WorkerServers }
>({
  workerServers: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
    async ({}, use, workerInfo) => {
      const ports = workerPorts(workerInfo.parallelIndex);
      const contentUrl = `http://127.0.0.1:${ports.content}/`;
      const appUrl = `http://127.0.0.1:${ports.app}/`;
      const stopContent = await startService(
        'test content server',
        ['node', 'server/index.mjs', '--test', '--port', String(ports.content)],
        `${contentUrl}categories_api/cats`,
      );
      try {
        const appDir = workerApp(ports.content, ports.app);
        const stopApp = await startService('vite preview', previewCommand(appDir, ports.app), appUrl);
        try {
          await use({ contentUrl, appUrl });
        } finally {
          await stopApp();
          rmSync(appDir, { recursive: true, force: true });
        }
      } finally {
        await stopContent();
      }
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ workerServers }, use) => use(workerServers.appUrl),
  /** Every test starts from its worker's content server without faults and with an empty request log. */
  contentServer: [
    async ({ workerServers }, use) => {
      const client = contentServerClient(workerServers.contentUrl);
      await client.reset();
      await use(client);
    },
    { auto: true },
  ],
  /** Android's font size as the web view's text zoom (1 is 100 %): `test.use({ textZoom: 2 })`. */
  textZoom: [1, { option: true }],
  context: async ({ context, textZoom }, use) => {
    if (textZoom !== 1) await context.addInitScript(emulateTextZoom, textZoom);
    await use(context);
  },
});

/**
 * A copy of the run's build that reaches the worker's own servers: the placeholder addresses the build was
 * made with (in its code, its content security policy and the boot script's early request) are replaced by
 * the worker's. One build and a copy per worker take a fraction of a build per worker.
 */
function workerApp(contentPort: number, appPort: number): string {
  const built = builtAppDir();
  const dir = `${built}-${appPort}`;
  rmSync(dir, { recursive: true, force: true });
  cpSync(built, dir, { recursive: true });
  const found = { content: false, app: false };
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!/\.(html|js|css|json|webmanifest)$/.test(name)) continue;
    const file = join(dir, name);
    const text = readFileSync(file, 'utf8');
    const replaced = text
      .replaceAll(BUILT_CONTENT_HOST, `127.0.0.1:${contentPort}`)
      .replaceAll(BUILT_APP_HOST, `127.0.0.1:${appPort}`);
    if (replaced === text) continue;
    found.content ||= text.includes(BUILT_CONTENT_HOST);
    found.app ||= text.includes(BUILT_APP_HOST);
    writeFileSync(file, replaced);
  }
  // A build that no longer names them would reach the placeholders, and fail far from the cause.
  if (!found.content || !found.app)
    throw new Error(`the build in ${built} does not name ${BUILT_CONTENT_HOST} and ${BUILT_APP_HOST}`);
  return dir;
}

export { type Lang, tr } from './labels';
export type { Target } from './tap_targets';
export { emulateTextZoom, walkTexts } from './text_check';
export { expect };

/** The language of the test's project: "ar" runs in ar-EG, "en" in en-US. */
export const langOf = (testInfo: TestInfo): Lang => (testInfo.project.name === 'ar' ? 'ar' : 'en');

/** Every page layer of the stack, the root first; while a page slides out it is still the last one. */
export const layers = (page: Page): Locator => page.locator('.page-layer');

/**
 * The page the user is on: the one layer that is not hidden. While a page slides out this is already the
 * page it uncovers, not the leaving one, which is still the last layer but hidden and inert; so a test that
 * goes back acts on, and reads, the page it went back to.
 */
export const topLayer = (page: Page): Locator => page.locator('.page-layer:not([aria-hidden])');

/** An element's box in page coordinates; fails when it has none (it is not laid out). */
export async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('element has no box');
  return b;
}

/** Equal within a pixel, as boxes laid out on fractional pixels are. */
export const near = (actual: number, expected: number) =>
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(1);

/** A finger dragged from (x, y) by (dx, dy), through the browser's own input pipeline (it scrolls). */
/**
 * Pauses the page's fake clock a moment ahead of the page's own time. The clock runs while the call makes its
 * round trip, which on a loaded machine can outlast the moment: the pause is then asked for further ahead.
 */
export async function pauseClockSoon(page: Page): Promise<void> {
  for (let ahead = 50; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (ahead >= 800 || !String(error).includes('to the past')) throw error;
    }
  }
}

export async function touchDrag(page: Page, x: number, y: number, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    const at = { x: x + (dx * step) / 10, y: y + (dy * step) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The tap targets of every control in view (see `measureTapTargets`). */
export const tapTargets = (page: Page): Promise<Target[]> => page.evaluate(measureTapTargets);

/** An "r g b [alpha]" colour laid over an opaque one. */
export function over([r = 0, g = 0, b = 0, alpha = 1]: number[], under: number[]): number[] {
  return [r, g, b].map((channel, i) => channel * alpha + (under[i] ?? 0) * (1 - alpha));
}

/** The relative luminance of an opaque sRGB colour, as contrast ratios use it. */
function luminance(rgb: number[]): number {
  const [r = 0, g = 0, b = 0] = rgb.map((channel) => {
    const v = channel / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrast(a: number[], b: number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The screen's pixels in a box of the page, from a screenshot, as opaque colours; `at` takes page coordinates. */
export async function screenPixels(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
) {
  const png = await page.screenshot({ clip });
  // Decoded by the page itself; its content security policy allows a blob read, not a data: picture.
  const { width, height, data } = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    return { width: bitmap.width, height: bitmap.height, data: Array.from(pixels) };
  }, png.toString('base64'));
  const scale = width / clip.width;
  const pixel = (px: number, py: number) => {
    const i = (py * width + px) * 4;
    return [data[i]!, data[i + 1]!, data[i + 2]!];
  };
  return {
    all: () => Array.from({ length: width * height }, (_, i) => pixel(i % width, Math.floor(i / width))),
    at: (x: number, y: number) =>
      pixel(
        Math.min(width - 1, Math.max(0, Math.floor((x - clip.x) * scale))),
        Math.min(height - 1, Math.max(0, Math.floor((y - clip.y) * scale))),
      ),
  };
}

/**
 * The least contrast between an element's text colour and the pixels behind its letters, as the screen shows
 * them: the screen is read with the text and with the text (its shadow too) made transparent for a moment,
 * and the pixels that change are the letters. For a field, its placeholder against the field. Where a
 * background is a gradient or a picture, this is what a reader sees at the worst spot behind the letters.
 */
export async function contrastBehindText(page: Page, selector: string): Promise<number> {
  const element = page.locator(selector).first();
  const { box, color } = await element.evaluate((node: HTMLElement) => {
    // Into the open middle of its scroller, clear of the bars that a list scrolls under.
    node.scrollIntoView({ block: 'center', inline: 'nearest' });
    const field = node instanceof HTMLInputElement;
    const range = document.createRange();
    range.selectNodeContents(node);
    // The letters' boxes, cut to the element's own box, which a long text cut with an ellipsis outruns.
    const own = node.getBoundingClientRect();
    const letters = field ? own : range.getBoundingClientRect();
    const x = Math.max(own.left, letters.left);
    const y = Math.max(own.top, letters.top);
    const width = Math.min(own.right, letters.right) - x;
    const height = Math.min(own.bottom, letters.bottom) - y;
    const color = getComputedStyle(node, field ? '::placeholder' : null).color;
    return { box: { x, y, width, height }, color };
  });
  const shown = (await screenPixels(page, box)).all();
  await element.evaluate((node: HTMLElement) => {
    const parts = [node, ...node.querySelectorAll<HTMLElement>('*')];
    const kept = {
      placeholder: node.getAttribute('placeholder'),
      styles: parts.map((part) => part.style.cssText),
    };
    node.dataset.kept = JSON.stringify(kept);
    if (node instanceof HTMLInputElement) node.setAttribute('placeholder', '');
    for (const part of parts) {
      part.style.setProperty('color', 'transparent', 'important');
      part.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
      part.style.setProperty('text-shadow', 'none', 'important');
    }
  });
  try {
    const behind = (await screenPixels(page, box)).all();
    const text = (color.match(/[\d.]+/g) ?? []).map(Number);
    const letters = behind.filter((under, i) => {
      const [r = 0, g = 0, b = 0] = shown[i] ?? [];
      return Math.abs(r - under[0]!) + Math.abs(g - under[1]!) + Math.abs(b - under[2]!) > 48;
    });
    // No letter to be seen at all is the least contrast there is.
    return letters.reduce(
      (least, under) => Math.min(least, contrast(over(text, under), under)),
      letters.length ? 21 : 1,
    );
  } finally {
    await element.evaluate((node: HTMLElement) => {
      const kept: { placeholder: string | null; styles: string[] } = JSON.parse(node.dataset.kept ?? '{}');
      delete node.dataset.kept;
      if (kept.placeholder !== null) node.setAttribute('placeholder', kept.placeholder);
      [node, ...node.querySelectorAll<HTMLElement>('*')].forEach((part, i) => {
        part.style.cssText = kept.styles[i] ?? '';
      });
    });
  }
}

/**
 * Installs the emulation of the web view's text zoom (`factor`, 1 is 100 %) on the page's next loads; a page
 * on which it is installed takes another factor at run time from `setTextZoom`.
 */
export async function emulateTextZoomOn(page: Page, factor: number): Promise<void> {
  await page.addInitScript(emulateTextZoom, factor);
}

/** The text zoom changed while the page is shown, as after a visit to the phone's settings. */
export async function setTextZoom(page: Page, factor: number): Promise<void> {
  await page.evaluate((value) => {
    document.documentElement.dataset.textZoom = String(value);
  }, factor);
}

/**
 * What of the page under `root` a user cannot read, one line per fault (see `walkTexts`); none when every
 * text reads whole and every control is in reach.
 */
export async function unreadableTexts(page: Page, root = 'body'): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(walkTexts, root);
}
