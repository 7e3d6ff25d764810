// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { type Access, ensure, MINIBROWSER, needs, type Probe, plan } from './browser_needs.mjs';

/**
 * fc-list is here although needs does not look it up on PATH: in this model it decides whether the
 * fonts can be listed at all.
 */
const COMMANDS = ['chromium', 'fc-list', 'WebKitWebDriver', 'xvfb-run', 'matchbox-window-manager'];
/**
 * /opt/chrome is the one file that a test's CHROMIUM_PATH can name and find.
 */
const FILES = [MINIBROWSER, '/usr/sbin/locale-gen', '/opt/chrome'];
const FONTS = ['Noto Naskh Arabic', 'KacstOne'];
/**
 * Spelled as locale -a prints them, not as LOCALES does, so the tests also cover the matching:
 * en_US.utf8 and en_US.UTF-8 both become en_us.utf8.
 */
const LOCALE_NAMES = ['C.utf8', 'en_US.utf8', 'ar_EG.utf8'];

/** A machine with everything but `absent` (commands, files, font names, `locale -a` lines), state kept in sets. */
function machine(absent: string[] = [], chromiumPath?: string) {
  // Commands, files, fonts and locales share one set, which lets a test remove any of them through
  // a single list; a name must therefore not occur in two kinds.
  const has = new Set([...COMMANDS, ...FILES, ...FONTS, ...LOCALE_NAMES].filter((x) => !absent.includes(x)));
  const probe: Probe = {
    chromiumPath,
    // The set is consulted at call time, so something added after the probe was built is found by
    // the second check in ensure.
    onPath: (command) => COMMANDS.includes(command) && has.has(command),
    exists: (path) => FILES.includes(path) && has.has(path),
    // Null means that the fonts cannot be listed, which differs from an empty list: needs then
    // asks for fontconfig as well as both font packages.
    fonts: () => (has.has('fc-list') ? FONTS.filter((f) => has.has(f)).join('\n') : null),
    locales: () => LOCALE_NAMES.filter((l) => has.has(l)),
  };
  // The set is handed out with the probe so that a fake run can install things by adding to it.
  return { probe, has };
}

/**
 * sudo is a function because plan calls it only when there is something to install, apt-get is
 * there and the user is not root.
 */
const access = (root: boolean, sudo = false, apt = true): Access => ({ root, apt, sudo: () => sudo });

describe('needs', () => {
  it.each<[string, string[], string | undefined, object]>([
    ['nothing when all is there', [], undefined, { packages: [], locales: [], problems: [] }],
    [
      'every package, in install order, and both locales on a bare machine',
      [...COMMANDS, ...FILES, ...FONTS, ...LOCALE_NAMES],
      undefined,
      {
        packages: [
          'chromium',
          'fontconfig',
          'fonts-noto-core',
          'fonts-kacst',
          'webkit2gtk-driver',
          'libwebkit2gtk-4.1-0',
          'xvfb',
          'matchbox-window-manager',
          'locales',
        ],
        locales: ['en_US.UTF-8', 'ar_EG.UTF-8'],
        problems: [],
      },
    ],
    ['no chromium package when CHROMIUM_PATH names a file', ['chromium'], '/opt/chrome', { packages: [] }],
    [
      'CHROMIUM_PATH naming no file, even with chromium on PATH (Playwright launches the named one)',
      [],
      '/opt/missing',
      { packages: [], problems: ['CHROMIUM_PATH names no file (/opt/missing)'] },
    ],
    [
      'a locale without the locales package when locale-gen is there',
      ['ar_EG.utf8'],
      undefined,
      {
        packages: [],
        locales: ['ar_EG.UTF-8'],
      },
    ],
  ])('%s', (_, absent, chromiumPath, expected) => {
    // Matches only the fields a row names, so a row may leave out locales or problems; an array
    // that is named must match in full.
    expect(needs(machine(absent, chromiumPath).probe)).toMatchObject(expected);
  });
});

describe('plan', () => {
  const some = { packages: ['chromium', 'fonts-kacst'], locales: ['ar_EG.UTF-8'], problems: [] };
  // Steps are argument lists run without a shell, so packages are separate items and the
  // environment variable goes through env.
  const install = [
    ['apt-get', 'update', '-qq'],
    ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', '-qq', 'chromium', 'fonts-kacst'],
  ];
  // The doubled backslashes are JavaScript's; sed receives a single one before the dot and before
  // the 1.
  const generate = [
    ['sed', '-i', '-E', 's/^# *((ar_EG)\\.UTF-8 UTF-8)/\\1/', '/etc/locale.gen'],
    ['locale-gen'],
  ];
  // The line is meant to be pasted into a shell, so it quotes the sed expression and leaves out
  // the quiet flags that the steps carry.
  const line =
    "Browser tests need: chromium fonts-kacst, the ar_EG.UTF-8 locale (as root: apt-get update && apt-get install -y chromium fonts-kacst && sed -i -E 's/^# *((ar_EG)\\.UTF-8 UTF-8)/\\1/' /etc/locale.gen && locale-gen)";

  // Several rows expect the same line under different access: what is missing does not depend on
  // who runs the check, only the steps do.
  it.each<[string, Parameters<typeof plan>[0], Access, string | null, string[][]]>([
    ['nothing to do', { packages: [], locales: [], problems: [] }, access(false), null, []],
    ['only the line without root or sudo', some, access(false), line, []],
    ['only the line without apt-get, even as root', some, access(true, false, false), line, []],
    ['installs, then generates the locale, as root', some, access(true), line, [...install, ...generate]],
    [
      'the same through sudo -n',
      some,
      access(false, true),
      line,
      [...install, ...generate].map((step) => ['sudo', '-n', ...step]),
    ],
    [
      'no apt-get when only locales are missing',
      { packages: [], locales: ['en_US.UTF-8', 'ar_EG.UTF-8'], problems: [] },
      access(true),
      "Browser tests need: the en_US.UTF-8 ar_EG.UTF-8 locales (as root: sed -i -E 's/^# *((en_US|ar_EG)\\.UTF-8 UTF-8)/\\1/' /etc/locale.gen && locale-gen)",
      [['sed', '-i', '-E', 's/^# *((en_US|ar_EG)\\.UTF-8 UTF-8)/\\1/', '/etc/locale.gen'], ['locale-gen']],
    ],
    [
      'no command for what no package fixes',
      { packages: [], locales: [], problems: ['CHROMIUM_PATH names no file (/x)'] },
      access(true),
      'Browser tests need: CHROMIUM_PATH names no file (/x)',
      [],
    ],
  ])('%s', (_, need, how, expectedLine, expectedSteps) => {
    expect(plan(need, how)).toEqual({ line: expectedLine, steps: expectedSteps });
  });

  it("uncomments exactly the wanted lines of Debian's locale.gen", () => {
    // With no packages missing the sed command is the first step, and its expression is the fourth
    // argument, after sed, -i and -E.
    const [, , , expression] = plan(
      { packages: [], locales: ['en_US.UTF-8', 'ar_EG.UTF-8'], problems: [] },
      access(true),
    ).steps[0]!;
    // Holds near misses as well as the wanted lines: another Arabic locale, the same names with
    // another charset, and two spaces after the hash mark.
    const localeGen =
      '# ar_AE.UTF-8 UTF-8\n# ar_EG ISO-8859-6\n# ar_EG.UTF-8 UTF-8\n#  en_US.UTF-8 UTF-8\n# en_US ISO-8859-1\n';
    // Runs the real sed without -i, so it edits the text on standard input and no file is touched.
    const sed = spawnSync('sed', ['-E', expression!], { input: localeGen, encoding: 'utf8' });
    expect(sed.stdout).toBe(
      '# ar_AE.UTF-8 UTF-8\n# ar_EG ISO-8859-6\nar_EG.UTF-8 UTF-8\nen_US.UTF-8 UTF-8\n# en_US ISO-8859-1\n',
    );
  });
});

describe('ensure', () => {
  it('is silent when nothing is missing, without asking sudo', () => {
    const print = vi.fn();
    // Would answer true if asked; plan returns before it looks at the access when nothing is
    // missing.
    const sudo = vi.fn(() => true);
    expect(ensure(machine().probe, { root: false, apt: true, sudo }, vi.fn(), print)).toBe(0);
    expect(print).not.toHaveBeenCalled();
    expect(sudo).not.toHaveBeenCalled();
  });

  it('installs, checks again and passes when the install supplied everything', () => {
    const { probe, has } = machine(['xvfb-run', 'en_US.utf8']);
    const print = vi.fn();
    const run = vi.fn((argv: string[]) => {
      // Only these two commands change the machine. The update and the sed step have no effect
      // here but still count towards the four calls.
      if (argv.includes('install')) has.add('xvfb-run');
      if (argv[0] === 'locale-gen') has.add('en_US.utf8');
    });
    expect(ensure(probe, access(true), run, print)).toBe(0);
    expect(run).toHaveBeenCalledTimes(4);
    // A single print shows that the second check found nothing left to report.
    expect(print.mock.calls).toEqual([['Browser tests: installing xvfb en_US.UTF-8']]);
  });

  it('reports what is still missing after an install that did not supply it, and fails', () => {
    // Two packages are missing and the fake install supplies one, so the final line must come from
    // the second check and name only the other.
    const { probe, has } = machine(['xvfb-run', 'matchbox-window-manager']);
    const print = vi.fn();
    const run = vi.fn((argv: string[]) => argv.includes('install') && has.add('xvfb-run'));
    expect(ensure(probe, access(true), run, print)).toBe(1);
    expect(print).toHaveBeenLastCalledWith(
      'Browser tests need: matchbox-window-manager (as root: apt-get update && apt-get install -y matchbox-window-manager)',
    );
  });

  it('prints the line and runs nothing when it cannot install', () => {
    const print = vi.fn();
    const run = vi.fn();
    // Without root or sudo there are no steps, so ensure reports its first finding and does not
    // check again.
    expect(ensure(machine(['chromium']).probe, access(false), run, print)).toBe(1);
    expect(run).not.toHaveBeenCalled();
    expect(print.mock.calls).toEqual([
      ['Browser tests need: chromium (as root: apt-get update && apt-get install -y chromium)'],
    ]);
  });
});

it('as a command, names what a PATH without the tools lacks, in one line, and fails', () => {
  // Only node on PATH: no apt-get either, so nothing is installed even as root.
  const bin = mkdtempSync(join(tmpdir(), 'golvanta-path-'));
  symlinkSync(process.execPath, join(bin, 'node'));
  // A copy, so that the changed PATH and the deletion below do not reach the other tests'
  // environment.
  const env: NodeJS.ProcessEnv = { ...process.env, PATH: bin };
  // A set CHROMIUM_PATH would replace the search on PATH, and chromium would no longer head the
  // list expected below.
  delete env.CHROMIUM_PATH;
  // The script's path is relative, so the tests have to run from the project's root.
  const result = spawnSync(join(bin, 'node'), ['scripts/browser_needs.mjs'], { env, encoding: 'utf8' });
  rmSync(bin, { recursive: true });
  expect(result.status).toBe(1);
  expect(result.stdout).toBe('');
  // The gaps in the pattern are for libwebkit2gtk-4.1-0 and locales: their files are looked up by
  // absolute path, so the emptied PATH does not hide them and the result depends on the machine.
  expect(result.stderr).toMatch(
    /^Browser tests need: chromium fontconfig fonts-noto-core fonts-kacst webkit2gtk-driver .*xvfb matchbox-window-manager.*, the en_US.UTF-8 ar_EG.UTF-8 locales \(as root: apt-get update && apt-get install -y chromium .* && locale-gen\)\n$/,
  );
});
