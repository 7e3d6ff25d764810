// What the browser tests need from the machine (Chromium, Arabic fonts, WebKitGTK under Xvfb, both locales),
// checked before they start, so that a machine without them says so in one line instead of failing every test.
// As root (or with password-less sudo) on Debian it installs what is missing. Plain Node, no dependencies: it
// runs before `npm ci`, on the machine's Node 20 as well as the project's Node 22.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
/** The languages the WebKit run starts MiniBrowser in (WebKit takes them from the process's locale). */
export const LOCALES = ['en_US.UTF-8', 'ar_EG.UTF-8'];
const LOCALE_GEN = '/usr/sbin/locale-gen';

/** `en_US.UTF-8` as `locale -a` prints it: `en_US.utf8`. */
const localeKey = (name) => name.toLowerCase().replace(/-/g, '');

/** What is missing: Debian packages, locales to generate, and what no package fixes. */
export function needs(probe) {
  const packages = [];
  const problems = [];
  if (probe.chromiumPath) {
    // Playwright launches CHROMIUM_PATH when it is set, whatever is on PATH.
    if (!probe.exists(probe.chromiumPath))
      problems.push(`CHROMIUM_PATH names no file (${probe.chromiumPath})`);
  } else if (!probe.onPath('chromium')) {
    packages.push('chromium');
  }
  const fonts = probe.fonts();
  // Without fc-list the fonts cannot be seen: ask for them too (apt keeps installed ones as they are).
  if (fonts === null) packages.push('fontconfig');
  if (!/Noto Naskh Arabic/i.test(fonts ?? '')) packages.push('fonts-noto-core');
  if (!/kacst/i.test(fonts ?? '')) packages.push('fonts-kacst');
  if (!probe.onPath('WebKitWebDriver')) packages.push('webkit2gtk-driver');
  if (!probe.exists(MINIBROWSER)) packages.push('libwebkit2gtk-4.1-0');
  if (!probe.onPath('xvfb-run')) packages.push('xvfb');
  if (!probe.onPath('matchbox-window-manager')) packages.push('matchbox-window-manager');
  const present = new Set(probe.locales().map(localeKey));
  const locales = LOCALES.filter((name) => !present.has(localeKey(name)));
  if (locales.length > 0 && !probe.exists(LOCALE_GEN)) packages.push('locales');
  return { packages, locales, problems };
}

/** Uncomments the locales' lines in /etc/locale.gen (Debian lists every locale there, commented out). */
function localeGenExpression(locales) {
  const names = locales.map((name) => name.replace(/\.UTF-8$/, ''));
  return `s/^# *((${names.join('|')})\\.UTF-8 UTF-8)/\\1/`;
}

/**
 * The commands that supply `need` given `access` (none without root, password-less sudo or apt-get), and the
 * line that names what is missing with the command that installs it (null when nothing is).
 */
export function plan(need, access) {
  const { packages, locales, problems } = need;
  const fixable = packages.length > 0 || locales.length > 0;
  if (!fixable && problems.length === 0) return { line: null, steps: [] };

  const commands = [];
  if (packages.length > 0) {
    commands.push(['apt-get', 'update', '-qq']);
    commands.push(['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', '-qq', ...packages]);
  }
  if (locales.length > 0) {
    commands.push(['sed', '-i', '-E', localeGenExpression(locales), '/etc/locale.gen']);
    commands.push(['locale-gen']);
  }

  const shown = [
    ...(packages.length > 0 ? ['apt-get update', `apt-get install -y ${packages.join(' ')}`] : []),
    ...(locales.length > 0
      ? [`sed -i -E '${localeGenExpression(locales)}' /etc/locale.gen`, 'locale-gen']
      : []),
  ];
  const missing = [
    ...(packages.length > 0 ? [packages.join(' ')] : []),
    ...(locales.length > 0 ? [`the ${locales.join(' ')} locale${locales.length > 1 ? 's' : ''}`] : []),
    ...problems,
  ];
  const line = `Browser tests need: ${missing.join(', ')}${fixable ? ` (as root: ${shown.join(' && ')})` : ''}`;

  if (!fixable || !access.apt) return { line, steps: [] };
  const prefix = access.root ? [] : access.sudo() ? ['sudo', '-n'] : null;
  return { line, steps: prefix ? commands.map((command) => [...prefix, ...command]) : [] };
}

/**
 * Checks, installs what it can, checks again (the second check judges: apt-get update may fail offline while the
 * install still works). `run` runs one command; `print` shows a line. Answers the exit code.
 */
export function ensure(probe, access, run, print) {
  const need = needs(probe);
  const first = plan(need, access);
  if (first.line === null) return 0;
  if (first.steps.length > 0) {
    print(`Browser tests: installing ${[...need.packages, ...need.locales].join(' ')}`);
    for (const step of first.steps) run(step);
  }
  const { line } = first.steps.length > 0 ? plan(needs(probe), { ...access, apt: false }) : first;
  if (line === null) return 0;
  print(line);
  return 1;
}

function onPath(command) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => {
    try {
      accessSync(join(dir || '.', command), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

/** The command's output, or null when it cannot be run. */
function output(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  return result.error || result.status !== 0 ? null : result.stdout;
}

const machine = {
  chromiumPath: process.env.CHROMIUM_PATH,
  onPath,
  exists: existsSync,
  fonts: () => output('fc-list', []),
  locales: () => (output('locale', ['-a']) ?? '').split('\n').filter(Boolean),
};

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const access = {
    root: process.getuid?.() === 0,
    apt: onPath('apt-get'),
    sudo: () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  };
  const run = (argv) => spawnSync(argv[0], argv.slice(1), { stdio: 'inherit' });
  process.exitCode = ensure(machine, access, run, (line) => console.error(line));
}
