// Throw-away copies of the project, and the expo and npx commands the checks run in them. A copy
// holds what git would not ignore and shares the project's node_modules through a symlink, so the
// project itself is never written to. Every copy made is removed by removeTempDirs().
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const SKIPPED_TOP_LEVEL = new Set(['node_modules', 'android', 'ios', 'dist', '.expo', '.git']);
const COMMAND_TIMEOUT_MS = 10 * 60 * 1000;

/** Tracked and untracked files (what git would not ignore), or every file when git is unavailable. */
function listProjectFiles() {
  const git = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  let files;
  if (git.status === 0) {
    files = git.stdout.split('\0').filter(Boolean);
  } else {
    files = [];
    const walk = (relDir) => {
      for (const entry of fs.readdirSync(path.join(projectRoot, relDir), { withFileTypes: true })) {
        const rel = path.join(relDir, entry.name);
        if (entry.name === 'node_modules' || (relDir === '' && SKIPPED_TOP_LEVEL.has(entry.name))) continue;
        if (entry.isDirectory()) walk(rel);
        else files.push(rel);
      }
    };
    walk('');
  }
  return files.filter((file) => {
    const top = file.split(/[\\/]/)[0];
    // Files listed by git but deleted in the work tree are skipped.
    return !SKIPPED_TOP_LEVEL.has(top) && !file.split(/[\\/]/).includes('node_modules') && fs.existsSync(path.join(projectRoot, file));
  });
}

const tempDirs = [];
/**
 * A fresh copy of the project in a temporary folder. With `samePath`, the folder is the same on
 * every run from this project (named after the project's own path, so that two projects never
 * share one): Jest's and Metro's caches, which key on paths, are then warm the next time.
 */
export function copyProject(label, { samePath = false } = {}) {
  let dir;
  if (samePath) {
    const projectId = createHash('sha256').update(projectRoot).digest('hex').slice(0, 12);
    dir = path.join(os.tmpdir(), `tarvelon-${label}-${projectId}`);
    fs.rmSync(dir, { recursive: true, force: true });
    fs.mkdirSync(dir);
  } else {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), `tarvelon-${label}-`));
  }
  tempDirs.push(dir);
  for (const file of listProjectFiles()) {
    const target = path.join(dir, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.cpSync(path.join(projectRoot, file), target, { verbatimSymlinks: true });
  }
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

export function removeTempDirs() {
  for (const dir of tempDirs.splice(0)) {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
process.on('SIGINT', () => {
  removeTempDirs();
  process.exit(130);
});

export function runExpo(cwd, args) {
  return runNpx(cwd, ['expo', ...args]);
}

/** As runExpo, without blocking: several prebuilds of copies can run side by side. */
export function runExpoAsync(cwd, args) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.platform === 'win32' ? 'npx.cmd' : 'npx', ['expo', ...args], { cwd, env: commandEnvironment() });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const timer = setTimeout(() => child.kill('SIGKILL'), COMMAND_TIMEOUT_MS);
    const done = (status, error) => {
      clearTimeout(timer);
      const output = `${stdout}${stderr}${error ? `\n${error.message}` : ''}`;
      resolve({ status, stdout, output, seconds: ((Date.now() - started) / 1000).toFixed(1) });
    };
    child.on('error', (error) => done(null, error));
    child.on('close', (status) => done(status));
  });
}

function commandEnvironment() {
  return { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1', EXPO_NO_TELEMETRY: '1', FORCE_COLOR: '0' };
}

export function runNpx(cwd, args) {
  const started = Date.now();
  const result = spawnSync(process.platform === 'win32' ? 'npx.cmd' : 'npx', args, {
    cwd,
    encoding: 'utf8',
    timeout: COMMAND_TIMEOUT_MS,
    env: commandEnvironment(),
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? `\n${result.error.message}` : ''}`;
  return { status: result.status, stdout: result.stdout ?? '', output, seconds: ((Date.now() - started) / 1000).toFixed(1) };
}

export function indent(text) {
  return text
    .trim()
    .split('\n')
    .map((line) => `      | ${line}`)
    .join('\n');
}
