/**
 * Types two checks: the first throws, the second returns its complaint.
 */
export function contentBaseUrl(base: string | undefined): URL;
export function cleartextProblem(url: URL, allowCleartext: boolean): string | undefined;
