// Chromium as the rows drive it: Debian's build through Playwright, a phone context per run, and the slow
// phone (CPU and network) the first-screen rows emulate through the DevTools protocol, for the page and
// for the service workers it starts.
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { freePort } from './serve.mjs';

/** Without these Chromium keeps trying to reach the (closed) network. */
export const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export const PHONE = {
  viewport: { width: 360, height: 740 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'en-US',
};

/** A mid-range phone on a slow mobile network. */
export const SLOW_PHONE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
};

/** Chromium from CHROMIUM_PATH, else the one on PATH (Playwright cannot download its own here). */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || '/usr/bin/chromium';
  } catch {
    return '/usr/bin/chromium';
  }
}

/** Service worker watchers by browser; see `watchServiceWorkers`. */
const serviceWorkers = new WeakMap();

export async function launchBrowser() {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_FLAGS, `--remote-debugging-port=${port}`],
  });
  const workers = await watchServiceWorkers(port);
  browser.on('disconnected', () => workers.close());
  serviceWorkers.set(browser, workers);
  return browser;
}

const networkConditions = () => ({
  offline: false,
  latency: SLOW_PHONE.latencyMs,
  downloadThroughput: SLOW_PHONE.downloadBitsPerSecond / 8,
  uploadThroughput: SLOW_PHONE.uploadBitsPerSecond / 8,
});

/**
 * Service workers on a debugging connection of our own, since Playwright's sessions reach pages only. Each
 * worker starts paused; while a slow phone is open it gets the same network and reports its requests to
 * that phone, then it runs.
 * @param {number} port
 */
async function watchServiceWorkers(port) {
  if (typeof WebSocket !== 'function')
    throw new Error('the bench needs Node 22 or later: run it as npm run bench');
  const version = await (await fetch(`http://127.0.0.1:${port}/json/version`)).json();
  const socket = new WebSocket(version.webSocketDebuggerUrl);
  await new Promise((resolve, reject) => {
    socket.onopen = resolve;
    socket.onerror = () => reject(new Error('no debugging connection to Chromium'));
  });
  let nextId = 1;
  const pending = new Map();
  const send = (method, params, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      socket.send(JSON.stringify({ id, method, params, sessionId }));
    });
  /** @type {{ sessions: Set<string>, onEvent: (method: string, params: any) => void } | null} */
  let watcher = null;
  socket.onmessage = async ({ data }) => {
    const message = JSON.parse(String(data));
    if (message.id !== undefined) {
      const call = pending.get(message.id);
      pending.delete(message.id);
      if (message.error) call?.reject(new Error(message.error.message));
      else call?.resolve(message.result);
    } else if (message.method === 'Target.attachedToTarget') {
      const { sessionId } = message.params;
      const current = watcher;
      try {
        if (current) {
          current.sessions.add(sessionId);
          await send('Network.enable', {}, sessionId);
          await send('Network.emulateNetworkConditions', networkConditions(), sessionId);
        }
        await send('Runtime.runIfWaitingForDebugger', {}, sessionId);
      } catch {
        // The worker went away before it ran.
      }
    } else if (message.sessionId && watcher?.sessions.has(message.sessionId)) {
      watcher.onEvent(message.method, message.params);
    }
  };
  await send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: true,
    filter: [{ type: 'service_worker' }],
  });
  return {
    /** Slows and reports the workers that start from now until the returned function is called. */
    watch(onEvent) {
      watcher = { sessions: new Set(), onEvent };
      return () => {
        watcher = null;
      };
    },
    close: () => socket.close(),
  };
}

/**
 * A fresh phone context (empty cache, new connections) with one page and its DevTools session. The
 * session's network events are on only for the slow phone: the protocol keeps every response they report,
 * which would show in the heap.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ slow?: boolean, initScripts?: Function[],
 *   onWorkerEvent?: (method: string, params: any) => void }} [options] the slow phone's service workers
 *   report their network events to `onWorkerEvent`
 */
export async function openPhone(browser, options = {}) {
  const context = await browser.newContext(PHONE);
  for (const script of options.initScripts ?? []) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  let unwatch = () => {};
  if (options.slow) {
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
    await cdp.send('Network.emulateNetworkConditions', networkConditions());
    unwatch = serviceWorkers.get(browser).watch(options.onWorkerEvent ?? (() => {}));
  }
  return {
    context,
    page,
    cdp,
    close: async () => {
      unwatch();
      await context.close();
    },
  };
}

/**
 * Runs in the page before its own scripts: every category picture carries `elementtiming` before it is
 * painted, and the time of the first frame after each picture's load is kept as a fallback for engines
 * without element entries. Each picture is counted with its screen: the first screen the page's boot script
 * draws before the code has arrived (`#boot-view`), or the app's own. Results are read from `window.__bench`.
 */
export function tagCategoryPictures() {
  const state = { elements: new Map(), loads: new Map(), screens: new Map() };
  Object.defineProperty(window, '__bench', { value: state });
  const screenOf = (img) => (img.closest('#boot-view') ? 'boot' : 'app');
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.element && entry.renderTime > 0) state.elements.set(entry.element, entry.renderTime);
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // No element timing here: the load fallback alone is used.
  }
  const tag = (img) => {
    if (!img.hasAttribute('elementtiming')) img.setAttribute('elementtiming', 'category');
    if (state.loads.has(img)) return;
    state.screens.set(img, screenOf(img));
    state.loads.set(img, undefined);
    const loaded = () => requestAnimationFrame(() => state.loads.set(img, performance.now()));
    if (img.complete && img.naturalWidth > 0) loaded();
    else img.addEventListener('load', loaded, { once: true });
  };
  const scan = (node) => {
    if (!(node instanceof Element)) return;
    if (node.matches('.category-image img')) tag(node);
    for (const img of node.querySelectorAll('.category-image img')) tag(img);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') scan(record.target);
      for (const node of record.addedNodes) scan(node);
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
}

/**
 * Waits in the page until the app's own category grid has been painted with all its pictures. Resolves with
 * `at`, when a whole grid of pictures was first on screen (the boot script's drawing of it, where it came
 * first), `live`, when the app's own grid was (ms after navigation start), and how the times were taken.
 * @param {import('@playwright/test').Page} page
 * @param {number} timeoutMs
 */
export function gridPaintedAt(page, timeoutMs) {
  return page.evaluate(
    (timeout) =>
      new Promise((resolve, reject) => {
        const state = window.__bench;
        const deadline = performance.now() + timeout;
        /** When every picture of `images` was painted: by element timing, else by load + next frame. */
        const paintedAt = (images) => {
          if (images.length === 0) return undefined;
          if (images.every((img) => state.elements.has(img))) {
            return { at: Math.max(...images.map((img) => state.elements.get(img))), via: 'element timing' };
          }
          const loads = images.map((img) => state.loads.get(img));
          // Element entries may never come (e.g. cross-origin pictures without timing permission).
          if (loads.every((t) => t !== undefined) && performance.now() > Math.max(...loads) + 500) {
            return { at: Math.max(...loads), via: 'load + next frame' };
          }
          return undefined;
        };
        const check = () => {
          const live = paintedAt(
            [...document.querySelectorAll('.category-image img')].filter((img) => !img.closest('#boot-view')),
          );
          if (live) {
            const drawn = [...state.screens].filter(([, screen]) => screen === 'boot').map(([img]) => img);
            const boot = paintedAt(drawn);
            return resolve({
              at: Math.min(live.at, boot?.at ?? Number.POSITIVE_INFINITY),
              live: live.at,
              drawnFirst: boot !== undefined && boot.at < live.at,
              via: boot?.via ?? live.via,
            });
          }
          if (performance.now() > deadline) return reject(new Error('the category grid was never painted'));
          setTimeout(check, 50);
        };
        check();
      }),
    timeoutMs,
  );
}

/**
 * JS heap in use after a full garbage collection, and the renderer's DOM node count.
 * @param {import('@playwright/test').CDPSession} cdp
 */
export async function heapAfterGc(cdp) {
  await cdp.send('Performance.enable');
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
}
