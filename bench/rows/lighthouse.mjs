// Row 6: Lighthouse's own mobile run of Home (its default: a simulated slow phone), in a Chromium of our
// own that it reaches through a debugging port.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { CHROMIUM_FLAGS, chromiumPath } from '../browser.mjs';
import { freePort } from '../serve.mjs';
import { median } from '../stats.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
/**
 * Performance's last points would need the live app to arrive later for users (a first paint from static
 * markup alone, say); the boot script already draws Home from the answer before the code is in.
 */
const GOALS = { performance: 98, accessibility: 100, 'best-practices': 100 };
/** Audits that do not count towards a category's score. */
const UNSCORED = new Set(['notApplicable', 'informative', 'manual']);

async function startChromium() {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'golvanta-lighthouse-'));
  const args = [
    ...CHROMIUM_FLAGS,
    '--headless=new',
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${profile}`,
    // Chromium refuses to sandbox itself as root.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(chromiumPath(), args, { stdio: 'ignore', detached: true });
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error('Chromium did not open its debugging port');
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    port,
    close: async () => {
      if (child.exitCode === null && child.pid !== undefined) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          // Already gone.
        }
        await exited;
      }
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Scores (0–100) by category, and the scored audits that fell short, by category. */
async function oneRun(url, port) {
  const { lhr } = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
  });
  const scores = {};
  const failing = {};
  for (const id of CATEGORIES) {
    const category = lhr.categories[id];
    scores[id] = Math.round((category.score ?? 0) * 100);
    failing[id] = category.auditRefs
      .filter((ref) => ref.weight > 0)
      .map((ref) => lhr.audits[ref.id])
      .filter((audit) => !UNSCORED.has(audit.scoreDisplayMode) && audit.score !== null && audit.score < 1)
      .map((audit) => (audit.displayValue ? `${audit.id} ${audit.displayValue}` : audit.id));
  }
  return { scores, failing };
}

/** @param {{ siteUrl: string, runs: number, warmUp: boolean, progress: (text: string) => void }} bench */
export async function lighthouseRow({ siteUrl, runs, warmUp, progress }) {
  const chromium = await startChromium();
  const results = [];
  try {
    for (let round = warmUp ? 0 : 1; round <= runs; round++) {
      progress(`lighthouse: ${round === 0 ? 'warm-up' : `run ${round}/${runs}`}`);
      const result = await oneRun(siteUrl, chromium.port);
      if (round > 0) results.push(result);
    }
  } finally {
    await chromium.close();
  }
  const lines = CATEGORIES.map((id) => {
    const score = median(results.map((r) => r.scores[id]));
    return {
      row: 6,
      figure: `Lighthouse ${id} (mobile, Home)`,
      measured: `${score} (runs: ${results.map((r) => r.scores[id]).join(', ')})`,
      goal: GOALS[id] < 100 ? `≥ ${GOALS[id]} (not 100: notes)` : String(GOALS[id]),
      met: score >= GOALS[id],
    };
  });
  const notes = CATEGORIES.flatMap((id) => {
    const counts = new Map();
    // Keyed by id; the value shown is the last run's.
    for (const r of results) {
      for (const audit of r.failing[id]) {
        const key = audit.split(' ')[0];
        counts.set(key, { text: audit, n: (counts.get(key)?.n ?? 0) + 1 });
      }
    }
    if (counts.size === 0) return [];
    const list = [...counts.values()].map(({ text, n }) =>
      n === results.length ? text : `${text} (in ${n} of ${results.length} runs)`,
    );
    return [`row 6: ${id} falls short on ${list.join(', ')}`];
  });
  notes.push(
    "row 6: performance 100 is not the goal: its last point would need the live app to arrive later for users (e.g. a first paint from static markup alone); the boot script already draws Home from the categories answer before the app's code is in",
  );
  return { lines, notes };
}
