import { defineConfig } from '@playwright/test';

import { MISSING_CHROMIUM, findChromium } from './scripts/chromium';

const port = Number(process.env.ZEL_DEVSERVICES_PORT || 8420);
/** Each port gets its own web build, so test runs on different ports never share one. */
const distDir = port === 8420 ? 'dist' : `dist-${port}`;
export const baseURL = `http://127.0.0.1:${port}`;

// Playwright's own browser download is never used: without a Chromium it would only say that
// its download is missing.
const executablePath = findChromium();
if (!executablePath) throw new Error(MISSING_CHROMIUM);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  // One browser at a time: tests read and reset the one request record of the stand-in.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: process.env.ZEL_PLAYWRIGHT_JSON
    ? [['list'], ['json', { outputFile: process.env.ZEL_PLAYWRIGHT_JSON }]]
    : [['list']],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: process.env.ZEL_SKIP_WEB_BUILD
      ? 'node_modules/.bin/tsx devservices/main.ts'
      : // Metro keeps its cache under TMPDIR: one per port, so builds for other ports never mix.
        `mkdir -p .expo/metro-${port} && TMPDIR="$PWD/.expo/metro-${port}" EXPO_OFFLINE=1 CI=1 ` +
        `node_modules/.bin/expo export --platform web --output-dir ${distDir} --clear && ` +
        'node_modules/.bin/tsx devservices/main.ts',
    url: `${baseURL}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 300_000,
    env: {
      ZEL_DEVSERVICES_PORT: String(port),
      ZEL_DEVSERVICES_CONTROL: '1',
      ZEL_SERVICES_BASE_URL: baseURL,
      ZEL_DEVSERVICES_DIST: distDir,
    },
    stdout: 'pipe',
  },
});
