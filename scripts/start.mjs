// `npm start`: builds the app against the demo content server, then serves both on this machine.
// `--dev` skips the build and runs the Vite dev server instead of the preview of dist/.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startServer } from '../server/index.mjs';

const HOST = '127.0.0.1';
const CONTENT_PORT = 8787;
const APP_PORT = 5173;
const CONTENT_URL = `http://${HOST}:${CONTENT_PORT}/`;
const APP_URL = `http://${HOST}:${APP_PORT}/`;

const dev = process.argv.includes('--dev');
const root = fileURLToPath(new URL('..', import.meta.url));
// The base URL is fixed in the build, so the build and the Vite server must both see it.
const env = { ...process.env, VITE_CONTENT_BASE_URL: CONTENT_URL };

/**
 * @param {string} command
 * @param {string[]} args
 */
function runToEnd(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve(undefined)
        : reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? code})`)),
    );
  });
}

/** Resolves once the app answers, so the banner is printed only when the link works. */
async function waitForApp() {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(APP_URL);
      if (res.ok) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

try {
  if (!dev) await runToEnd('npm', ['run', 'build']);
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  process.exit(1);
}

let server;
try {
  server = await startServer({ port: CONTENT_PORT, host: HOST });
} catch (error) {
  console.error(
    `Could not start the content server on ${CONTENT_URL}: ${error instanceof Error ? error.message : error}`,
  );
  process.exit(1);
}
console.log(`Content server: ${CONTENT_URL}`);

const viteArgs = dev
  ? ['vite', '--host', HOST, '--port', String(APP_PORT), '--strictPort']
  : ['vite', 'preview', '--host', HOST, '--port', String(APP_PORT), '--strictPort'];
// A process group of its own, so that stopping reaches vite itself and not only the npx wrapper.
const app = spawn('npx', viteArgs, { cwd: root, env, stdio: 'inherit', detached: true });

let stopping = false;
/** @param {number} code */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (app.exitCode === null && app.signalCode === null && app.pid !== undefined) {
    try {
      process.kill(-app.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  await server.close();
  process.exit(code);
}

app.on('exit', (code) => void stop(stopping ? 0 : (code ?? 1)));
app.on('error', (error) => {
  console.error(`Could not run vite: ${error.message}`);
  void stop(1);
});
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

if (await waitForApp()) {
  console.log(`\nGolvanta is running: open ${APP_URL} (phone size: 360×740)\nPress Ctrl-C to stop.\n`);
} else if (!stopping) {
  console.error(`The app did not answer on ${APP_URL} within a minute.`);
}
