// Builds the web app into dist/ when it is missing or older than the sources it is made from.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Gives the latest modification time, in milliseconds, of a file or of the files found by walking
 * down a directory. A missing path and an empty directory both give 0, so neither can make an
 * existing build look out of date.
 */
function newest(target) {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = 0;
  for (const entry of readdirSync(target)) latest = Math.max(latest, newest(path.join(target, entry)));
  return latest;
}

export function ensureWebBuild({ force = false } = {}) {
  const built = path.join(root, 'dist', 'index.html');
  const inputs = ['src', 'public', 'assets', 'index.ts', 'app.config.ts', 'package-lock.json'];
  const sources = Math.max(...inputs.map((input) => newest(path.join(root, input))));
  // Equal times count as up to date, and index.html alone stands for the age of the whole build.
  if (!force && existsSync(built) && statSync(built).mtimeMs >= sources) return;
  const build = spawnSync('npm', ['run', 'web:build'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) {
    console.error('The web build failed.');
    // The status is null when npm could not be started or was ended by a signal; the exit code is
    // then 1.
    process.exit(build.status ?? 1);
  }
}
