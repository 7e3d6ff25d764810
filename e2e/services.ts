// The servers of a browser-test run: the app built against a test content server, and services started in
// process groups of their own. Used by the Chromium run (per worker) and by the WebKit run (once).
import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

export type Stop = () => Promise<void>;

/** Builds the app into `outDir` against the content server at `contentUrl`; its output is shown only when it fails. */
export function buildApp(outDir: string, contentUrl: string, appUrl: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--outDir', outDir], {
      cwd: ROOT,
      // The app's public address is its own, so that shared pages link back to the build under test; About
      // shows its privacy policy link as a store build does.
      env: {
        ...process.env,
        VITE_CONTENT_BASE_URL: contentUrl,
        VITE_PUBLIC_APP_URL: appUrl,
        VITE_PRIVACY_POLICY_URL: 'https://golvanta.example/privacy',
      },
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output += chunk;
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build failed (${code}):\n${output}`)),
    );
  });
}

/** `vite preview` of the build in `outDir`, as a command line for `startService`. */
export const previewCommand = (outDir: string, port: number): string[] =>
  `npx vite preview --bypass-lock --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort`.split(' ');

/**
 * Starts a service in a process group of its own, so that stopping reaches everything it started (npx's
 * vite, xvfb-run's display, the driver's browsers) and nothing lingers after the run. Resolves once
 * `url` answers as `ready` wants; fails at once when something else already answers there, and with what
 * the service printed when it stops first.
 */
export async function startService(
  name: string,
  [command, ...args]: string[],
  url: string,
  ready: (res: Response) => boolean | Promise<boolean> = (res) => res.ok,
): Promise<Stop> {
  if (await answers(url)) throw new Error(`${url} is already in use: ${name} needs it`);
  const child = spawn(command!, args, {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk) => {
    errors = (errors + chunk).slice(-4000);
  });
  let exited = false;
  child.once('exit', () => {
    exited = true;
  });
  const stop = () => stopGroup(child);
  const deadline = Date.now() + 30_000;
  while (!exited) {
    if (await answers(url, ready)) return stop;
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`${name} did not answer on ${url} within 30 s:\n${errors}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await stop();
  throw new Error(`${name} stopped before it answered on ${url}:\n${errors}`);
}

async function answers(url: string, ready: (res: Response) => boolean | Promise<boolean> = () => true) {
  try {
    return await ready(await fetch(url));
  } catch {
    return false;
  }
}

async function stopGroup(child: ChildProcess): Promise<void> {
  const pid = child.pid;
  if (pid === undefined) return;
  const signalGroup = (signal: NodeJS.Signals | 0) => {
    try {
      process.kill(-pid, signal);
      return true;
    } catch {
      return false;
    }
  };
  if (!signalGroup('SIGTERM')) return;
  // The group is gone once signalling it fails; whatever still holds on after 5 s is killed.
  for (let waited = 0; waited < 5000; waited += 100) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (!signalGroup(0)) return;
  }
  signalGroup('SIGKILL');
}
