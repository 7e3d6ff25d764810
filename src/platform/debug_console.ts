// The debug console: developer-only lines, no levels, no log file.
export function debugPrint(line: unknown): void {
  console.log(textForm(line));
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
