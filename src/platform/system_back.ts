import { Capacitor } from '@capacitor/core';
import { listenToApp } from './app_events';

/** The app's side of the system back action. */
export interface SystemBack {
  /**
   * The number of back steps the app now has (pages above the first, open drawers). In the browser each
   * step has a history entry of its own, added at once, so call it inside the tap that adds the step: an
   * entry added outside a user's gesture is skipped by some browsers' back button.
   */
  setDepth(depth: number): void;
  stop(): void;
}

/**
 * Routes the system back action (the browser's back, Android's back button) to `handle`, which takes one
 * step back and returns false when there is nothing left to go back to: the app is then left.
 */
export function onSystemBack(handle: () => boolean): SystemBack {
  if (Capacitor.isNativePlatform()) return onNativeBack(handle);
  return onBrowserBack(handle);
}

interface Tag {
  golvantaBack: { load: string; step: number };
}

let loads = 0;

/**
 * The most steps that get entries of their own. Browsers keep 50 entries (Chromium drops the oldest): deeper
 * than this, the last entry stands for every step beyond, so that back still walks down to the first page.
 */
const MAX_ENTRIES = 40;
/** How long the app waits for a move of its own to land before it takes the history as it is. */
const TRAVEL_TIMEOUT_MS = 1000;

/**
 * The history entries follow the app's depth: entry n is the app with n steps taken. The app's own back
 * (its back button, a drawer closed by a tap) takes the history back with it; the browser's back and forward
 * move the app by as many steps as entries. Entries of an earlier load of the page count as below the first.
 */
function onBrowserBack(handle: () => boolean): SystemBack {
  loads += 1;
  const load = `${Date.now().toString(36)}.${loads}`;
  const tag = (step: number): Tag => ({ golvantaBack: { load, step } });
  const stepOf = (state: unknown): number => {
    const entry = (state as Partial<Tag> | null)?.golvantaBack;
    return entry?.load === load ? entry.step : -1;
  };
  let depth = 0;
  // The step of the history's current entry, as far as the app has moved it.
  let current = 0;
  // The entry that the app's own move is on its way to, while one is.
  let moving: number | null = null;
  // True while the app follows the browser, whose history has already moved.
  let following = false;
  let stopped = false;
  const wanted = () => Math.min(depth, MAX_ENTRIES);

  // Browsers refuse history calls made too often (WebKit throws): the app goes on, short of entries.
  const travel = (to: number) => {
    moving = to;
    setTimeout(() => {
      if (stopped || moving !== to) return;
      moving = null;
      sync();
    }, TRAVEL_TIMEOUT_MS);
    try {
      history.go(to - current);
    } catch {
      moving = null;
    }
  };

  const sync = () => {
    if (stopped || following || moving !== null) return;
    const to = wanted();
    if (current > to) {
      travel(to);
      return;
    }
    try {
      while (current < to) {
        history.pushState(tag(current + 1), '');
        current += 1;
      }
    } catch {
      // Refused: the steps beyond stay without entries until the next change.
    }
  };

  /** One step back; false when the app could not take one. */
  const stepBack = () => {
    const before = depth;
    return handle() && depth < before;
  };

  const onPopState = (event: PopStateEvent) => {
    const target = stepOf(event.state);
    const from = current;
    if (moving !== null && target === moving) {
      moving = null;
      current = target;
      sync();
      return;
    }
    moving = null;
    following = true;
    try {
      // One step per entry the browser went back by, every step when it went past the app's first.
      let entries = target < 0 ? Number.POSITIVE_INFINITY : from - target;
      while (entries > 0 && depth > 0 && stepBack()) entries -= 1;
    } finally {
      following = false;
    }
    if (target < 0) {
      // Back past the app's first entry: keep going, out of the app.
      current = 0;
      if (depth === 0) {
        history.back();
        return;
      }
    } else {
      current = target;
    }
    // The entries the browser just left are still there: the last one stands for the steps beyond it, and
    // a step the app could not take keeps its own. Forward cannot bring back a page that was closed: the
    // history goes back to where the app is.
    const to = wanted();
    if (to > current && to <= from) travel(to);
    else sync();
  };

  history.replaceState(tag(0), '');
  window.addEventListener('popstate', onPopState);
  return {
    setDepth(next) {
      depth = next;
      sync();
    },
    stop: () => {
      stopped = true;
      window.removeEventListener('popstate', onPopState);
    },
  };
}

/**
 * Android's back button (the only phone with one). From the first page it moves the app to the background,
 * as Android 12+ does for every app at its root, rather than finishing it: the next start is then warm.
 */
function onNativeBack(handle: () => boolean): SystemBack {
  const stop = listenToApp((App) =>
    App.addListener('backButton', () => {
      if (!handle()) void App.minimizeApp();
    }),
  );
  return { setDepth: () => {}, stop };
}
