/*
 * Renders whole page stacks from small pages and drives them as a user would, by clicks, keys,
 * drags and the browser's back and forward, then checks what is shown, focused and kept in the
 * history. The pages carry a name and often a count in their button labels, so a label tells which
 * page is mounted and whether its state survived. The tests share one browser history and a few
 * module variables (`broken`, `loaded`), so a test sets or measures what it depends on before it
 * renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fakeMotionSetting } from '../../testing/motion_setting';
import { PageFrame, type PageFrameHandle } from './page_frame';
import {
  ImmediateRoute,
  type PageFailure,
  PageRoute,
  PageStack,
  type Route,
  SlideRightRoute,
  type StackStart,
  useNavigator,
  usePageCovered,
  usePageRemoved,
} from './page_stack';

/**
 * A page whose state shows in its label: `home 1` after one click, `home 0` again if it were ever
 * mounted anew. Each push adds a plus to the name, so the page over `home` is `home+`. The frame's
 * handle is kept in state through `frameRef`, and the drawer button does nothing until it has
 * arrived.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  const [frame, setFrame] = useState<PageFrameHandle | null>(null);
  return (
    <PageFrame frameRef={setFrame} drawer={<p>{`${name} drawer`}</p>}>
      <button type="button" onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>
      <button type="button" onClick={() => navigator.push(ImmediateRoute(<Counter name={`${name}+`} />))}>
        {`push from ${name}`}
      </button>
      <button type="button" onClick={() => frame?.openDrawer()}>{`open ${name} drawer`}</button>
      <button type="button" onClick={navigator.pop}>
        back
      </button>
      <button type="button" onClick={navigator.popToFirst}>{`home from ${name}`}</button>
    </PageFrame>
  );
}

/** The browser's back button. */
const systemBack = () => act(() => history.back());
/** Whether the drawer of page `name` is open; a drawer is built at its first opening. */
const drawerOpen = (name: string) =>
  screen.queryByText(`${name} drawer`)?.closest('[role=dialog]')?.hasAttribute('data-open') ?? false;

describe('PageStack', () => {
  it('keeps a covered page mounted with its state and shows it again when the top page is popped', () => {
    render(<PageStack root={<Counter name="home" />} />);
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'push from home' }));
    // The covered page is out of reach of assistive technology, but still there.
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    // With `hidden` the query also finds what is kept from assistive technology, so this and the
    // line before tell a covered page from an unmounted one.
    expect(screen.getByRole('button', { name: 'home 1', hidden: true })).toBeTruthy();
    systemBack();
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
    // Asked with `hidden` too: the popped page must be gone, not merely covered.
    expect(screen.queryByRole('button', { name: 'home+ 0', hidden: true })).toBeNull();
  });

  it('closes an open drawer on the system back action before it pops a page', () => {
    render(<PageStack root={<Counter name="home" />} />);
    fireEvent.click(screen.getByRole('button', { name: 'push from home' }));
    fireEvent.click(screen.getByRole('button', { name: 'open home+ drawer' }));
    expect(drawerOpen('home+')).toBe(true);
    // The open drawer has put its own back interceptor on the page, so this step is spent on
    // closing it and only the next one pops `home+`.
    systemBack();
    expect(drawerOpen('home+')).toBe(false);
    expect(screen.getByRole('button', { name: 'home+ 0' })).toBeTruthy();
    systemBack();
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
  });

  it("keeps one history entry per page and open drawer, also when the app's own controls close them", () => {
    // The position that the stack writes into the entry's state. It counts from 0 at the first
    // page: the push makes it 1, the drawer 2, and closing each of them must bring it down again
    // by one.
    const step = () => (history.state as { golvantaBack?: { step: number } } | null)?.golvantaBack?.step;
    render(<PageStack root={<Counter name="home" />} />);
    expect(step()).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'push from home' }));
    fireEvent.click(screen.getByRole('button', { name: 'open home+ drawer' }));
    expect(step()).toBe(2);
    // The key bubbles from the dialog to the document, where the keyboard trap listens. It closes
    // the drawer through `closeDrawer`, not through the history, so the entry has to be given up
    // separately.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(step()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(step()).toBe(0);
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
  });

  it('leaves the drawer of the page below open when a page pushed above it is popped', () => {
    render(<PageStack root={<Counter name="home" />} />);
    fireEvent.click(screen.getByRole('button', { name: 'open home drawer' }));
    // `fireEvent` dispatches straight to the element, so the click gets through although the open
    // drawer makes this part of the page inert.
    fireEvent.click(screen.getByRole('button', { name: 'push from home', hidden: true }));
    // One step back belongs to the pushed page. The step of the drawer under it is still there, so
    // the drawer must stay open.
    systemBack();
    expect(drawerOpen('home')).toBe(true);
  });
});

/** A page whose drawer has controls of its own: one stays, one opens a page over it. */
function MenuPage({ name }: { name: string }) {
  const navigator = useNavigator();
  const [frame, setFrame] = useState<PageFrameHandle | null>(null);
  // Two items, so that the first and last tab stops differ and going round can be told from
  // standing still.
  const drawer = (
    <nav>
      <button type="button">{`${name} first item`}</button>
      <button type="button" onClick={() => navigator.push(ImmediateRoute(<MenuPage name={`${name}+`} />))}>
        {`${name} last item`}
      </button>
    </nav>
  );
  return (
    <PageFrame frameRef={setFrame} appBar={<button type="button">{`${name} bar`}</button>} drawer={drawer}>
      <button type="button" onClick={() => frame?.openDrawer()}>{`open ${name} drawer`}</button>
    </PageFrame>
  );
}

/**
 * The label of the focused control. With the focus on the body it would be the text of the whole
 * document, so it never passes for a label by accident.
 */
const focused = () => (document.activeElement as HTMLElement | null)?.textContent;
/**
 * Unlike `drawerOpen`, this throws when the drawer has not been built, so it is for use after a
 * first opening.
 */
const menuDrawerOpen = (name: string) =>
  screen.getByText(`${name} first item`).closest('[role=dialog]')?.hasAttribute('data-open');

describe('an open drawer and the keyboard', () => {
  it('keeps Tab inside the drawer, round from its last control to its first and back, over an inert page', async () => {
    const user = userEvent.setup();
    render(<PageStack root={<MenuPage name="home" />} />);
    const opener = screen.getByRole('button', { name: 'open home drawer' });
    // `fireEvent.click` does not move the focus as a real press would. `openDrawer` notes the
    // focused element as the place to return to, so the opener must have the focus beforehand.
    opener.focus();
    fireEvent.click(opener);
    expect(opener.closest('[inert]')).not.toBeNull();
    expect(screen.getByText('home bar').closest('[inert]')).not.toBeNull();

    // Opening has put the focus on the panel itself, which is no tab stop. The first two moves
    // stay inside by themselves; the third, from the last item, and the Shift+Tab from the first
    // are the ones the trap has to turn round.
    await user.tab();
    expect(focused()).toBe('home first item');
    await user.tab();
    expect(focused()).toBe('home last item');
    await user.tab();
    expect(focused()).toBe('home first item');
    await user.tab({ shift: true });
    expect(focused()).toBe('home last item');

    await user.keyboard('{Escape}');
    expect(menuDrawerOpen('home')).toBe(false);
    expect(opener.closest('[inert]')).toBeNull();
    // The focus was inside the closing panel and the opener is still in the document: the two
    // conditions for giving it back.
    expect(document.activeElement).toBe(opener);
  });

  it('closes on Escape wherever the focus is', () => {
    render(<PageStack root={<MenuPage name="home" />} />);
    fireEvent.click(screen.getByRole('button', { name: 'open home drawer' }));
    // Leaves the focus on the body, outside the panel, so a listener on the panel alone would miss
    // the key.
    (document.activeElement as HTMLElement).blur();
    expect(document.activeElement).toBe(document.body);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(menuDrawerOpen('home')).toBe(false);
  });

  it('leaves a covered drawer alone, and gives it the focus back where it was when its page is uncovered', () => {
    render(<PageStack root={<MenuPage name="home" />} />);
    fireEvent.click(screen.getByRole('button', { name: 'open home drawer' }));
    const item = screen.getByRole('button', { name: 'home last item' });
    // The panel's focus listener remembers this item, which is what the focus returns to once the
    // page above is gone.
    item.focus();
    fireEvent.click(item);
    screen.getByRole('button', { name: 'home+ bar' }).focus();
    // The trap of `home` is off while the page is covered, and `home+` has no open drawer, so
    // nothing takes this key.
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(menuDrawerOpen('home')).toBe(true);

    systemBack();
    expect(menuDrawerOpen('home')).toBe(true);
    expect(document.activeElement).toBe(item);
    // Uncovering has switched the trap on again, so the same key now closes the drawer.
    fireEvent.keyDown(item, { key: 'Escape' });
    expect(menuDrawerOpen('home')).toBe(false);
  });
});

/**
 * Takes a function rather than a route, so each click pushes a newly made one.
 */
function Opener({ route = () => SlideRightRoute(<p>details</p>) }: { route?: () => Route }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.push(route())}>
      open
    </button>
  );
}

describe('SlideRightRoute', () => {
  it.each(['ltr', 'rtl'])('enters from one full width to the left, unmirrored, in %s', (dir) => {
    document.documentElement.dir = dir;
    const animate = vi.fn(() => ({ finished: Promise.resolve() }) as unknown as Animation);
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(animate);
    render(<PageStack root={<Opener />} />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    // The same keyframes are expected for both directions: the page comes from the left even where
    // reading starts at the right.
    expect(animate).toHaveBeenCalledWith([{ transform: 'translateX(-100%)' }, { transform: 'none' }], {
      duration: 300,
      easing: 'linear',
    });
  });
});

describe('reduced motion', () => {
  // A leaving page is taken off when its animation has finished.
  function recordAnimations() {
    const calls: { keyframes: unknown; duration: unknown }[] = [];
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation((keyframes, options) => {
      // `animate` accepts its duration as a bare number or inside an options object; both are
      // recorded alike.
      calls.push({ keyframes, duration: typeof options === 'number' ? options : options?.duration });
      return { finished: Promise.resolve() } as unknown as Animation;
    });
    return calls;
  }

  it.each([
    ['PageRoute', () => PageRoute(<p>details</p>)],
    ['SlideRightRoute', () => SlideRightRoute(<p>details</p>)],
  ])(
    'a %s fades in and out where it stands in 150 ms, and moves again once the setting is cleared',
    async (_, route) => {
      // Set before the stack is rendered, and changed later on the same mounted stack, so the test
      // also shows that the setting is not read just once.
      const motion = fakeMotionSetting(true);
      const calls = recordAnimations();
      render(<PageStack root={<Opener route={route} />} />);
      const fadeIn = [{ opacity: 0 }, { opacity: 1 }];
      fireEvent.click(screen.getByRole('button', { name: 'open' }));
      expect(calls).toEqual([{ keyframes: fadeIn, duration: 150 }]);
      // Awaited, so that what waits on the animation's `finished` promise runs before the checks
      // go on.
      await act(async () => history.back());
      // The copy matters: `reverse` works in place and would turn `fadeIn` itself round, which is
      // compared again below.
      expect(calls[1]).toEqual({ keyframes: [...fadeIn].reverse(), duration: 150 });

      motion.set(false);
      fireEvent.click(screen.getByRole('button', { name: 'open' }));
      // The third animation, after the fade in and the fade out: the second opening, now with
      // motion allowed.
      expect(calls[2]?.keyframes).not.toEqual(fadeIn);
      expect(calls[2]?.duration).toBe(300);
    },
  );
});

function Watcher({ name, log }: { name: string; log: string[] }) {
  const navigator = useNavigator();
  const covered = usePageCovered();
  // Holds the value of the previous run, so that only a change from covered to uncovered is
  // logged. A first mount logs nothing, nor does becoming covered.
  const wasCovered = useRef(covered);
  usePageRemoved(() => log.push(`${name} removed`));
  useEffect(() => {
    if (wasCovered.current && !covered) log.push(`${name} uncovered`);
    wasCovered.current = covered;
  }, [covered, name, log]);
  return (
    <button type="button" onClick={() => navigator.push(SlideRightRoute(<Watcher name="top" log={log} />))}>
      {`push over ${name}`}
    </button>
  );
}

describe('a page leaving the stack', () => {
  it('runs its removal hook once, before the page below is uncovered', () => {
    const log: string[] = [];
    render(<PageStack root={<Watcher name="below" log={log} />} />);
    fireEvent.click(screen.getByRole('button', { name: 'push over below' }));
    systemBack();
    // One step more than there are pages to leave. It must neither run the hook of the top page
    // again nor remove the first page.
    systemBack();
    // The whole log is compared, so the order counts as well as the absence of any further entry.
    expect(log).toEqual(['top removed', 'below uncovered']);
  });
});

describe('the drawer edge', () => {
  // The events are aimed at a control inside the page, while the swipe listeners sit on the frame
  // and catch them in the capture phase on their way down.
  const touch = (type: string, target: Element, x: number, y: number) =>
    fireEvent[type === 'start' ? 'touchStart' : 'touchMove'](target, {
      touches: [{ clientX: x, clientY: y }],
    });

  // The first drag travels 75 px with 10 across and passes. The second goes 120 px across, over
  // the limit of 48, and the third starts at 40, outside the 20 px edge.
  it.each([
    ['a sideways drag from the edge opens it', 5, [80, 310], true],
    ['a vertical drag from the edge does not', 5, [8, 420], false],
    ['a sideways drag that starts inside the page does not', 40, [140, 310], false],
  ] as const)('%s', (_, startX, [endX, endY], opens) => {
    // The swipe reads the computed direction; in a right-to-left page these distances would count
    // from the other side.
    document.documentElement.dir = 'ltr';
    render(<PageStack root={<Counter name="home" />} />);
    const content = screen.getByRole('button', { name: 'home 0' });
    touch('start', content, startX, 300);
    touch('move', content, endX, endY);
    expect(drawerOpen('home')).toBe(opens);
  });

  it('lets a tap at the edge reach what lies there', () => {
    render(<PageStack root={<Counter name="home" />} />);
    const content = screen.getByRole('button', { name: 'home 0' });
    touch('start', content, 3, 300);
    fireEvent.click(content);
    // The same element with a new label: the tap was delivered, and the page was updated rather
    // than built again.
    expect(screen.getByRole('button', { name: 'home 1' })).toBe(content);
    expect(drawerOpen('home')).toBe(false);
  });
});

/** Whether `Fragile` throws while it is built. */
let broken = true;
/**
 * Reads `broken` at each render. Changing the variable renders nothing by itself, so a failed page
 * stays failed until it is retried.
 */
function Fragile() {
  if (broken) throw new Error('no luck');
  return <p>built</p>;
}

/**
 * A component of its own, so that the navigator hook is called only where the way back is offered;
 * hooks cannot be called conditionally inside one component.
 */
function BackFromFailure() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={navigator.pop}>
      back
    </button>
  );
}

function failureView({ error, retry, canGoBack }: PageFailure) {
  // Any value can be thrown, not only an `Error`, hence the fallback to its string form.
  return (
    <div>
      <p role="alert">{error instanceof Error ? error.message : String(error)}</p>
      <button type="button" onClick={retry}>
        retry
      </button>
      {canGoBack && <BackFromFailure />}
    </div>
  );
}

/**
 * The count stands for the state of the page below: `root 1` after the failure shows that the
 * error did not reach it.
 */
function FragileOpener() {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setCount(count + 1)}>{`root ${count}`}</button>
      <button type="button" onClick={() => navigator.push(ImmediateRoute(<Fragile />))}>
        open
      </button>
    </>
  );
}

describe('a page that fails while it is built', () => {
  it('shows its failure in its place; the page below keeps its state, back and a retry work', () => {
    // React reports errors caught by a boundary on the console; silenced here because the failure
    // is intended.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<PageStack root={<FragileOpener />} failureView={failureView} />);
    fireEvent.click(screen.getByRole('button', { name: 'root 0' }));
    broken = true;
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByRole('alert').textContent).toBe('no luck');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(screen.getByRole('button', { name: 'root 1' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByRole('alert')).toBeTruthy();
    // Cleared before the retry, which builds `Fragile` anew and so reads the new value.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    expect(screen.getByText('built')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers no way back from the first page, which has none below it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Set again because the test before leaves it false, and the page would then build without
    // failing.
    broken = true;
    render(<PageStack root={<Fragile />} failureView={failureView} />);
    expect(screen.getByRole('alert').textContent).toBe('no luck');
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
  });
});

/** A page that shows a frame of its own (no drawer) until `loaded()`, then the counter's. */
let loaded = () => {};
function Loads({ name }: { name: string }) {
  const [ready, setReady] = useState(false);
  // Hands the setter out of the component at each render, so a test can end the loading when it
  // chooses, inside `act`.
  loaded = () => setReady(true);
  // The two branches are different components, so the switch unmounts the loading frame and mounts
  // a new one with a drawer state of its own.
  return ready ? <Counter name={name} /> : <PageFrame>loading</PageFrame>;
}

describe('pages built again over the first', () => {
  // Five steps from the bottom up: home (0), its drawer (1), the list (2), the profile (3) and its
  // drawer (4). Tests that need another start spread this object and override a field, so it stays
  // the same for all of them.
  const start: StackStart = {
    rootDrawer: true,
    pages: [
      { route: ImmediateRoute(<Counter name="list" />, '/players/1'), drawer: false },
      { route: ImmediateRoute(<Counter name="profile" />, '/players/1/3'), drawer: true },
    ],
    resume: null,
  };

  it('shows the top one with its drawer open, gives each step an entry, and back walks down them', () => {
    // Taken before rendering, since entries left by earlier tests are still in the shared history;
    // only the difference is meaningful.
    const length = history.length;
    render(<PageStack root={<Counter name="home" />} start={start} />);
    // The entries under it are added at the first gesture.
    fireEvent.click(document.body);
    expect(screen.getByRole('button', { name: 'profile 0' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'list 0' })).toBeNull();
    expect(drawerOpen('profile')).toBe(true);
    expect(location.hash).toBe('#/players/1/3');
    // Home, its drawer, the list, the profile and its drawer: four steps above the first entry.
    expect(history.length - length).toBe(4);
    systemBack();
    expect(drawerOpen('profile')).toBe(false);
    systemBack();
    expect(screen.getByRole('button', { name: 'list 0' })).toBeTruthy();
    expect(location.hash).toBe('#/players/1');
    systemBack();
    // Three steps down from the profile's drawer is the list, and the fourth lands on home with
    // its drawer, which has a step of its own but no address.
    expect(drawerOpen('home')).toBe(true);
    expect(location.hash).toBe('');
  });

  it('builds the top page and the first at once, and a page under them when back uncovers it', () => {
    render(<PageStack root={<Counter name="home" />} start={start} />);
    fireEvent.click(document.body);
    // Counts covered pages as built too, so false means not mounted at all.
    const built = (name: string) =>
      screen.queryByRole('button', { name: `${name} 0`, hidden: true }) !== null;
    expect([built('home'), built('list'), built('profile')]).toEqual([true, false, true]);
    // The first step closes the profile's drawer and the second pops the profile, which is when
    // the list has to be built.
    systemBack();
    systemBack();
    expect([built('home'), built('list'), built('profile')]).toEqual([true, true, false]);
    expect(screen.getByRole('button', { name: 'list 0' })).toBeTruthy();
  });

  it('keeps the drawer step of a page whose loading frame gives way to the page itself', () => {
    // The start says the drawer is open, but the loading frame has none to open. The step must
    // wait for the counter's frame, which comes later.
    const news = { route: ImmediateRoute(<Loads name="news" />, '/news'), drawer: true };
    render(
      <PageStack root={<Counter name="home" />} start={{ rootDrawer: false, pages: [news], resume: null }} />,
    );
    fireEvent.click(document.body);
    act(() => loaded());
    expect(drawerOpen('news')).toBe(true);
    systemBack();
    // Closing the drawer uses up one step and leaves the address alone; the page itself goes with
    // the next.
    expect(drawerOpen('news')).toBe(false);
    expect(screen.getByRole('button', { name: 'news 0' })).toBeTruthy();
    expect(location.hash).toBe('#/news');
    systemBack();
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
  });

  it("builds a page again at the browser's forward, from the address its entry kept", () => {
    // Names the page after its address, so a page built from the history cannot be mistaken for
    // the `profile` of the start.
    const routeAt = (address: string) => ImmediateRoute(<Counter name={`at ${address}`} />, address);
    render(
      <PageStack root={<Counter name="home" />} start={{ ...start, rootDrawer: false }} routeAt={routeAt} />,
    );
    fireEvent.click(document.body);
    systemBack();
    systemBack();
    expect(location.hash).toBe('#/players/1');
    act(() => history.forward());
    expect(screen.getByRole('button', { name: 'at /players/1/3 0' })).toBeTruthy();
    expect(location.hash).toBe('#/players/1/3');
    // An entry that only opens a drawer cannot be built again: that forward is undone.
    act(() => history.forward());
    expect(drawerOpen('at /players/1/3')).toBe(false);
    // A single step from here reaches the list, which shows that the undone forward left the
    // history at the page's entry and not at the drawer's.
    systemBack();
    expect(screen.getByRole('button', { name: 'list 0' })).toBeTruthy();
  });

  it('goes down to the first page at once, taking the history with it', () => {
    render(<PageStack root={<Counter name="home" />} start={{ ...start, rootDrawer: false }} />);
    // This click is also the first gesture, with no earlier one to add the entries below; going
    // home has to work from there.
    fireEvent.click(screen.getByRole('button', { name: 'home from profile' }));
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
    // The list must not turn up on the way down, not even as a covered page.
    expect(screen.queryByRole('button', { name: 'list 0', hidden: true })).toBeNull();
    expect(location.hash).toBe('');
  });
});
