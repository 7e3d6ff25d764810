// The debug console: developer-only lines, no levels, no log file.
export function debugPrint(line: unknown): void {
  console.log(typeof line === 'string' ? line : String(line));
}
