// Runs `expo export --platform android` for one project into a given folder, the way a release
// build bundles the app (production mode, offline), and reports where the bundle landed.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

/**
 * Exports the project in `projectDir` into `outDir`.
 *
 * @param {{ projectDir: string, outDir: string, bytecode?: boolean, sourceMaps?: boolean,
 *   clear?: boolean, env?: Record<string, string> }} options `bytecode` false writes plain
 *   JavaScript instead of Hermes bytecode; `env` adds to the environment of the export.
 * @returns {Promise<{ ok: boolean, log: string, seconds: number, bundlePath: string | null }>}
 */
export function exportAndroid({ projectDir, outDir, bytecode = true, sourceMaps = false, clear = false, env: extraEnv = {} }) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', EXPO_NO_TELEMETRY: '1', FORCE_COLOR: '0', ...extraEnv };
  // Expo derives BABEL_ENV from NODE_ENV only when BABEL_ENV is unset; an inherited value would
  // switch off the production-only Babel plugins.
  delete env.BABEL_ENV;
  // Run inside the project rather than naming it as an argument (Expo's argument parser can take
  // a directory after a flag for the flag's value). `--no` keeps npx from ever downloading; the
  // repository's expo is found through PATH.
  env.PATH = [path.join(repoRoot, 'node_modules', '.bin'), env.PATH].filter(Boolean).join(path.delimiter);
  const args = ['--no', '--', 'expo', 'export', '--platform', 'android', '--output-dir', outDir];
  if (!bytecode) args.push('--no-bytecode');
  if (sourceMaps) args.push('--source-maps', 'true');
  if (clear) args.push('--clear');

  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.platform === 'win32' ? 'npx.cmd' : 'npx', args, { cwd: projectDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    const finish = (ok, extra = '') => {
      const seconds = (Date.now() - started) / 1000;
      let bundlePath = null;
      if (ok) {
        try {
          bundlePath = bundleOf(outDir);
        } catch (error) {
          ok = false;
          extra += `\n${error.message}`;
        }
      }
      resolve({ ok, log: log + extra, seconds, bundlePath });
    };
    child.on('error', (error) => finish(false, `\n${error.message}`));
    child.on('close', (code, signal) => finish(code === 0, code === 0 ? '' : `\n(expo export exited with ${signal ?? `code ${code}`})`));
  });
}

/** The Android bundle that the export in `outDir` lists in its metadata.json. */
export function bundleOf(outDir) {
  const metadataPath = path.join(outDir, 'metadata.json');
  if (!existsSync(metadataPath)) throw new Error('the export wrote no metadata.json');
  const android = JSON.parse(readFileSync(metadataPath, 'utf8')).fileMetadata?.android;
  if (!android?.bundle) throw new Error('metadata.json lists no Android bundle');
  return path.join(outDir, android.bundle);
}

/** The last `count` lines of a log, indented for quoting under a failure line. */
export function quoteLog(text, count = 40) {
  return text
    .trimEnd()
    .split('\n')
    .slice(-count)
    .map((line) => `      | ${line}`)
    .join('\n');
}
