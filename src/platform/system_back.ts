import { Capacitor } from '@capacitor/core';
import { addressUrl, currentAddress } from './address_bar';
import { listenToApp } from './app_events';

/** The app's side of the system back action. */
export interface SystemBack {
  /**
   * The number of back steps the app now has (pages above the first, open drawers). In the browser each
   * step has a history entry of its own, added at once, so call it inside the tap that adds the step: an
   * entry added outside a user's gesture is skipped by some browsers' back button.
   */
  setDepth(depth: number): void;
  /**
   * The app at each of its steps, from none taken (`steps[0]`) to all (`steps.length - 1` is the depth): the
   * pages it has then. Each entry carries its step's pages, so that a reload can build them again, and the
   * address of its step's top page.
   */
  setSteps(steps: readonly BackStep[]): void;
  stop(): void;
}

/** A page as a history entry keeps it: its address, and whether its drawer is open. */
export interface SavedPage {
  readonly address: string;
  readonly drawer: boolean;
}

/** The app at one step: its pages from the first up. */
export type BackStep = readonly SavedPage[];

/** The app's own history entry that the document was loaded at (by a reload, or back to a closed one). */
export interface Resume {
  readonly load: string;
  readonly step: number;
  /** The pages of that step, from the first up. */
  readonly pages: readonly SavedPage[];
  /** True when the steps below it have no entries of their own (an address opened, never tapped). */
  readonly alone: boolean;
}

/**
 * Routes the system back action (the browser's back, Android's back button) to `handle`, which takes one
 * step back and returns false when there is nothing left to go back to: the app is then left.
 */
export function onSystemBack(
  handle: () => boolean,
  resume: Resume | null = null,
  /**
   * Builds the pages of an entry the browser went forward to, over the pages the app has; false when it
   * cannot (the entry is not the app's pages plus some), and the forward is then undone.
   */
  reopen?: (pages: BackStep) => boolean,
): SystemBack {
  if (Capacitor.isNativePlatform()) return onNativeBack(handle);
  return onBrowserBack(handle, resume, reopen);
}

/**
 * The pages an entry carries, when they are what the app writes: from one to `MAX_PAGES` of them, each an
 * address and whether its drawer is open, with no holes, the first at `/`. Only these fields are taken. Null otherwise: an entry
 * of another page's script, or one edited by hand, is not built again.
 */
export function savedPagesOf(value: unknown): BackStep | null {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_PAGES) return null;
  const pages: SavedPage[] = [];
  for (let index = 0; index < value.length; index += 1) {
    const page: unknown = value[index];
    if (typeof page !== 'object' || page === null) return null;
    const { address, drawer } = page as Partial<SavedPage>;
    if (typeof address !== 'string' || address.length > MAX_ADDRESS_LENGTH || typeof drawer !== 'boolean') {
      return null;
    }
    pages.push({ address, drawer });
  }
  // The first page is the stack's own, at the first address.
  return pages[0]?.address === '/' ? pages : null;
}

/**
 * The pages an entry keeps of a step: all of them, or, deeper than the history keeps, the first page and
 * those on top, which a reload builds again (back then walks down them to the first).
 */
export function keptPages(pages: BackStep): BackStep {
  const [first] = pages;
  if (pages.length <= MAX_PAGES || !first) return pages;
  return [first, ...pages.slice(pages.length - (MAX_PAGES - 1))];
}

/**
 * The entry the browser is at, when it is one of the app's own for the address the browser shows: the pages
 * to build again, and where the app's entries stood. Null for a new visit, an address typed or linked, or
 * the phones (they have no history).
 */
export function resumableEntry(): Resume | null {
  if (Capacitor.isNativePlatform()) return null;
  const entry = (history.state as Partial<Tag> | null)?.golvantaBack;
  if (!entry || typeof entry.load !== 'string' || entry.load.length > MAX_ADDRESS_LENGTH) return null;
  if (!Number.isInteger(entry.step) || entry.step < 0 || entry.step > MAX_ENTRIES) return null;
  const pages = savedPagesOf(entry.pages);
  if (!pages || pages.at(-1)?.address !== currentAddress()) return null;
  return { load: entry.load, step: entry.step, pages, alone: entry.alone === true };
}

interface Tag {
  /** `alone`: the entry of an opened address, whose steps below have no entries yet. */
  golvantaBack: { load: string; step: number; pages?: BackStep; alone?: true };
}

let loads = 0;

/**
 * The most steps that get entries of their own. Browsers keep 50 entries (Chromium drops the oldest): deeper
 * than this, the last entry stands for every step beyond, so that back still walks down to the first page.
 */
const MAX_ENTRIES = 40;
/** The most pages an entry keeps: the first page and one per entry above it. */
const MAX_PAGES = MAX_ENTRIES + 1;
/** Longer than any address or load tag the app writes (a search is cut far shorter). */
const MAX_ADDRESS_LENGTH = 8192;
/** Input that browsers count as a user's gesture (pointer events only where they say so). */
const GESTURES = ['keydown', 'mousedown', 'touchend', 'click', 'pointerdown', 'pointerup'] as const;
/** How long the app waits for a move of its own to land before it takes the history as it is. */
const TRAVEL_TIMEOUT_MS = 1000;

/**
 * The history entries follow the app's depth: entry n is the app with n steps taken. The app's own back
 * (its back button, a drawer closed by a tap) takes the history back with it; the browser's back and forward
 * move the app by as many steps as entries. Entries of an earlier load of the page count as below the first.
 */
function onBrowserBack(
  handle: () => boolean,
  resume: Resume | null,
  reopen: ((pages: BackStep) => boolean) | undefined,
): SystemBack {
  loads += 1;
  // A resumed load goes on with the entries it finds, which carry its tag.
  const load = resume?.load ?? `${Date.now().toString(36)}.${loads}`;
  const stepOf = (state: unknown): number => {
    const entry = (state as Partial<Tag> | null)?.golvantaBack;
    return entry?.load === load ? entry.step : -1;
  };
  let depth = 0;
  // The app at each step, once it has said; without them the entries keep the address they have.
  let steps: readonly BackStep[] = [];
  // The step of the history's current entry, as far as the app has moved it.
  let current = resume?.step ?? 0;
  // The pages that the current entry carries, as text, to tell when it must be written again.
  let written = resume ? JSON.stringify(resume.pages) : '';
  // True while the steps below the current entry have no entries yet: those of an address the app was opened at.
  let missingBelow = false;
  // The entry that the app's own move is on its way to, while one is.
  let moving: number | null = null;
  // True while the app follows the browser, whose history has already moved.
  let following = false;
  let stopped = false;
  const wanted = () => Math.min(depth, MAX_ENTRIES);
  // The last entry stands for the deepest step.
  const pagesAt = (step: number): BackStep | undefined => {
    const pages = steps[step >= MAX_ENTRIES ? depth : step];
    return pages && keptPages(pages);
  };
  const write = (step: number, how: 'pushState' | 'replaceState') => {
    const pages = pagesAt(step);
    const tag: Tag = { golvantaBack: pages ? { load, step, pages } : { load, step } };
    if (missingBelow && step > 0) tag.golvantaBack.alone = true;
    const top = pages?.at(-1);
    history[how](tag, '', top ? addressUrl(top.address) : undefined);
    written = pages ? JSON.stringify(pages) : '';
  };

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
    if (missingBelow && current > to) {
      // Nothing to go back over: the entry becomes the step the app is at.
      current = to;
      missingBelow = current > 0;
      write(current, 'replaceState');
      return;
    }
    if (current > to) {
      travel(to);
      return;
    }
    try {
      const pages = pagesAt(current);
      if (pages && JSON.stringify(pages) !== written) write(current, 'replaceState');
      while (current < to) {
        write(current + 1, 'pushState');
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

  // True when the browser shows an address that is not the one the app is at.
  const isNewAddress = () => {
    const top = pagesAt(current)?.at(-1);
    return top !== undefined && top.address !== currentAddress();
  };

  const onPopState = (event: PopStateEvent) => {
    const target = stepOf(event.state);
    const from = current;
    const pages = savedPagesOf((event.state as Partial<Tag> | null)?.golvantaBack?.pages) ?? undefined;
    if (target < 0 && event.state === null && isNewAddress()) {
      // An address typed into the address bar (an entry of its own, with no state): the page loads anew at
      // it, which builds the pages it names.
      location.reload();
      return;
    }
    if (target >= 0) written = pages ? JSON.stringify(pages) : '';
    if (moving !== null && target === moving) {
      moving = null;
      current = target;
      sync();
      return;
    }
    if (target > from && pages && reopen) {
      moving = null;
      following = true;
      let reopened = false;
      try {
        reopened = reopen(pages);
      } finally {
        following = false;
      }
      if (reopened) {
        current = target;
        sync();
        return;
      }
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
    // a step the app could not take keeps its own. A forward that could not build its entry's pages is
    // undone: the history goes back to where the app is.
    const to = wanted();
    if (to > current && to <= from) travel(to);
    else sync();
  };

  // Opened at an address with pages under it: their entries go below the current one, which must then be
  // added inside a user's gesture, or the browser's back passes over them. Until the first gesture the entry
  // stands for the addressed page alone, and back leaves the app from it, as from any page opened by a link.
  let stopWaiting = () => {};
  const openedDeep = () => {
    current = wanted();
    missingBelow = true;
    write(current, 'replaceState');
    const onGesture = (event: Event) => {
      // Where the browser tells, only a gesture that it counts as the user's own; else the sure ones.
      const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
      if (activation ? !activation.isActive : event.type.startsWith('pointer')) return;
      stopWaiting();
      addMissingEntries();
    };
    for (const type of GESTURES) window.addEventListener(type, onGesture, { capture: true, passive: true });
    stopWaiting = () => {
      for (const type of GESTURES) window.removeEventListener(type, onGesture, { capture: true });
      stopWaiting = () => {};
    };
  };
  // The current entry becomes the first step's, and the steps up to the app's get entries of their own.
  const addMissingEntries = () => {
    if (stopped || !missingBelow) return;
    missingBelow = false;
    try {
      write(0, 'replaceState');
      current = 0;
    } catch {
      // Refused: the app goes on with the one entry it has.
      return;
    }
    sync();
  };

  if (!resume) history.replaceState({ golvantaBack: { load, step: 0 } } satisfies Tag, '');
  window.addEventListener('popstate', onPopState);
  return {
    setDepth(next) {
      depth = next;
      steps = [];
      sync();
    },
    setSteps(next) {
      const first = steps.length === 0 && depth === 0;
      depth = next.length - 1;
      steps = next;
      if (first && (!resume || resume.alone) && depth > 0) openedDeep();
      sync();
    },
    stop: () => {
      stopped = true;
      window.removeEventListener('popstate', onPopState);
      stopWaiting();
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
  return { setDepth: () => {}, setSteps: () => {}, stop };
}
