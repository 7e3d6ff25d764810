/**
 * Describes the plain JavaScript module to TypeScript: a Probe's findings become a Need, which
 * together with an Access becomes a report line and commands, while ensure receives its command
 * runner and printer from the caller.
 */
export interface Probe {
  chromiumPath: string | undefined;
  onPath(command: string): boolean;
  exists(path: string): boolean;
  fonts(): string | null;
  locales(): string[];
}
export interface Access {
  root: boolean;
  apt: boolean;
  sudo(): boolean;
}
export interface Need {
  packages: string[];
  locales: string[];
  problems: string[];
}
export const MINIBROWSER: string;
export const LOCALES: readonly string[];
export function needs(probe: Probe): Need;
export function plan(need: Need, access: Access): { line: string | null; steps: string[][] };
export function ensure(
  probe: Probe,
  access: Access,
  run: (argv: string[]) => unknown,
  print: (line: string) => void,
): number;
