/*
 * Drives `onSystemBack` and `resumableEntry` on a faked phone and on the test environment's own
 * history, then checks the page lists that a history entry carries. The browser tests hand their
 * steps to `setSteps`, move the history, and read the outcome from `history.state`,
 * `history.length` and `location.hash`. They check straight after `history.back()` with no wait,
 * so they need an environment that delivers `popstate` synchronously. The history is shared
 * between tests, so a binding left running would react to the moves of the next test; hence the
 * `stop` calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keptPages, savedPagesOf } from './history_plan';
import type { BackStep, Resume, SavedPage } from './system_back';

/**
 * Hoisted because vitest lifts the `vi.mock` factories above the imports, and they refer to this
 * object.
 */
const native = vi.hoisted(() => ({
  isNative: true,
  back: undefined as (() => void) | undefined,
  minimizeApp: vi.fn(),
  removed: vi.fn(),
}));
// Reads the flag at call time, so a test can switch to the browser after the module has been
// loaded.
vi.mock('../device/platform', () => ({ isNativePlatform: () => native.isNative }));
vi.mock('@capacitor/app', () => ({
  App: {
    // Async like the real plugin call: the handle with `remove` arrives only after the caller has
    // gone on, which leaves room for a stop in between.
    addListener: async (_event: string, listener: () => void) => {
      native.back = listener;
      return { remove: native.removed };
    },
    minimizeApp: native.minimizeApp,
  },
}));

const { onSystemBack, resumableEntry } = await import('./system_back');

afterEach(() => {
  // Native is the default; the browser tests turn it off themselves, before they bind.
  native.isNative = true;
  native.back = undefined;
  native.minimizeApp.mockClear();
  native.removed.mockClear();
});

describe("Android's back button", () => {
  it('goes to the app while it has somewhere to go back to, and moves the app to the background at the root', async () => {
    // One answer per press: the first two are taken by the app, and the third, false, is the one
    // that must reach `minimizeApp`.
    const steps = [true, true, false];
    const handle = vi.fn(() => steps.shift()!);
    const stop = onSystemBack(handle);
    // Registration ends in a later turn, so there is no button to press until the listener has
    // been stored.
    await vi.waitFor(() => expect(native.back).toBeDefined());
    native.back!();
    native.back!();
    expect(native.minimizeApp).not.toHaveBeenCalled();
    native.back!();
    expect(handle).toHaveBeenCalledTimes(3);
    expect(native.minimizeApp).toHaveBeenCalledTimes(1);
    stop.stop();
    expect(native.removed).toHaveBeenCalledTimes(1);
  });

  it('stops listening even when stopped before the listener was in place', async () => {
    const stop = onSystemBack(() => true);
    // Runs in the same turn as the binding, before any listener handle has come back, so the
    // removal has to happen once it does.
    stop.stop();
    await vi.waitFor(() => expect(native.removed).toHaveBeenCalledTimes(1));
  });
});

describe("the browser's back and forward", () => {
  /** An app whose steps are a count: each back takes one, down to none. */
  function app() {
    native.isNative = false;
    const steps = { at: 0, taken: 0 };
    // Step n has n pages over the first.
    const stepsTo = (at: number) =>
      Array.from({ length: at + 1 }, (_, step) =>
        Array.from({ length: step + 1 }, (_, index) => ({
          address: index === 0 ? '/' : `/news/${index}`,
          drawer: false,
        })),
      );
    const binding = onSystemBack(() => {
      if (steps.at === 0) return false;
      steps.at -= 1;
      steps.taken += 1;
      // The steps must shrink before the handler returns: the walk back compares the number of
      // steps before and after each call and ends when it has not fallen.
      binding.setSteps(stepsTo(steps.at));
      return true;
    });
    binding.setSteps(stepsTo(0));
    // Moves the app without touching `taken`, which therefore counts only the steps that the
    // system back asked for.
    const go = (at: number) => {
      steps.at = at;
      binding.setSteps(stepsTo(at));
    };
    return { steps, go, stop: binding.stop };
  }
  const before = { before: true };
  const ours = () => (history.state as { golvantaBack?: { step: number } } | null)?.golvantaBack?.step;

  it('gives each step an entry, goes back one step per entry, and leaves the app from its first page', () => {
    // A marked entry under the app's own, to tell leaving the app from landing on what was there
    // before.
    history.pushState(before, '');
    const { steps, go, stop } = app();
    go(1);
    go(2);
    expect(ours()).toBe(2);
    history.back();
    expect(steps).toEqual({ at: 1, taken: 1 });
    history.go(-1);
    expect(steps).toEqual({ at: 0, taken: 2 });
    // Back from the first page goes on past entries that are not the app's, out of it.
    history.back();
    expect(history.state).not.toEqual(before);
    expect(ours()).toBeUndefined();
    expect(steps.taken).toBe(2);
    stop();
  });

  it("follows the app's own back, and a jump of several entries takes as many steps", () => {
    const { steps, go, stop } = app();
    go(1);
    go(2);
    go(3);
    go(2);
    expect(ours()).toBe(2);
    go(1);
    go(0);
    expect(ours()).toBe(0);
    go(1);
    go(2);
    // A single history move over two entries, so the handler has to run twice. The earlier `go(2)`
    // and `go(0)` were the app's own and add nothing to `taken`.
    history.go(-2);
    expect(steps).toEqual({ at: 0, taken: 2 });
    stop();
  });

  it('undoes a forward, since a closed page cannot come back', () => {
    const { steps, go, stop } = app();
    go(1);
    history.back();
    expect(steps.at).toBe(0);
    // No `reopen` is passed to the binding, so the forward cannot be followed and the app's entry
    // must be step 0 again.
    history.forward();
    expect(ours()).toBe(0);
    expect(steps).toEqual({ at: 0, taken: 1 });
    stop();
  });

  it('walks a stack deeper than the browser keeps entries for down to the first page, one step per back', () => {
    const { steps, go, stop } = app();
    const start = history.length;
    for (let at = 1; at <= 60; at += 1) go(at);
    // Browsers keep 50 entries: the last of the app's stands for every step beyond.
    expect(history.length - start).toBe(40);
    // With 60 steps on 40 added entries, 20 steps have no entry of their own, yet each back must
    // still take exactly one: 59 are left after the first, none after the last.
    for (let taken = 1; taken <= 60; taken += 1) {
      history.back();
      expect(steps).toEqual({ at: 60 - taken, taken });
    }
    expect(ours()).toBe(0);
    stop();
  });

  it('keeps the entry of a step that could not be taken', () => {
    native.isNative = false;
    // Claims to have taken the step but never reports fewer steps, so the binding must not believe
    // the return value alone.
    const binding = onSystemBack(() => true);
    binding.setSteps([[{ address: '/', drawer: false }]]);
    binding.setSteps([
      [{ address: '/', drawer: false }],
      [
        { address: '/', drawer: false },
        { address: '/news', drawer: false },
      ],
    ]);
    history.back();
    expect(ours()).toBe(1);
    binding.stop();
  });
});

describe('page addresses in the history', () => {
  const page = (address: string, drawer = false): SavedPage => ({ address, drawer });
  const HOME = [page('/')];
  const LIST = [page('/'), page('/players/1')];
  const PROFILE = [...LIST, page('/players/1/3')];

  /** An app whose steps are the given ones; each back takes the last. */
  function app(initial: BackStep[], resume: Resume | null = null) {
    native.isNative = false;
    let steps = initial;
    const binding = onSystemBack(() => {
      // `steps[0]` is the app with nothing to go back to, so a single remaining step means there
      // is no back left.
      if (steps.length === 1) return false;
      steps = steps.slice(0, -1);
      binding.setSteps(steps);
      return true;
    }, resume);
    binding.setSteps(steps);
    return {
      binding,
      steps: () => steps,
      go(next: BackStep[]) {
        steps = next;
        binding.setSteps(next);
      },
    };
  }

  // Clears both the state and the hash, since either would be read by the next test as the entry
  // it starts from.
  afterEach(() => history.replaceState(null, '', location.pathname));

  it("shows each step's top page in the address bar, and a reload goes on with the entries it finds", () => {
    const first = app([HOME]);
    first.go([HOME, LIST]);
    first.go([HOME, LIST, PROFILE]);
    expect(location.hash).toBe('#/players/1/3');
    history.back();
    expect(location.hash).toBe('#/players/1');
    // Stands for the end of the first load: its listener goes, but the entry keeps its state for
    // the next load to find.
    first.binding.stop();

    // The reload: the entry names its pages; built again, they need no new entry.
    const resume = resumableEntry();
    expect(resume).toMatchObject({ step: 1, pages: LIST });
    const length = history.length;
    // Passing `resume` hands over the tag of the first load, so the entries already there count as
    // this binding's own.
    const again = app([HOME, LIST], resume);
    expect(history.length).toBe(length);
    history.back();
    expect(again.steps()).toEqual([HOME]);
    expect(location.hash).toBe('');
    again.binding.stop();
  });

  it("follows a change of the top page's address in place, and keeps an open drawer's step at its page's address", () => {
    const { binding, go } = app([HOME, LIST]);
    const length = history.length;
    go([HOME, [page('/'), page('/players/1?q=ka')]]);
    expect(location.hash).toBe('#/players/1?q=ka');
    expect(history.length).toBe(length);
    // The drawer is a step with the same pages and the same top address, so it adds an entry while
    // the hash stays as it was.
    go([HOME, [page('/'), page('/players/1?q=ka')], [page('/'), page('/players/1?q=ka', true)]]);
    expect(history.length).toBe(length + 1);
    expect(location.hash).toBe('#/players/1?q=ka');
    binding.stop();
  });

  it.each<[string, unknown, string]>([
    ['no state', null, '/'],
    ['a state of some other script', { other: 1 }, '/'],
    [
      'pages whose top is not the address shown',
      { golvantaBack: { load: 'x', step: 1, pages: LIST } },
      '/news',
    ],
    ['a step beyond the entries', { golvantaBack: { load: 'x', step: 41, pages: LIST } }, '/players/1'],
    ['malformed pages', { golvantaBack: { load: 'x', step: 1, pages: [{ address: 1 }] } }, '/'],
  ])('resumes nothing from an entry with %s', (_, state, address) => {
    // Without this the native check would return null before the state is read, and every row
    // would pass for the wrong reason.
    native.isNative = false;
    history.replaceState(state, '', address === '/' ? location.pathname : `#${address}`);
    expect(resumableEntry()).toBeNull();
  });

  it('gives the pages under an opened address their entries at the first gesture, inside it', () => {
    history.replaceState(null, '', '#/players/1/3');
    const length = history.length;
    const { binding, steps } = app([HOME, LIST, PROFILE]);
    // Added now, the entries would be passed over by the browser's back: until a gesture there are none.
    expect(history.length).toBe(length);
    expect(location.hash).toBe('#/players/1/3');
    // Caught by the capturing listener on `window`. A click counts where the browser has no
    // `userActivation` to ask, whereas pointer events do not.
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(history.length).toBe(length + 2);
    expect(location.hash).toBe('#/players/1/3');
    history.back();
    expect(steps()).toEqual([HOME, LIST]);
    expect(location.hash).toBe('#/players/1');
    binding.stop();
  });

  it('loads the page anew at an address typed into the address bar', () => {
    const reload = vi.fn();
    const { binding, go } = app([HOME]);
    go([HOME, LIST]);
    // Replaces the location as a whole so that `reload` can be observed; the null state below is
    // that of an entry the app did not write.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload, hash: '#/news/5' });
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(reload).toHaveBeenCalledTimes(1);
    binding.stop();
    vi.restoreAllMocks();
  });
});

describe('the pages an entry carries', () => {
  const page = (address: string, drawer = false): SavedPage => ({ address, drawer });
  const deep = (count: number) => [
    page('/'),
    ...Array.from({ length: count - 1 }, (_, i) => page(`/news/${i}`)),
  ];
  // A sparse array: `every` and `map` skip its hole.
  const holed = [page('/'), page('/news')];
  // Leaves the length at 2 with nothing at index 0, so a check by `every` alone would see only the
  // valid second page.
  delete holed[0];

  // A null in the last column means that the whole list is refused, not trimmed to its good part.
  it.each<[string, unknown, BackStep | null]>([
    ['what the app writes', [page('/'), page('/news', true)], [page('/'), page('/news', true)]],
    ['only their own fields', [{ address: '/', drawer: false, extra: 'x'.repeat(100) }], [page('/')]],
    ['as many as the history keeps entries for', deep(41), deep(41)],
    ['no more', deep(42), null],
    ['none', [], null],
    ['not a list', { 0: page('/'), length: 1 }, null],
    ['a hole', holed, null],
    ['a first page not at the first address', [page('/news')], null],
    ['a drawer that is not a yes or no', [{ address: '/', drawer: 'yes' }], null],
    [
      'an address longer than any the app writes',
      [page('/'), page(`/players/1?q=${'a'.repeat(9000)}`)],
      null,
    ],
  ])('takes %s', (_, value, expected) => {
    expect(savedPagesOf(value)).toEqual(expected);
  });

  it('keeps the first page and those on top when the stack is deeper than the history keeps', () => {
    const kept = keptPages(deep(60));
    expect(kept).toHaveLength(41);
    expect(kept[0]).toEqual(page('/'));
    // Of the 60 pages, indexes 20 to 59 are the 40 on top; with the first page that makes 41, and
    // indexes 1 to 19 are dropped.
    expect(kept.slice(1)).toEqual(deep(60).slice(20));
    expect(keptPages(deep(41))).toEqual(deep(41));
  });

  afterEach(() => history.replaceState(null, '', location.pathname));

  it('writes a deep stack so that a reload takes it, and ignores an entry it would not have written', () => {
    native.isNative = false;
    // Step `i` has `i + 1` pages, so the last one, whose entry is read back below, has 60.
    const steps = Array.from({ length: 60 }, (_, i) => deep(i + 1));
    const binding = onSystemBack(() => true);
    binding.setSteps(steps);
    binding.stop();
    expect(resumableEntry()?.pages).toEqual(keptPages(deep(60)));

    for (const pages of [deep(1000), holed]) {
      history.replaceState({ golvantaBack: { load: 'x', step: 1, pages } }, '', location.pathname);
      expect(resumableEntry()).toBeNull();
    }
  });
});
