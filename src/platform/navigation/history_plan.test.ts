/*
 * Drives the history planner through sequences of events and checks the calls it plans, the state
 * it moves to and what it asks the app to follow. No browser is involved: helpers build steps and
 * popstate events, fold events into a state as if each planned call had succeeded, and turn calls
 * into short text to compare. The order of events matters, since a state carries over pending
 * moves and unanswered requests. The last cases check which stored entries a load may resume.
 */
import { describe, expect, it } from 'vitest';
import {
  type BackStep,
  type HistoryEvent,
  type HistoryPlan,
  type HistoryState,
  MAX_ENTRIES,
  planHistory,
  resumeOf,
  startHistory,
} from './history_plan';

/** Step n of an app that pushes one page per step: the first page and n above it. */
const step = (n: number): BackStep =>
  Array.from({ length: n + 1 }, (_, at) => ({ address: at === 0 ? '/' : `/news/${at}`, drawer: false }));
const stepsTo = (n: number) => Array.from({ length: n + 1 }, (_, at) => step(at));

/** A plan's calls as text: `push 2 /news/2`, `replace 1 alone /news/1`, `go -1`, `back`, `reload`. */
function callsOf(plan: HistoryPlan): string[] {
  return plan.calls.map(({ call }) => {
    if (call.kind === 'go') return `go ${call.by}`;
    if (call.kind === 'back' || call.kind === 'reload') return call.kind;
    const { step, alone } = call.tag.golvantaBack;
    const how = call.kind === 'pushState' ? 'push' : 'replace';
    return [
      how,
      step,
      ...(alone ? ['alone'] : []),
      ...(call.address === undefined ? [] : [call.address]),
    ].join(' ');
  });
}

/** The state after `events`, from a fresh load (all of their calls made). */
function stateAfter(events: HistoryEvent[]): HistoryState {
  // Only the states are carried on, not the calls, so a planned `go` leaves `moving` set until a
  // later event, such as its popstate, ends it.
  return events.reduce((state, event) => planHistory(state, event).state, startHistory('L', null).state);
}

const steps = (n: number): HistoryEvent => ({ kind: 'steps', steps: stepsTo(n) });
/** The browser at the app's own entry `at`. */
const pop = (at: number, load = 'L'): HistoryEvent => ({
  kind: 'popstate',
  state: { golvantaBack: { load, step: at, pages: step(at) } },
  address: step(at).at(-1)!.address,
});

describe('the history planned for the app', () => {
  it('makes the first entry of a new load its own, and takes a resumed one as it is', () => {
    expect(callsOf(startHistory('L', null))).toEqual(['replace 0']);
    const resumed = startHistory('L', { load: 'L', step: 2, pages: step(2), alone: false });
    expect(callsOf(resumed)).toEqual([]);
    // The resumed pages are kept as the written text, so the same steps at entry 2 leave nothing
    // to write.
    expect(callsOf(planHistory(resumed.state, steps(2)))).toEqual([]);
  });

  // A history that begins with `steps(0)` starts at the first page and grows by pushes. When the
  // first steps told already have pages under them, as in the last row, the load counts as an
  // opened address.
  it.each<[string, HistoryEvent[], HistoryEvent, string[]]>([
    ['a new step', [steps(0)], steps(1), ['push 1 /news/1']],
    ['two at once', [steps(0)], steps(2), ['push 1 /news/1', 'push 2 /news/2']],
    ['the same steps again', [steps(0), steps(1)], steps(1), []],
    ['a step fewer', [steps(0), steps(2)], steps(1), ['go -1']],
    [
      'a new address of the top page, in place',
      [steps(0), steps(1)],
      { kind: 'steps', steps: [step(0), [step(0)[0]!, { address: '/news?q=a', drawer: false }]] },
      ['replace 1 /news?q=a'],
    ],
    [
      'deeper than the history keeps',
      [steps(0), steps(MAX_ENTRIES)],
      steps(MAX_ENTRIES + 1),
      [`replace ${MAX_ENTRIES} /news/${MAX_ENTRIES + 1}`],
    ],
    ['opened at an address with pages under it', [], steps(2), ['replace 2 alone /news/2']],
  ])('follows the app’s steps: %s', (_, before, event, calls) => {
    // At the limit of 40, a 41st step pushes nothing: entry 40 is written again with the first
    // page and the top 40 of the 42 pages, so its address becomes `/news/41`.
    expect(callsOf(planHistory(stateAfter(before), event))).toEqual(calls);
  });

  it('gives an opened address’s pages their entries only at the first gesture', () => {
    const opened = stateAfter([steps(2)]);
    expect(opened).toMatchObject({ current: 2, missingBelow: true, waiting: true });
    // Until then a step back has nothing to go back over: the entry becomes the step.
    expect(callsOf(planHistory(opened, steps(1)))).toEqual(['replace 1 alone /news/1']);
    // At the first page nothing is missing below any more, so the entry is written without
    // `alone`.
    expect(callsOf(planHistory(opened, steps(0)))).toEqual(['replace 0 /']);
    const gesture = planHistory(opened, { kind: 'gesture' });
    // Entry 2 is rewritten as the first page and the two steps above it are pushed, which ends at
    // 2 again, now with entries below.
    expect(callsOf(gesture)).toEqual(['replace 0 /', 'push 1 /news/1', 'push 2 /news/2']);
    expect(gesture.state).toMatchObject({ current: 2, missingBelow: false, waiting: false });
    // A resumed entry that was alone waits as well; one with its entries below does not.
    const alone = startHistory('L', { load: 'L', step: 2, pages: step(2), alone: true });
    expect(planHistory(alone.state, steps(2)).state.waiting).toBe(true);
  });

  // `follow` is what the app must do before the plan goes on. `back` is the number of entries
  // moved over, 2 for a move from 2 to 0, and infinite for an entry not of this load, which counts
  // as below the first.
  it.each<[string, HistoryEvent[], HistoryEvent, { follow?: unknown; calls: string[] }]>([
    ['back by one of its entries', [steps(0), steps(2)], pop(1), { follow: { back: 1 }, calls: [] }],
    ['back by two', [steps(0), steps(2)], pop(0), { follow: { back: 2 }, calls: [] }],
    [
      'back past its first entry',
      [steps(0), steps(1)],
      { kind: 'popstate', state: { other: 1 }, address: '/' },
      { follow: { back: Number.POSITIVE_INFINITY }, calls: [] },
    ],
    [
      'an entry of an earlier load',
      [steps(0), steps(1)],
      pop(1, 'earlier'),
      {
        follow: { back: Number.POSITIVE_INFINITY },
        calls: [],
      },
    ],
    [
      'forward to an entry with pages',
      [steps(0), steps(2), steps(1), pop(1)],
      pop(2),
      {
        follow: { reopen: step(2) },
        calls: [],
      },
    ],
    [
      'an address typed into the address bar',
      [steps(0), steps(1)],
      { kind: 'popstate', state: null, address: '/players/1' },
      { calls: ['reload'] },
    ],
    [
      'the entry of the address it is at, with no state',
      [steps(0), steps(1)],
      { kind: 'popstate', state: null, address: '/news/1' },
      { follow: { back: Number.POSITIVE_INFINITY }, calls: [] },
    ],
    ['the entry it is at', [steps(0), steps(1)], pop(1), { follow: { back: 0 }, calls: [] }],
    ['the end of its own move', [steps(0), steps(2), steps(1)], pop(1), { calls: [] }],
  ])('follows the browser: %s', (_, before, event, expected) => {
    const plan = planHistory(stateAfter(before), event);
    // `toEqual` passes over undefined properties, so a row without `follow` expects that none is
    // asked for.
    expect({ follow: plan.follow, calls: callsOf(plan) }).toEqual(expected);
  });

  // The last event of `before` is the browser's move that the app must follow; the answers are
  // what the app then reports, ending with `followed` or `reopened`.
  it.each<[string, HistoryEvent[], HistoryEvent[], string[]]>([
    ['one step taken per entry', [steps(0), steps(2), pop(1)], [steps(1), { kind: 'followed' }], []],
    [
      'out of the app from its first page',
      [steps(0), steps(1), { kind: 'popstate', state: { other: 1 }, address: '/' }],
      [steps(0), { kind: 'followed' }],
      ['back'],
    ],
    // The entries left are still there: the history goes forward to the step the app could not leave.
    [
      'a step the app could not take',
      [steps(0), steps(2), pop(0)],
      [steps(1), { kind: 'followed' }],
      ['go 1'],
    ],
    [
      'a forward whose pages are built',
      [steps(0), steps(2), steps(1), pop(1), pop(2)],
      [steps(2), { kind: 'reopened', done: true }],
      [],
    ],
    [
      'a forward whose pages cannot be built, undone',
      [steps(0), steps(2), steps(1), pop(1), pop(2)],
      [{ kind: 'reopened', done: false }, { kind: 'followed' }],
      ['go -1'],
    ],
  ])('goes on once the app has followed: %s', (_, before, answers, calls) => {
    const state = stateAfter(before.slice(0, -1));
    const asked = planHistory(state, before.at(-1)!);
    const plans = [asked];
    for (const event of answers) plans.push(planHistory(plans.at(-1)!.state, event));
    // While the app follows, its steps make no calls of their own.
    expect(plans.slice(1, -1).flatMap(callsOf)).toEqual([]);
    // For the step not taken, the browser went from 2 to 0 but the app stopped at 1, an entry that
    // still exists, so `go 1` reaches it without a push. For the pages not built, the history is
    // at 2 and the app at 1, hence `go -1`.
    expect(callsOf(plans.at(-1)!)).toEqual(calls);
    expect(plans.at(-1)!.follow).toBeUndefined();
  });

  it('waits for its own move to land, and takes the history as it is when it does not', () => {
    const moving = stateAfter([steps(0), steps(2), steps(0)]);
    expect(moving.moving).toBe(0);
    // Steps meanwhile wait for the move.
    const more = planHistory(moving, steps(1));
    expect(callsOf(more)).toEqual([]);
    // A timeout counts only for the move in progress: this one names entry 1 while the move goes
    // to 0.
    expect(callsOf(planHistory(more.state, { kind: 'timeout', to: 1 }))).toEqual([]);
    // The history is taken to be where it was, and the app's move is made again.
    expect(callsOf(planHistory(more.state, { kind: 'timeout', to: 0 }))).toEqual(['go -1']);
    expect(
      callsOf(planHistory(planHistory(more.state, { kind: 'stop' }).state, { kind: 'timeout', to: 0 })),
    ).toEqual([]);
  });

  it('keeps, when the browser refuses a call, the state from before it', () => {
    const plan = planHistory(stateAfter([steps(0)]), steps(3));
    // Each push falls back to the state left by the one before it, so if the second is refused the
    // history is known to be at 1.
    expect(plan.calls.map(({ ifRefused }) => ifRefused.current)).toEqual([0, 1, 2]);
    expect(plan.state.current).toBe(3);
    const travel = planHistory(plan.state, steps(1));
    // A refused move leaves no `moving` behind; later steps would otherwise wait for a move that
    // was not made.
    expect(travel.calls[0]?.ifRefused.moving).toBeNull();
    expect(travel.state.moving).toBe(1);
  });
});

describe('the entry a load resumes at', () => {
  // Each refused row spoils one thing in an otherwise acceptable entry, so that it shows that
  // check alone.
  it.each<[string, unknown, string, boolean]>([
    ['its own entry', { golvantaBack: { load: 'x', step: 1, pages: step(1) } }, '/news/1', true],
    [
      'pages whose top is not the address shown',
      { golvantaBack: { load: 'x', step: 1, pages: step(1) } },
      '/',
      false,
    ],
    [
      'a step beyond the entries',
      { golvantaBack: { load: 'x', step: MAX_ENTRIES + 1, pages: step(1) } },
      '/news/1',
      false,
    ],
    [
      'a step that is not a whole number',
      { golvantaBack: { load: 'x', step: 0.5, pages: step(1) } },
      '/news/1',
      false,
    ],
    ['a load tag that is not text', { golvantaBack: { load: 1, step: 1, pages: step(1) } }, '/news/1', false],
    ['no pages', { golvantaBack: { load: 'x', step: 1 } }, '/', false],
  ])('takes %s', (_, state, address, taken) => {
    expect(resumeOf(state, address) !== null).toBe(taken);
  });
});
