// `npm run bench`: builds the app and its floors, serves them with the demo content server, measures each
// row in Chromium and prints one table. A measurement, not a test: it exits 0 whether goals are met or not,
// and non-zero only when a row could not be measured.
//
//   node bench/run.mjs [--quick] [--rows 1,3]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { launchBrowser, openPhone } from './browser.mjs';
import { buildAll } from './build.mjs';
import { captureHome, writeFetchFloor, writeFloor } from './floor.mjs';
import { firstScreenRows } from './rows/first_screen.mjs';
import { interactionRow } from './rows/interaction.mjs';
import { lighthouseRow } from './rows/lighthouse.mjs';
import { listScalingRow } from './rows/list_scaling.mjs';
import { pageStackRow } from './rows/page_stack.mjs';
import { startContentServer, startStaticServer } from './serve.mjs';
import { formatTable } from './table.mjs';

const ALL_ROWS = [1, 2, 3, 4, 5, 6];
const RUNS = 5;
const QUICK_RUNS = 3;

const { values } = parseArgs({
  options: { quick: { type: 'boolean', default: false }, rows: { type: 'string' } },
});
const rows = values.rows
  ? values.rows
      .split(',')
      .map((r) => Number(r.trim()))
      .filter((r) => ALL_ROWS.includes(r))
  : ALL_ROWS;
if (rows.length === 0) {
  console.error(`--rows takes row numbers from ${ALL_ROWS.join(',')}`);
  process.exit(2);
}
const runs = values.quick ? QUICK_RUNS : RUNS;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const started = Date.now();
const progress = (text) => {
  if (process.stderr.isTTY) process.stderr.write(`\r\x1b[K${text}`);
  else process.stderr.write(`${text}\n`);
};

const out = mkdtempSync(join(tmpdir(), 'golvanta-bench-'));
/** @type {Array<() => Promise<unknown>>} */
const cleanups = [];
/** @type {import('./table.mjs').Line[]} */
const lines = [];
/** @type {string[]} */
const notes = [];
let failed = false;

/** Runs one group of rows; a failure is shown in the table and the other rows still run. */
async function measure(rowIds, run) {
  const wanted = rowIds.filter((r) => rows.includes(r));
  if (wanted.length === 0) return;
  try {
    const result = await run(wanted);
    lines.push(...result.lines);
    notes.push(...result.notes);
  } catch (error) {
    failed = true;
    for (const row of wanted) lines.push({ row, figure: 'could not be measured', measured: String(error) });
    console.error(`\nrow ${wanted.join(',')}: ${error instanceof Error ? error.stack : error}`);
  }
}

try {
  progress('starting the content server');
  const content = await startContentServer(root);
  cleanups.push(() => content.close());
  progress('building the app and the bare React floor');
  const built = await buildAll(root, out, content.url);
  const floorDir = join(out, 'floor');
  const fetchFloorDir = join(out, 'floor-fetch');
  const site = await startStaticServer({
    '/': built.app,
    '/bare/': built.bare,
    '/floor/': floorDir,
    '/floor-fetch/': fetchFloorDir,
  });
  cleanups.push(() => site.close());
  const browser = await launchBrowser();
  cleanups.push(() => browser.close());
  const bench = { browser, siteUrl: site.url, content, runs, progress, quick: values.quick };

  if (rows.includes(2)) {
    progress('capturing the rendered Home for the static floors');
    const phone = await openPhone(browser);
    try {
      const floor = await writeFloor(await captureHome(phone.page, site.url), built.app, floorDir);
      await writeFetchFloor(floor, `${content.url}categories_api/cats`, fetchFloorDir);
    } finally {
      await phone.close();
    }
  }

  await measure([1, 2], (wanted) => firstScreenRows({ ...bench, rows: wanted }));
  await measure([3], () => listScalingRow(bench));
  // The two slowest rows make do with one run and no warm-up when quick.
  const slow = values.quick ? { runs: 1, warmUp: false } : { runs, warmUp: true };
  await measure([4], () => pageStackRow({ ...bench, ...slow }));
  await measure([5], () => interactionRow(bench));
  await measure([6], () => lighthouseRow({ ...bench, ...slow }));
} catch (error) {
  failed = true;
  console.error(`\n${error instanceof Error ? error.stack : error}`);
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup().catch(() => {});
  rmSync(out, { recursive: true, force: true });
}

progress('');
lines.sort((a, b) => Number(a.row) - Number(b.row));
const runsText = values.quick
  ? `quick: medians of ${runs} runs after one warm-up; rows 4 and 6 one run`
  : `medians of ${runs} runs after one warm-up`;
console.log(`\nGolvanta bench (${runsText}), ${Math.round((Date.now() - started) / 1000)} s\n`);
console.log(formatTable(lines));
if (notes.length) console.log(`\n${notes.map((n) => `- ${n}`).join('\n')}`);
process.exitCode = failed ? 1 : 0;
