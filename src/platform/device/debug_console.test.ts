/*
 * Checks that debug lines are held back until idle time and then reach the console in one batch,
 * in the order they were printed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugPrint, flushDebugConsole } from './debug_console';

afterEach(() => {
  vi.useRealTimers();
});

describe('the debug console', () => {
  it('writes every line once the page is idle, in order, as a single console call', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Even turns print plain text and odd ones an object, so both text forms appear in the batch.
    for (let i = 0; i < 1000; i += 1) debugPrint(i % 2 === 0 ? 'teams' : { n: i });
    expect(log).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(log).toHaveBeenCalledTimes(1);
    const lines = String(log.mock.calls[0]![0]).split('\n');
    expect(lines).toHaveLength(1000);
    expect(lines.slice(0, 4)).toEqual(['teams', '{"n":1}', 'teams', '{"n":3}']);
    // The queue is already empty, so this flush must return without writing a blank line.
    flushDebugConsole();
    expect(log).toHaveBeenCalledTimes(1);
  });
});
