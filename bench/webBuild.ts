/** What the browser benchmarks share: the web export of an app folder, and medians. */
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/**
 * Exports the web build of the app in `projectDir` into `outDir` with the repository's Expo
 * CLI, Metro's cache kept under .expo/metro-<cacheName> so that builds never share one.
 * ZEL_SKIP_WEB_BUILD=1 reuses a build already in `outDir`; within one `npm run bench` (which
 * sets ZEL_BENCH_RUN), a build made by an earlier benchmark with the same settings is reused.
 */
export function exportWebBuild(options: {
  projectDir: string;
  outDir: string;
  cacheName: string;
  env?: Record<string, string>;
}): void {
  const { projectDir, outDir, cacheName, env = {} } = options;
  const built = existsSync(path.join(outDir, 'index.html'));
  if (process.env.ZEL_SKIP_WEB_BUILD && built) return;
  const cache = path.join(ROOT, '.expo', `metro-${cacheName}`);
  const marker = path.join(cache, 'bench-build');
  const stamp = JSON.stringify({ run: process.env.ZEL_BENCH_RUN, projectDir, outDir, env });
  if (process.env.ZEL_BENCH_RUN && built && readText(marker) === stamp) return;
  console.log(`building ${path.relative(ROOT, projectDir) || 'the app'} into ${outDir} ...`);
  mkdirSync(cache, { recursive: true });
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  execSync(`"${expo}" export --platform web --output-dir "${outDir}" --clear`, {
    cwd: projectDir,
    stdio: 'ignore',
    env: { ...process.env, TMPDIR: cache, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  writeFileSync(marker, stamp);
}

function readText(file: string): string | undefined {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}

/** The middle value (the upper one of the middle two for an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The folder of the web build that a benchmark on `port` serves. */
export const distFor = (port: number): string => path.join(ROOT, `dist-${port}`);

/** Builds this app for the stand-in at `baseUrl` into the port's folder (see exportWebBuild). */
export function buildWebApp(port: number, baseUrl: string): void {
  exportWebBuild({
    projectDir: ROOT,
    outDir: distFor(port),
    cacheName: String(port),
    env: { ZEL_SERVICES_BASE_URL: baseUrl },
  });
}
