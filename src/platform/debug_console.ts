// The debug console: developer-only lines, no levels, no log file. Lines are gathered and written once
// per frame as one call: a large answer writes thousands of them, and each console call is costly.

const pending: string[] = [];
let scheduled = false;

/** Where a batch of lines goes; replaced in tests to read the lines as they were written. */
export const debugConsoleOutput = {
  write(lines: readonly string[]): void {
    console.log(lines.join('\n'));
  },
};

export function debugPrint(line: unknown): void {
  pending.push(textForm(line));
  if (scheduled) return;
  scheduled = true;
  if (typeof requestAnimationFrame === 'function' && document.visibilityState === 'visible') {
    requestAnimationFrame(flushDebugConsole);
  } else {
    setTimeout(flushDebugConsole, 0);
  }
}

/** Writes the lines gathered so far, in order, at once. */
export function flushDebugConsole(): void {
  scheduled = false;
  if (pending.length === 0) return;
  const lines = pending.splice(0);
  debugConsoleOutput.write(lines);
}

/** Text as it stands; other values as JSON where they have a JSON form. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
