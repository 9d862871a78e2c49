import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** The folder of the web build that a benchmark on `port` serves. */
export const distFor = (port: number): string => path.join(ROOT, `dist-${port}`);

/**
 * Builds the web app for the stand-in at `baseUrl` into the port's folder, with a bundler
 * cache of its own; ZEL_SKIP_WEB_BUILD=1 keeps a build that is there already.
 */
export function buildWebApp(port: number, baseUrl: string): void {
  const dist = distFor(port);
  if (process.env.ZEL_SKIP_WEB_BUILD && existsSync(path.join(dist, 'index.html'))) return;
  console.log(`building the web app for ${baseUrl} into ${path.basename(dist)} ...`);
  const cache = path.join(ROOT, '.expo', `metro-${port}`);
  execSync(
    `mkdir -p "${cache}" && node_modules/.bin/expo export --platform web --output-dir "${dist}" --clear`,
    {
      cwd: ROOT,
      stdio: 'ignore',
      env: {
        ...process.env,
        TMPDIR: cache,
        EXPO_OFFLINE: '1',
        CI: '1',
        ZEL_SERVICES_BASE_URL: baseUrl,
      },
    },
  );
}
