// Budgets: first-load JavaScript (gzip) of the app against a bare React hello world built the same way.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const FIRST_LOAD_RATIO_BUDGET = 1.4;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function build(projectRoot, outDir) {
  execFileSync(
    'npx',
    ['vite', 'build', projectRoot, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_CONTENT_BASE_URL: 'http://127.0.0.1:8787/' },
    },
  );
}

/** Gzip size of the scripts the page loads before anything is tapped: its entry and their static imports. */
function firstLoadBytes(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\.?\/?([^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  return scripts.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0);
}

const out = mkdtempSync(join(tmpdir(), 'golvanta-bench-'));
build('.', join(out, 'app'));
build('bench/bare', join(out, 'bare'));
const app = firstLoadBytes(join(out, 'app'));
const bare = firstLoadBytes(join(out, 'bare'));
const ratio = app / bare;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
console.log(
  `first-load JS (gzip): app ${kb(app)}, bare React ${kb(bare)}, ratio ${ratio.toFixed(2)} (budget ${FIRST_LOAD_RATIO_BUDGET})`,
);
if (ratio > FIRST_LOAD_RATIO_BUDGET) {
  console.error('over budget');
  process.exitCode = 1;
}
