// Builds what a bench run serves: the app (pointing at the bench's content server) and the bare React hello
// world with the same Vite config.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

/**
 * @param {string} root the checkout to build
 * @param {string} projectRoot '.' for the app, 'bench/bare' for the floor
 * @param {string} outDir
 * @param {string} contentUrl
 */
function viteBuild(root, projectRoot, outDir, contentUrl) {
  const args = ['vite', 'build', projectRoot, '--config', join(root, 'vite.config.ts')];
  args.push('--outDir', outDir, '--emptyOutDir', '--logLevel', 'error');
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, VITE_CONTENT_BASE_URL: contentUrl },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(undefined) : reject(new Error(`vite build ${projectRoot} failed (${code})`)),
    );
  });
}

/** Builds the app and the bare floor side by side into `outDir`/app and `outDir`/bare. */
export async function buildAll(root, outDir, contentUrl) {
  const app = join(outDir, 'app');
  const bare = join(outDir, 'bare');
  await Promise.all([viteBuild(root, '.', app, contentUrl), viteBuild(root, 'bench/bare', bare, contentUrl)]);
  return { app, bare };
}
