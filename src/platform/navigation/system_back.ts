import { listenToApp } from '../device/app_events';
import { isNativePlatform } from '../device/platform';
import { addressUrl, currentAddress } from './address_bar';
import {
  type BackStep,
  type HistoryCall,
  type HistoryEvent,
  type HistoryPlan,
  type HistoryState,
  planHistory,
  type Resume,
  resumeOf,
  startHistory,
  stepsTaken,
} from './history_plan';

export type { BackStep, Resume, SavedPage } from './history_plan';

/** The app's side of the system back action. */
export interface SystemBack {
  /**
   * The app at each of its steps, from none taken (`steps[0]`) to all (`steps.length - 1` of them): the pages
   * it has then. In the browser each step has a history entry of its own, added at once, so call it inside
   * the tap that adds the step: an entry added outside a user's gesture is skipped by some browsers' back
   * button. Each entry carries its step's pages, so that a reload can build them again, and the address of
   * its step's top page.
   */
  setSteps(steps: readonly BackStep[]): void;
  stop(): void;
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
  if (isNativePlatform()) return onNativeBack(handle);
  return onBrowserBack(handle, resume, reopen);
}

/**
 * The entry the browser is at, when it is one of the app's own for the address the browser shows: the pages
 * to build again, and where the app's entries stood. Null for a new visit, an address typed or linked, or
 * the phones (they have no history).
 */
export function resumableEntry(): Resume | null {
  if (isNativePlatform()) return null;
  return resumeOf(history.state, currentAddress());
}

let loads = 0;

/** Input that browsers count as a user's gesture (pointer events only where they say so). */
const GESTURES = ['keydown', 'mousedown', 'touchend', 'click', 'pointerdown', 'pointerup'] as const;
/** How long the app waits for a move of its own to land before it takes the history as it is. */
const TRAVEL_TIMEOUT_MS = 1000;

/**
 * The history entries follow the app's steps, as history_plan.ts plans them; this makes the planned calls,
 * and tells the plan what the browser and the user do. The app's own back (its back button, a drawer closed
 * by a tap) takes the history back with it; the browser's back and forward move the app by as many steps as
 * entries.
 */
function onBrowserBack(
  handle: () => boolean,
  resume: Resume | null,
  reopen: ((pages: BackStep) => boolean) | undefined,
): SystemBack {
  loads += 1;
  // A resumed load goes on with the entries it finds, which carry its tag.
  const start = startHistory(resume?.load ?? `${Date.now().toString(36)}.${loads}`, resume);
  let state: HistoryState = start.state;

  const onGesture = (event: Event) => {
    // Where the browser tells, only a gesture that it counts as the user's own; else the sure ones.
    const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
    if (activation ? !activation.isActive : event.type.startsWith('pointer')) return;
    run({ kind: 'gesture' });
  };
  let listening = false;
  const listenForGestures = () => {
    if (state.waiting === listening) return;
    listening = state.waiting;
    for (const type of GESTURES) {
      if (listening) window.addEventListener(type, onGesture, { capture: true, passive: true });
      else window.removeEventListener(type, onGesture, { capture: true });
    }
  };

  const perform = (call: HistoryCall) => {
    switch (call.kind) {
      case 'pushState':
      case 'replaceState':
        history[call.kind](call.tag, '', call.address === undefined ? undefined : addressUrl(call.address));
        return;
      case 'go':
        setTimeout(() => run({ kind: 'timeout', to: call.to }), TRAVEL_TIMEOUT_MS);
        history.go(call.by);
        return;
      case 'back':
        history.back();
        return;
      case 'reload':
        location.reload();
        return;
    }
    call satisfies never;
  };
  /** Makes a plan's calls, up to one that the browser refuses (WebKit throws at calls made too often). */
  const make = (plan: HistoryPlan) => {
    state = plan.state;
    try {
      for (const { call, ifRefused, unguarded } of plan.calls) {
        try {
          perform(call);
        } catch (error) {
          state = ifRefused;
          if (unguarded) throw error;
          break;
        }
      }
    } finally {
      listenForGestures();
    }
    return plan.follow;
  };
  const run = (event: HistoryEvent) => make(planHistory(state, event));

  /** Up to `entries` steps back, while the app takes them. */
  const stepBack = (entries: number) => {
    for (let left = entries; left > 0 && stepsTaken(state) > 0; left -= 1) {
      const before = stepsTaken(state);
      if (!handle() || stepsTaken(state) >= before) return;
    }
  };

  const onPopState = (event: PopStateEvent) => {
    let follow = run({ kind: 'popstate', state: event.state, address: currentAddress() });
    while (follow) {
      try {
        if ('reopen' in follow) {
          follow = run({ kind: 'reopened', done: reopen?.(follow.reopen) === true });
        } else {
          stepBack(follow.back);
          follow = run({ kind: 'followed' });
        }
      } catch (error) {
        run({ kind: 'abandoned' });
        throw error;
      }
    }
  };

  make(start);
  window.addEventListener('popstate', onPopState);
  return {
    setSteps: (steps) => {
      run({ kind: 'steps', steps });
    },
    stop: () => {
      window.removeEventListener('popstate', onPopState);
      run({ kind: 'stop' });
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
  return { setSteps: () => {}, stop };
}
