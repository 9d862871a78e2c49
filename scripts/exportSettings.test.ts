import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Real web exports of the app, sharing one bundler cache the way two builds on one machine do
 * (Metro keeps it under TMPDIR), without --clear.
 */
const projectRoot = path.resolve(__dirname, '..');
const expoCli = path.join(projectRoot, 'node_modules', '.bin', 'expo');
const EXPORT_TIMEOUT_MS = 240_000;

let root: string;
beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'export-settings-'));
  fs.mkdirSync(path.join(root, 'tmp'));
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

type Export = { code: number; output: string; bundle: string };

/** Exports the web app into `root/<name>` with these ZEL_ settings; resolves how it ended. */
function exportWeb(name: string, settings: Record<string, string>): Promise<Export> {
  // Jest's own variables would turn the export into a test build; other builds' settings stay out.
  const env: NodeJS.ProcessEnv = { NODE_ENV: 'production' };
  for (const [key, value] of Object.entries(process.env)) {
    if (!/^(NODE_ENV|BABEL_ENV|JEST_WORKER_ID)$/.test(key) && !key.startsWith('ZEL_')) {
      env[key] = value;
    }
  }
  Object.assign(env, settings, { TMPDIR: path.join(root, 'tmp'), EXPO_OFFLINE: '1', CI: '1' });
  const outputDir = path.join(root, name);
  const args = ['export', '--platform', 'web', '--output-dir', outputDir, '--max-workers', '2'];
  return new Promise((resolve) => {
    execFile(
      expoCli,
      args,
      { cwd: projectRoot, env, maxBuffer: 32 * 1024 * 1024 },
      (error, stdout, stderr) => {
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ code, output: `${stdout}${stderr}`, bundle: scriptsIn(outputDir) });
      },
    );
  });
}

/** The text of every script file under a folder ("" when there is none). */
function scriptsIn(folder: string): string {
  if (!fs.existsSync(folder)) return '';
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => fs.readFileSync(path.join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

it(
  'gives each export the build settings it was started with, though the cache is shared',
  async () => {
    const first = await exportWeb('first', { ZEL_AZURE_API_KEY: 'first-build-key' });
    const second = await exportWeb('second', { ZEL_AZURE_API_KEY: 'second-build-key' });
    expect([first.code, second.code]).toEqual([0, 0]);
    // Which of the two keys each bundle carries (a bundle is too long to show in a failure).
    const keysIn = (bundle: string) =>
      ['first-build-key', 'second-build-key'].filter((key) => bundle.includes(key));
    expect([keysIn(first.bundle), keysIn(second.bundle)]).toEqual([
      ['first-build-key'],
      ['second-build-key'],
    ]);
  },
  2 * EXPORT_TIMEOUT_MS,
);

it(
  'stops a build with a client secret, saying why, and writes no bundle',
  async () => {
    const build = await exportWeb('secret', { ZEL_FUSIONAUTH_CLIENT_SECRET: 'secret-4711' });
    expect(build.code).not.toBe(0);
    expect(build.output).toMatch(/ZEL_FUSIONAUTH_CLIENT_SECRET.*public client.*PKCE/);
    expect(build.output).not.toContain('secret-4711');
    expect(build.bundle.length).toBe(0);
  },
  EXPORT_TIMEOUT_MS,
);
