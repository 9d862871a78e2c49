/**
 * Launch benchmark, run by `npm run bench`: the web build in Chromium against the services
 * stand-in on a port of its own. A first launch (empty storage) and a second launch the same
 * day (same storage, new page load), each measured in RUNS fresh browser contexts:
 *
 * - the requests the app sent and the bytes of their answers, split by service: every request
 *   to a service, and the app's own fetches from its origin (the browser's reachability check;
 *   the page and the files it loads are not counted);
 * - the requests that repeat one of the same launch (same method, path and query), the days
 *   each devotional request spans, and the requests to a path no service has (answered by the
 *   stand-in's catch-all 404, as the real services would);
 * - the time from the end of the splash screen (the splash screen removed) to the main tabs
 *   drawn with content (Home's devotional title and the tab bar on screen), in the page's clock.
 *
 * ZEL_BENCH_PORT, else ZEL_DEVSERVICES_PORT, picks the port (default 8437);
 * ZEL_SKIP_WEB_BUILD=1 reuses dist-<port>.
 */

import { chromium, type Browser, type Page } from '@playwright/test';

import { CONTROL_PREFIX } from '@devservices/control';
import { buildServer } from '@devservices/server';
import { isUnderPrefix, serviceOf } from '@devservices/services/prefixes';
import { MISSING_CHROMIUM, findChromium } from '../scripts/chromium';
import { buildWebApp, distFor, median } from './webBuild';

const PORT = Number(process.env.ZEL_BENCH_PORT || process.env.ZEL_DEVSERVICES_PORT || 8437);
const BASE_URL = `http://127.0.0.1:${PORT}`;
const DIST = distFor(PORT);
const RUNS = 3;
/** The record is complete once no request has come in for this long (ms). */
const QUIET_MS = 2000;
const MAX_WAIT_MS = 20_000;
const DAY_MS = 86_400_000;
const DEVOTIONALS_PATH = '/cdn/api/fetchDevotionalsByRange';

type RecordedRequest = {
  method: string;
  /** Path and query as sent. */
  url: string;
  path: string;
  query: URLSearchParams;
  /** The service's name, or "app" for a fetch from the app's own origin. */
  service: string;
  bytes: number;
  /** Answered by the catch-all 404: no service has this path. */
  unrouted: boolean;
};
type LaunchFigures = { requests: RecordedRequest[]; splashMs: number; splashToContentMs: number };

/** What the stand-in answered since the record was last emptied. */
let record: RecordedRequest[] = [];

/**
 * Records what the app sends: service requests, and fetches from the app's own origin (a fetch
 * or XHR says so in Sec-Fetch-Dest; the page, its scripts, fonts and pictures do not count).
 */
function recordRequests(server: ReturnType<typeof buildServer>): void {
  server.addHook('onResponse', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const url = new URL(request.url, BASE_URL);
    if (isUnderPrefix(url.pathname, CONTROL_PREFIX)) return;
    const service = serviceOf(url.pathname);
    if (!service && request.headers['sec-fetch-dest'] !== 'empty') return;
    record.push({
      method: request.method,
      url: `${url.pathname}${url.search}`,
      path: url.pathname,
      query: url.searchParams,
      service: service ?? 'app',
      bytes: Number(reply.getHeader('content-length') ?? 0) || 0,
      unrouted: request.is404,
    });
  });
}

async function resetServices(): Promise<void> {
  await fetch(`${BASE_URL}${CONTROL_PREFIX}/reset`, { method: 'POST' });
}

/** Waits until the stand-in has had no new request for QUIET_MS. */
async function quietRecord(): Promise<RecordedRequest[]> {
  const started = Date.now();
  let last = -1;
  let stableSince = Date.now();
  for (;;) {
    if (record.length !== last) {
      last = record.length;
      stableSince = Date.now();
    }
    if (Date.now() - stableSince >= QUIET_MS || Date.now() - started > MAX_WAIT_MS) {
      return [...record];
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Marks, in the page's clock, when the splash screen went and when Home showed content. */
async function watchLaunch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks: { splashSeen?: number; splashEnd?: number; content?: number } = {};
    (window as unknown as { __launch: typeof marks }).__launch = marks;
    new MutationObserver(() => {
      const now = performance.now();
      const splash = document.querySelector('[data-testid="Splash"]');
      if (splash && marks.splashSeen === undefined) marks.splashSeen = now;
      if (!splash && marks.splashSeen !== undefined && marks.splashEnd === undefined) {
        marks.splashEnd = now;
      }
      const hasContent =
        document.querySelector('[data-testid="HomeDevotionalTitle"]') &&
        document.querySelector('[data-testid="Tab_Home"]');
      if (hasContent && marks.splashEnd !== undefined && marks.content === undefined) {
        marks.content = now;
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

async function measureLaunch(page: Page, load: () => Promise<unknown>): Promise<LaunchFigures> {
  record = [];
  await load();
  await page.getByTestId('HomeDevotionalTitle').waitFor({ timeout: 15_000 });
  const marks = await page.evaluate(
    () => (window as unknown as { __launch: Record<string, number | undefined> }).__launch,
  );
  const requests = await quietRecord();
  if (marks.splashEnd === undefined || marks.content === undefined) {
    throw new Error(`launch marks missing: ${JSON.stringify(marks)}`);
  }
  return {
    requests,
    splashMs: marks.splashEnd - (marks.splashSeen ?? marks.splashEnd),
    splashToContentMs: marks.content - marks.splashEnd,
  };
}

async function run(browser: Browser): Promise<{ first: LaunchFigures; second: LaunchFigures }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await watchLaunch(page);
    const first = await measureLaunch(page, () => page.goto(`${BASE_URL}/`));
    const second = await measureLaunch(page, () => page.reload());
    return { first, second };
  } finally {
    await context.close();
  }
}

function byService(requests: RecordedRequest[]): Map<string, { count: number; bytes: number }> {
  const totals = new Map<string, { count: number; bytes: number }>();
  for (const { service, bytes } of requests) {
    const entry = totals.get(service) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += bytes;
    totals.set(service, entry);
  }
  return totals;
}

/** Requests that ask again what an earlier one of the same launch asked, with their counts. */
function repeats(requests: RecordedRequest[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const { method, url } of requests) {
    const key = `${method} ${url}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return new Map([...counts].filter(([, count]) => count > 1));
}

/** The days each devotional request spans, from its start and end instants. */
function devotionalSpans(requests: RecordedRequest[]): number[] {
  return requests
    .filter((request) => request.path === DEVOTIONALS_PATH)
    .map(({ query }) => {
      const span =
        Date.parse(query.get('endDate') ?? '') - Date.parse(query.get('startDate') ?? '');
      return Math.floor(span / DAY_MS) + 1;
    });
}

function printLaunch(title: string, figures: LaunchFigures[]): void {
  const last = figures[figures.length - 1];
  const services = byService(last.requests);
  console.log(`\n${title}`);
  console.log('  service         requests      bytes');
  for (const [service, { count, bytes }] of [...services].sort()) {
    console.log(
      `  ${service.padEnd(14)} ${String(count).padStart(9)} ${String(bytes).padStart(10)}`,
    );
  }
  const total = last.requests.reduce((sum, r) => sum + r.bytes, 0);
  console.log(
    `  ${'total'.padEnd(14)} ${String(last.requests.length).padStart(9)} ${String(total).padStart(10)}`,
  );
  const paths = new Map<string, number>();
  for (const { path: p } of last.requests) paths.set(p, (paths.get(p) ?? 0) + 1);
  console.log(`  paths: ${[...paths].map(([p, n]) => (n > 1 ? `${p} x${n}` : p)).join(', ')}`);
  console.log(`  requests per run: ${figures.map((f) => f.requests.length).join(', ')}`);
  // Every run counts: a repeat that only some runs show is a race, not a fluke.
  const repeated = figures.map((f) => repeats(f.requests));
  const repeatCount = (found: Map<string, number>) =>
    [...found.values()].reduce((sum, count) => sum + count - 1, 0);
  console.log(
    `  repeated requests: ${repeated.map(repeatCount).join(', ')} per run` +
      [...new Set(repeated.flatMap((found) => [...found]).map(([key, n]) => `${key} x${n}`))]
        .map((line) => `\n    ${line}`)
        .join(''),
  );
  const spans = figures.map((f) => devotionalSpans(f.requests));
  console.log(
    `  devotional requests (days each): ${spans.map((days) => `[${days.join(', ')}]`).join(', ')}`,
  );
  const unrouted = figures.flatMap((f) => f.requests.filter((r) => r.unrouted));
  console.log(
    `  requests to a path no service has: ${unrouted.length}` +
      [...new Set(unrouted.map((r) => `${r.method} ${r.path}`))].map((l) => `\n    ${l}`).join(''),
  );
  const times = figures.map((f) => f.splashToContentMs);
  console.log(
    `  splash end -> tabs with content: median ${median(times).toFixed(0)} ms ` +
      `(runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms); splash shown for ` +
      `${median(figures.map((f) => f.splashMs)).toFixed(0)} ms`,
  );
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  buildWebApp(PORT, BASE_URL);
  const server = buildServer({ baseUrl: BASE_URL, distDir: DIST, control: true });
  recordRequests(server);
  await server.listen({ host: '127.0.0.1', port: PORT });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const runs: { first: LaunchFigures; second: LaunchFigures }[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await resetServices();
      runs.push(await run(browser));
    }
    console.log(`launch benchmark, ${RUNS} runs, stand-in at ${BASE_URL}`);
    printLaunch(
      'first launch (empty storage)',
      runs.map((r) => r.first),
    );
    printLaunch(
      'second launch the same day',
      runs.map((r) => r.second),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
