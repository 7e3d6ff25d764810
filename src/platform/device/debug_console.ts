import { whenIdle } from '../ui/idle';

// The debug console: developer-only lines, no levels, no log file. Lines are gathered and written as one
// call once the page is idle, turned into text only then: a large answer writes thousands of them, and
// neither the console calls nor the text forms may delay the page that is being built.

const pending: unknown[] = [];
let scheduled = false;

/** Where a batch of lines goes; replaced in tests to read the lines as they were written. */
export const debugConsoleOutput = {
  write(lines: readonly string[]): void {
    console.log(lines.join('\n'));
  },
};

/** Records only ever reach the console read-only, so their text form can wait until the write. */
export function debugPrint(line: unknown): void {
  pending.push(line);
  if (scheduled) return;
  scheduled = true;
  whenIdle(flushDebugConsole);
}

/** Writes the lines gathered so far, in order, at once. */
export function flushDebugConsole(): void {
  scheduled = false;
  if (pending.length === 0) return;
  const lines = pending.splice(0).map(textForm);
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
