// The browser history as the app keeps it, planned without touching it: entry n is the app with n steps
// taken. Given where the app and the history stand and what happened, `planHistory` says where they stand
// next and which history calls take them there; system_back.ts makes the calls.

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

/** What the app keeps in `history.state`. */
export interface Tag {
  /** `alone`: the entry of an opened address, whose steps below have no entries yet. */
  golvantaBack: { load: string; step: number; pages?: BackStep; alone?: true };
}

/**
 * The most steps that get entries of their own. Browsers keep 50 entries (Chromium drops the oldest): deeper
 * than this, the last entry stands for every step beyond, so that back still walks down to the first page.
 */
export const MAX_ENTRIES = 40;
/** The most pages an entry keeps: the first page and one per entry above it. */
const MAX_PAGES = MAX_ENTRIES + 1;
/** Longer than any address or load tag the app writes (a search is cut far shorter). */
const MAX_ADDRESS_LENGTH = 8192;

/**
 * The pages an entry carries, when they are what the app writes: from one to `MAX_PAGES` of them, each an
 * address and whether its drawer is open, with no holes, the first at `/`. Only these fields are taken. Null
 * otherwise: an entry of another page's script, or one edited by hand, is not built again.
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
 * The entry that `state` is, when it is one of the app's own for `address` (the one the browser shows): the
 * pages to build again, and where the app's entries stood. Null otherwise.
 */
export function resumeOf(state: unknown, address: string): Resume | null {
  const entry = (state as Partial<Tag> | null)?.golvantaBack;
  if (!entry || typeof entry.load !== 'string' || entry.load.length > MAX_ADDRESS_LENGTH) return null;
  if (!Number.isInteger(entry.step) || entry.step < 0 || entry.step > MAX_ENTRIES) return null;
  const pages = savedPagesOf(entry.pages);
  if (!pages || pages.at(-1)?.address !== address) return null;
  return { load: entry.load, step: entry.step, pages, alone: entry.alone === true };
}

/** Where the app and its history entries stand. */
export interface HistoryState {
  /** The tag of this load of the page; entries of an earlier load count as below the first. */
  readonly load: string;
  /** False when the load went on at an entry whose steps below have entries of their own. */
  readonly fromAddress: boolean;
  /** The app at each step, from none taken to all, once it has said; until then the entries keep no pages. */
  readonly steps: readonly BackStep[];
  /** The step of the history's current entry, as far as the app has moved it. */
  readonly current: number;
  /** The pages that the current entry carries, as text, to tell when it must be written again. */
  readonly written: string;
  /** True while the steps below the current entry have no entries yet: those of an address the app was opened at. */
  readonly missingBelow: boolean;
  /** True while the app waits for the user's first gesture to add those entries. */
  readonly waiting: boolean;
  /** The entry that the app's own move is on its way to, while one is. */
  readonly moving: number | null;
  /** While the app follows the browser, whose history has already moved: the steps of the entries it moved between. */
  readonly following: { readonly from: number; readonly target: number } | null;
  readonly stopped: boolean;
}

export type HistoryEvent =
  /** The app's steps changed. */
  | { readonly kind: 'steps'; readonly steps: readonly BackStep[] }
  /** The browser moved to the entry with `state`, showing `address`. */
  | { readonly kind: 'popstate'; readonly state: unknown; readonly address: string }
  /** The app built the pages of the entry the browser went forward to, or could not (`done` false). */
  | { readonly kind: 'reopened'; readonly done: boolean }
  /** The app took the steps back that it was asked for, or as many as it could. */
  | { readonly kind: 'followed' }
  /** The app threw while it followed the browser. */
  | { readonly kind: 'abandoned' }
  /** The app's own move to entry `to` has not landed in time. */
  | { readonly kind: 'timeout'; readonly to: number }
  /** The user's first gesture after the app was opened at an address with pages under it. */
  | { readonly kind: 'gesture' }
  | { readonly kind: 'stop' };

export type HistoryCall =
  | { readonly kind: 'pushState' | 'replaceState'; readonly tag: Tag; readonly address: string | undefined }
  /** `history.go(by)`, a move of the app's own to entry `to`. */
  | { readonly kind: 'go'; readonly to: number; readonly by: number }
  | { readonly kind: 'back' }
  | { readonly kind: 'reload' };

export interface PlannedCall {
  readonly call: HistoryCall;
  /** Where things stand if the browser refuses the call (WebKit throws at calls made too often); the calls after it are then not made. */
  readonly ifRefused: HistoryState;
  /** A refusal here is not expected: it goes up to the caller. */
  readonly unguarded?: true;
}

export interface HistoryPlan {
  /** Where things stand once every call is made. */
  readonly state: HistoryState;
  readonly calls: readonly PlannedCall[];
  /**
   * What the app must do, with the history as it is, before the plan goes on: build the pages of the entry
   * the browser went forward to (then `reopened`), or take up to `back` steps back (then `followed`).
   */
  readonly follow?: { readonly reopen: BackStep } | { readonly back: number };
}

/** The steps the app has taken. */
export function stepsTaken(state: HistoryState): number {
  return Math.max(state.steps.length - 1, 0);
}

/** A new load: at the entry it resumed, or at the one it was loaded at, which becomes its first. */
export function startHistory(load: string, resume: Resume | null): HistoryPlan {
  const state: HistoryState = {
    load,
    fromAddress: !resume || resume.alone,
    steps: [],
    current: resume?.step ?? 0,
    written: resume ? JSON.stringify(resume.pages) : '',
    missingBelow: false,
    waiting: false,
    moving: null,
    following: null,
    stopped: false,
  };
  if (resume) return { state, calls: [] };
  return unguarded(write(state, 0, 'replaceState'));
}

export function planHistory(state: HistoryState, event: HistoryEvent): HistoryPlan {
  switch (event.kind) {
    case 'steps':
      return setSteps(state, event.steps);
    case 'popstate':
      return popState(state, event.state, event.address);
    case 'reopened': {
      const { following } = state;
      if (!following) return { state, calls: [] };
      if (event.done) return sync({ ...state, following: null, current: following.target });
      return stepBack(state, following);
    }
    case 'followed':
      return followed(state);
    case 'abandoned':
      return { state: { ...state, following: null }, calls: [] };
    case 'timeout':
      if (state.stopped || state.moving !== event.to) return { state, calls: [] };
      return sync({ ...state, moving: null });
    case 'gesture':
      return addMissingEntries({ ...state, waiting: false });
    case 'stop':
      return { state: { ...state, stopped: true, waiting: false }, calls: [] };
  }
}

const wanted = (state: HistoryState) => Math.min(stepsTaken(state), MAX_ENTRIES);

/** The pages that entry `step` keeps; the last entry stands for the deepest step. */
function pagesAt(state: HistoryState, step: number): BackStep | undefined {
  const pages = state.steps[step >= MAX_ENTRIES ? stepsTaken(state) : step];
  return pages && keptPages(pages);
}

function write(state: HistoryState, step: number, kind: 'pushState' | 'replaceState'): HistoryPlan {
  const pages = pagesAt(state, step);
  const tag: Tag = { golvantaBack: pages ? { load: state.load, step, pages } : { load: state.load, step } };
  if (state.missingBelow && step > 0) tag.golvantaBack.alone = true;
  const call: HistoryCall = { kind, tag, address: pages?.at(-1)?.address };
  const written = pages ? JSON.stringify(pages) : '';
  return { state: { ...state, written }, calls: [{ call, ifRefused: state }] };
}

/** `next` after `plan`, unless a call of `plan` is refused. */
function then(plan: HistoryPlan, next: (state: HistoryState) => HistoryPlan): HistoryPlan {
  const after = next(plan.state);
  return { ...after, calls: [...plan.calls, ...after.calls] };
}

function unguarded(plan: HistoryPlan): HistoryPlan {
  return { ...plan, calls: plan.calls.map((call) => ({ ...call, unguarded: true })) };
}

/** A move of the app's own to entry `to`. */
function travel(state: HistoryState, to: number): HistoryPlan {
  const call: HistoryCall = { kind: 'go', to, by: to - state.current };
  return { state: { ...state, moving: to }, calls: [{ call, ifRefused: { ...state, moving: null } }] };
}

/** The entries made to follow the app's steps. */
function sync(state: HistoryState): HistoryPlan {
  if (state.stopped || state.following || state.moving !== null) return { state, calls: [] };
  const to = wanted(state);
  if (state.missingBelow && state.current > to) {
    // Nothing to go back over: the entry becomes the step the app is at.
    return unguarded(write({ ...state, current: to, missingBelow: to > 0 }, to, 'replaceState'));
  }
  if (state.current > to) return travel(state, to);
  // Refused, the steps beyond stay without entries until the next change.
  const pages = pagesAt(state, state.current);
  let plan: HistoryPlan = { state, calls: [] };
  if (pages && JSON.stringify(pages) !== state.written) plan = write(state, state.current, 'replaceState');
  for (let step = state.current + 1; step <= to; step += 1) {
    plan = then(plan, (at) => {
      const pushed = write(at, step, 'pushState');
      return { ...pushed, state: { ...pushed.state, current: step } };
    });
  }
  return plan;
}

function setSteps(state: HistoryState, steps: readonly BackStep[]): HistoryPlan {
  const first = state.steps.length === 0;
  const next = { ...state, steps };
  if (first && state.fromAddress && stepsTaken(next) > 0) return then(openedDeep(next), sync);
  return sync(next);
}

/**
 * Opened at an address with pages under it: their entries go below the current one, which must then be
 * added inside a user's gesture, or the browser's back passes over them. Until the first gesture the entry
 * stands for the addressed page alone, and back leaves the app from it, as from any page opened by a link.
 */
function openedDeep(state: HistoryState): HistoryPlan {
  const written = write(
    { ...state, current: wanted(state), missingBelow: true },
    wanted(state),
    'replaceState',
  );
  return unguarded({ ...written, state: { ...written.state, waiting: true } });
}

/** The current entry becomes the first step's, and the steps up to the app's get entries of their own. */
function addMissingEntries(state: HistoryState): HistoryPlan {
  if (state.stopped || !state.missingBelow) return { state, calls: [] };
  const written = write({ ...state, missingBelow: false }, 0, 'replaceState');
  // Refused, the app goes on with the one entry it has.
  return then({ ...written, state: { ...written.state, current: 0 } }, sync);
}

function popState(state: HistoryState, entryState: unknown, address: string): HistoryPlan {
  const entry = (entryState as Partial<Tag> | null)?.golvantaBack;
  const target = entry?.load === state.load ? entry.step : -1;
  const from = state.current;
  const pages = savedPagesOf(entry?.pages) ?? undefined;
  const top = pagesAt(state, from)?.at(-1);
  if (target < 0 && entryState === null && top !== undefined && top.address !== address) {
    // An address typed into the address bar (an entry of its own, with no state): the page loads anew at
    // it, which builds the pages it names.
    return { state, calls: [{ call: { kind: 'reload' }, ifRefused: state, unguarded: true }] };
  }
  const at = target >= 0 ? { ...state, written: pages ? JSON.stringify(pages) : '' } : state;
  if (at.moving !== null && target === at.moving) return sync({ ...at, moving: null, current: target });
  const following = { from, target };
  if (target > from && pages)
    return { state: { ...at, moving: null, following }, calls: [], follow: { reopen: pages } };
  return stepBack({ ...at, moving: null }, following);
}

/** One step per entry the browser went back by, every step when it went past the app's first. */
function stepBack(state: HistoryState, following: { from: number; target: number }): HistoryPlan {
  const back = following.target < 0 ? Number.POSITIVE_INFINITY : following.from - following.target;
  return { state: { ...state, following }, calls: [], follow: { back } };
}

function followed(state: HistoryState): HistoryPlan {
  const { following } = state;
  if (!following) return { state, calls: [] };
  const { from, target } = following;
  const at = { ...state, following: null, current: Math.max(target, 0) };
  // Back past the app's first entry: keep going, out of the app.
  if (target < 0 && stepsTaken(at) === 0) {
    return { state: at, calls: [{ call: { kind: 'back' }, ifRefused: at, unguarded: true }] };
  }
  // The entries the browser just left are still there: the last one stands for the steps beyond it, and a
  // step the app could not take keeps its own. A forward that could not build its entry's pages is undone:
  // the history goes back to where the app is.
  const to = wanted(at);
  return to > at.current && to <= from ? travel(at, to) : sync(at);
}
