import { vi } from 'vitest';
import { debugConsoleOutput, flushDebugConsole } from '../platform/device/debug_console';

/**
 * Records the debug console's lines from now on. `lines()` writes what is still gathered and returns
 * every line so far, one entry per line as it was printed.
 */
export function recordDebugLines(): { lines: () => string[] } {
  flushDebugConsole();
  const write = vi.spyOn(debugConsoleOutput, 'write').mockImplementation(() => {});
  return {
    lines: () => {
      flushDebugConsole();
      return write.mock.calls.flatMap(([batch]) => [...batch]);
    },
  };
}
