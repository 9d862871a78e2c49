/**
 * Start-up benchmark, run by `npm run bench`: Zelverin beside a blank app of the same stack
 * (bench/blank: the same installed Expo, React, react-native-web, React Navigation and Redux
 * Toolkit; five tabs of one text each and a store), both exported for the web from the
 * repository's node_modules and served by the stand-in's own web-app serving, Zelverin against
 * the stand-in's services. In one run, each figure the median of RUNS fresh browser contexts
 * (phone window 390x844), at normal speed and at CPU 4x with 1.6 Mbps / 150 ms:
 *
 * - cold start (empty profile): JavaScript of the first load (as files, gzip -6 of those files,
 *   and as transferred), the JS files loaded at start against those in the build, first paint,
 *   content (Zelverin: today's devotional title on Home, once the splash has gone by itself;
 *   the blank: its first tab's text), long tasks before content, script time until the app
 *   has drawn its first element (module evaluation), JS heap after start (after a collection);
 * - warm start (a second visit in the same profile): the same timings, and every request that
 *   reached the server, with the requests for hashed build files, fonts and other files listed.
 *
 * It prints a table of both apps with their ratio, then each start-up budget with OK or OVER.
 * An OVER is a finding, not a failure: the process fails only when the benchmark cannot run.
 *
 * ZEL_BENCH_PORT, else ZEL_DEVSERVICES_PORT, picks Zelverin's port (default 8437); the blank is
 * served on that port + 10. Both are built into dist-<port> and dist-blank-<port + 10>;
 * ZEL_SKIP_WEB_BUILD=1 reuses builds already there.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { CONTROL_PREFIX } from '@devservices/control';
import { buildServer } from '@devservices/server';
import { serviceOf } from '@devservices/services/prefixes';
import { MISSING_CHROMIUM, findChromium } from '../scripts/chromium';
import { ROOT, exportWebBuild, median } from './webBuild';

const PORT = Number(process.env.ZEL_BENCH_PORT || process.env.ZEL_DEVSERVICES_PORT || 8437);
const BLANK_PORT = PORT + 10;
const RUNS = 5;
/** Start is over once content is drawn and no request has been open for this long (ms). */
const QUIET_MS = 1000;
const MAX_QUIET_WAIT_MS = 15_000;
const CONTENT_TIMEOUT_MS = 90_000;
const KB = 1024;
const MB = 1024 * KB;

/** CPU 4x slower, and a line of 1.6 Mbps down, 750 kbps up, 150 ms round trip. */
const SLOW = {
  cpuRate: 4,
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  },
};
type Speed = 'normal' | 'slow';

type AppUnderTest = {
  name: string;
  baseUrl: string;
  dist: string;
  /** The app's first own element on screen (its module code has run by then). */
  drawnSelector: string;
  /** What the first screen is for. */
  contentSelector: string;
  /** Before each run, e.g. emptying the services' state. */
  reset?: () => Promise<void>;
  /** Tabs to open after a start, to see which code loads only then. */
  tabs: string[];
  /** What reached the server, oldest first. */
  served: ServedRequest[];
};

type ServedRequest = { method: string; path: string; status: number; dest: string };
type ScriptFile = { path: string; transferBytes: number; bytes: number };

type Visit = {
  firstPaintMs: number;
  contentMs: number;
  longTaskMs: number;
  scriptMs: number;
  evaluationMs: number;
  heapBytes: number;
  scripts: ScriptFile[];
  compressed: boolean;
  requests: ServedRequest[];
};
type Run = { cold: Visit; warm: Visit };

/** Marks the page keeps in its own clock (ms since navigation start). */
type PageMarks = {
  drawn?: number;
  content?: number;
  longTasks: { start: number; duration: number }[];
};

function zelverin(): AppUnderTest {
  const baseUrl = `http://127.0.0.1:${PORT}`;
  return {
    name: 'Zelverin',
    baseUrl,
    dist: path.join(ROOT, `dist-${PORT}`),
    drawnSelector: '#root [data-testid="Splash"], #root [data-testid="Page_Home"]',
    contentSelector: '[data-testid="HomeDevotionalTitle"]',
    reset: async () => {
      await fetch(`${baseUrl}${CONTROL_PREFIX}/reset`, { method: 'POST' });
    },
    tabs: ['Devotionals', 'Bible', 'More'],
    served: [],
  };
}

function blank(): AppUnderTest {
  return {
    name: 'blank',
    baseUrl: `http://127.0.0.1:${BLANK_PORT}`,
    dist: path.join(ROOT, `dist-blank-${BLANK_PORT}`),
    drawnSelector: '[data-testid="BlankText_Home"]',
    contentSelector: '[data-testid="BlankText_Home"]',
    tabs: [],
    served: [],
  };
}

function buildApps(app: AppUnderTest, yardstick: AppUnderTest): void {
  exportWebBuild({
    projectDir: ROOT,
    outDir: app.dist,
    cacheName: String(PORT),
    env: { ZEL_SERVICES_BASE_URL: app.baseUrl },
  });
  exportWebBuild({
    projectDir: path.join(ROOT, 'bench', 'blank'),
    outDir: yardstick.dist,
    cacheName: `blank-${BLANK_PORT}`,
  });
}

/** The stand-in serving `dist`, recording every answer it sends (control route left out). */
async function serve(app: AppUnderTest, port: number, control: boolean): Promise<FastifyInstance> {
  const server = buildServer({ baseUrl: app.baseUrl, distDir: app.dist, control });
  server.addHook('onResponse', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (urlPath.startsWith(CONTROL_PREFIX)) return;
    app.served.push({
      method: request.method,
      path: urlPath,
      status: reply.statusCode,
      dest: String(request.headers['sec-fetch-dest'] ?? ''),
    });
  });
  await server.listen({ host: '127.0.0.1', port });
  return server;
}

/** Installed before any script of the page: long tasks, and when the app drew what. */
async function watchStart(page: Page, app: AppUnderTest): Promise<void> {
  await page.addInitScript(
    ({ drawnSelector, contentSelector }) => {
      const marks: PageMarks = { longTasks: [] };
      (window as unknown as { __startup: PageMarks }).__startup = marks;
      try {
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
          }
        }).observe({ type: 'longtask', buffered: true });
      } catch {
        // A browser without long-task entries reports none.
      }
      // Inline callbacks only: the page gets this function's text, without the helpers that
      // the TypeScript runner adds around named functions.
      new MutationObserver(() => {
        const now = performance.now();
        if (marks.drawn === undefined && document.querySelector(drawnSelector)) marks.drawn = now;
        if (marks.content === undefined && document.querySelector(contentSelector)) {
          marks.content = now;
        }
      }).observe(document, { childList: true, subtree: true });
    },
    { drawnSelector: app.drawnSelector, contentSelector: app.contentSelector },
  );
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const found = metrics.find((m) => m.name === name);
  if (!found) throw new Error(`Chromium reports no ${name}`);
  return found.value;
}

/** Resolves once no request of the page has been open for QUIET_MS (or after the cap). */
function trackQuiet(page: Page): () => Promise<void> {
  let open = 0;
  let lastChange = Date.now();
  const change = (by: number) => {
    open += by;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return async () => {
    const started = Date.now();
    while (Date.now() - started < MAX_QUIET_WAIT_MS) {
      if (open <= 0 && Date.now() - lastChange >= QUIET_MS) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };
}

const scriptPath = (url: string) => new URL(url).pathname;

/** The page's own JS files loaded so far, with their sizes as transferred and as files. */
async function loadedScripts(page: Page): Promise<ScriptFile[]> {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => {
        const url = new URL(entry.name);
        return url.origin === location.origin && url.pathname.endsWith('.js');
      })
      .map((entry) => ({
        url: entry.name,
        transferBytes: entry.transferSize,
        bytes: entry.decodedBodySize,
      })),
  );
  return entries.map(({ url, ...sizes }) => ({ path: scriptPath(url), ...sizes }));
}

/**
 * The time the page spent evaluating the app's scripts (compiling them and running their top
 * level: the modules' own code), from the trace's EvaluateScript events.
 */
function evaluationMs(trace: Buffer, origin: string): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as {
    traceEvents: { name: string; ph: string; dur?: number; args?: { data?: { url?: string } } }[];
  };
  return traceEvents
    .filter((e) => e.name === 'EvaluateScript' && e.ph === 'X')
    .filter((e) => e.args?.data?.url?.startsWith(origin))
    .reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
}

/** Runs `work` while the browser records a timeline trace of `page`. */
async function traced<T>(
  page: Page,
  work: () => Promise<T>,
): Promise<{ result: T; trace: Buffer }> {
  const browser = page.context().browser();
  if (!browser) throw new Error('the page has no browser to trace');
  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  try {
    const result = await work();
    return { result, trace: await browser.stopTracing() };
  } catch (error) {
    // The browser records one trace at a time: a failed visit must not leave this one open.
    await browser.stopTracing().catch(() => undefined);
    throw error;
  }
}

/** Opens the app in a new page of `context` and measures its start. */
async function visit(context: BrowserContext, app: AppUnderTest, speed: Speed): Promise<Visit> {
  const page = await context.newPage();
  try {
    await watchStart(page, app);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (speed === 'slow') {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpuRate });
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW.network);
    }
    const quiet = trackQuiet(page);
    let compressed = false;
    page.on('response', (response) => {
      if (scriptPath(response.url()).endsWith('.js') && response.headers()['content-encoding']) {
        compressed = true;
      }
    });
    const servedBefore = app.served.length;
    const scriptBefore = await metric(cdp, 'ScriptDuration');
    const { result: scriptMs, trace } = await traced(page, async () => {
      await page.goto(`${app.baseUrl}/`, { waitUntil: 'commit' });
      await page.waitForFunction(
        () => (window as unknown as { __startup: PageMarks }).__startup.drawn !== undefined,
        undefined,
        { timeout: CONTENT_TIMEOUT_MS, polling: 20 },
      );
      const untilDrawn = ((await metric(cdp, 'ScriptDuration')) - scriptBefore) * 1000;
      await page.waitForFunction(
        () => (window as unknown as { __startup: PageMarks }).__startup.content !== undefined,
        undefined,
        { timeout: CONTENT_TIMEOUT_MS, polling: 50 },
      );
      await quiet();
      await cdp.send('HeapProfiler.collectGarbage');
      return untilDrawn;
    });
    const heapBytes = await metric(cdp, 'JSHeapUsedSize');
    const { marks, firstPaint } = await page.evaluate(() => {
      const paints = performance.getEntriesByType('paint');
      const paint =
        paints.find((p) => p.name === 'first-paint') ??
        paints.find((p) => p.name === 'first-contentful-paint');
      return {
        marks: (window as unknown as { __startup: PageMarks }).__startup,
        firstPaint: paint?.startTime ?? Number.NaN,
      };
    });
    const contentMs = marks.content ?? Number.NaN;
    const longTaskMs = marks.longTasks
      .filter((task) => task.start < contentMs)
      .reduce((sum, task) => sum + task.duration, 0);
    return {
      firstPaintMs: firstPaint,
      contentMs,
      longTaskMs,
      scriptMs,
      evaluationMs: evaluationMs(trace, app.baseUrl),
      heapBytes,
      scripts: await loadedScripts(page),
      compressed,
      requests: app.served.slice(servedBefore),
    };
  } finally {
    await page.close();
  }
}

/** A cold start in a fresh profile, then a second visit in the same profile. */
async function run(browser: Browser, app: AppUnderTest, speed: Speed): Promise<Run> {
  await app.reset?.();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const cold = await visit(context, app, speed);
    const warm = await visit(context, app, speed);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** The JS files that load when each tab is first opened after a start at normal speed. */
async function scriptsAfterTabs(browser: Browser, app: AppUnderTest): Promise<ScriptFile[]> {
  await app.reset?.();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const quiet = trackQuiet(page);
    await page.goto(`${app.baseUrl}/`);
    await page.locator(app.contentSelector).first().waitFor({ timeout: CONTENT_TIMEOUT_MS });
    for (const tab of app.tabs) {
      await page.getByTestId(`Tab_${tab}`).click();
      await quiet();
    }
    return await loadedScripts(page);
  } finally {
    await context.close();
  }
}

function jsFilesIn(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** gzip -6 size of the build file a script path names (the page's own files only). */
const gzipSizes = new Map<string, number>();
function gzipBytes(dist: string, urlPath: string): number {
  const file = path.join(dist, decodeURIComponent(urlPath));
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 6 }).length;
    gzipSizes.set(file, size);
  }
  return size;
}

type RequestKind = 'page' | 'service' | 'app fetch' | 'favicon' | 'build file' | 'font' | 'file';

const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
const FONT = /\.(ttf|otf|woff2?)$/i;

/** What a request that reached the server was for. */
function kindOf(request: ServedRequest): RequestKind {
  if (request.dest === 'document') return 'page';
  if (serviceOf(request.path) !== undefined) return 'service';
  if (FONT.test(request.path)) return 'font';
  if (HASHED.test(request.path) || request.path.startsWith('/_expo/static/')) return 'build file';
  if (request.path === '/favicon.ico') return 'favicon';
  if (request.dest === 'empty') return 'app fetch';
  return 'file';
}

/** The requests a launch asks for itself: the page, the services and the app's own fetches. */
const isLaunchRequest = (kind: RequestKind) =>
  kind === 'page' || kind === 'service' || kind === 'app fetch' || kind === 'favicon';

type Figures = {
  jsBytes: number;
  jsGzipBytes: number;
  jsTransferBytes: number;
  jsFiles: number;
  firstPaintMs: number;
  contentMs: number;
  longTaskMs: number;
  scriptMs: number;
  evaluationMs: number;
  heapBytes: number;
  warmFirstPaintMs: number;
  warmContentMs: number;
  warmRequests: number;
};

function figuresOf(app: AppUnderTest, runs: Run[]): Figures {
  const of = (pick: (r: Run) => number) => median(runs.map(pick));
  const sum = (scripts: ScriptFile[], size: (s: ScriptFile) => number) =>
    scripts.reduce((total, s) => total + size(s), 0);
  return {
    jsBytes: of((r) => sum(r.cold.scripts, (s) => s.bytes)),
    jsGzipBytes: of((r) => sum(r.cold.scripts, (s) => gzipBytes(app.dist, s.path))),
    jsTransferBytes: of((r) => sum(r.cold.scripts, (s) => s.transferBytes)),
    jsFiles: of((r) => r.cold.scripts.length),
    firstPaintMs: of((r) => r.cold.firstPaintMs),
    contentMs: of((r) => r.cold.contentMs),
    longTaskMs: of((r) => r.cold.longTaskMs),
    scriptMs: of((r) => r.cold.scriptMs),
    evaluationMs: of((r) => r.cold.evaluationMs),
    heapBytes: of((r) => r.cold.heapBytes),
    warmFirstPaintMs: of((r) => r.warm.firstPaintMs),
    warmContentMs: of((r) => r.warm.contentMs),
    warmRequests: of((r) => r.warm.requests.length),
  };
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(0)} KB`;
const ms = (value: number) =>
  value >= 10_000 ? `${(value / 1000).toFixed(1)} s` : `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;

function printTable(blankFigures: Record<Speed, Figures>, appFigures: Record<Speed, Figures>) {
  const rows: [string, Speed, keyof Figures, (n: number) => string][] = [
    ['JS on first load, files', 'normal', 'jsBytes', kb],
    ['JS on first load, gzip -6', 'normal', 'jsGzipBytes', kb],
    ['JS on first load, as transferred', 'normal', 'jsTransferBytes', kb],
    ['JS files loaded at start', 'normal', 'jsFiles', String],
    ['first paint', 'normal', 'firstPaintMs', ms],
    ['content (Zelverin: today’s title)', 'normal', 'contentMs', ms],
    ['long tasks before content, total', 'normal', 'longTaskMs', ms],
    ['module evaluation at start', 'normal', 'evaluationMs', ms],
    ['script time until first drawn', 'normal', 'scriptMs', ms],
    ['JS heap after start', 'normal', 'heapBytes', mb],
    ['warm: first paint', 'normal', 'warmFirstPaintMs', ms],
    ['warm: content', 'normal', 'warmContentMs', ms],
    ['warm: requests', 'normal', 'warmRequests', String],
    ['slow: first paint', 'slow', 'firstPaintMs', ms],
    ['slow: content', 'slow', 'contentMs', ms],
    ['slow: long tasks before content', 'slow', 'longTaskMs', ms],
    ['slow: module evaluation at start', 'slow', 'evaluationMs', ms],
    ['slow: script time until first drawn', 'slow', 'scriptMs', ms],
    ['slow: warm first paint', 'slow', 'warmFirstPaintMs', ms],
    ['slow: warm content', 'slow', 'warmContentMs', ms],
    ['slow: warm requests', 'slow', 'warmRequests', String],
  ];
  const cells = rows.map(([label, speed, key, format]) => {
    const base = blankFigures[speed][key];
    const value = appFigures[speed][key];
    return [label, format(base), format(value), base > 0 ? `${(value / base).toFixed(1)}x` : '-'];
  });
  const header = ['figure', 'blank', 'Zelverin', 'ratio'];
  const widths = header.map((title, i) => Math.max(title.length, ...cells.map((c) => c[i].length)));
  const line = (cols: string[]) =>
    `  ${cols.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')}`;
  console.log(line(header));
  for (const row of cells) console.log(line(row));
}

/** The warm starts' requests other than the launch's own, with how many runs sent each. */
function strayRequests(runs: Run[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const { warm } of runs) {
    const keys = new Set(
      warm.requests
        .map((request) => ({ request, kind: kindOf(request) }))
        .filter(({ kind }) => !isLaunchRequest(kind))
        .map(({ request, kind }) => `${kind}: ${request.method} ${request.path} ${request.status}`),
    );
    for (const key of keys) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

function printBudgets(
  blankFigures: Record<Speed, Figures>,
  appFigures: Record<Speed, Figures>,
  appRuns: Record<Speed, Run[]>,
  jsInBuild: number,
  afterTabs: number,
  tabs: string[],
): void {
  const budgets: [boolean, string][] = [];
  const check = (holds: boolean, text: string) => budgets.push([holds, text]);
  const [blankNormal, appNormal] = [blankFigures.normal, appFigures.normal];
  const [blankSlow, appSlow] = [blankFigures.slow, appFigures.slow];

  check(appNormal.jsBytes <= 1.6 * MB, `first load at most 1.6 MB of JS: ${mb(appNormal.jsBytes)}`);
  check(
    appNormal.jsGzipBytes <= 450 * KB,
    `first load at most 450 KB of JS gzip: ${kb(appNormal.jsGzipBytes)}`,
  );
  check(
    appNormal.jsFiles < jsInBuild,
    `other screens' code loads on first visit: ${appNormal.jsFiles} of ${jsInBuild} JS files ` +
      `at start, ${afterTabs} after opening ${tabs.join(', ')}`,
  );
  const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}x`;
  check(
    appNormal.firstPaintMs <= 1.3 * blankNormal.firstPaintMs,
    `first paint at most 1.3x the blank's: ${ratio(appNormal.firstPaintMs, blankNormal.firstPaintMs)}`,
  );
  const compressed = appRuns.slow.every((r) => r.cold.compressed);
  const served = compressed ? 'served compressed' : 'served uncompressed';
  check(
    appSlow.firstPaintMs <= 1.5 * blankSlow.firstPaintMs,
    `slow: first paint at most 1.5x the blank's: ` +
      `${ratio(appSlow.firstPaintMs, blankSlow.firstPaintMs)} (${served})`,
  );
  const titleBudget = blankSlow.firstPaintMs + 2000 + 1500;
  check(
    appSlow.contentMs <= titleBudget,
    `slow: today's title at most the blank's first paint + 2 s + 1.5 s (${ms(titleBudget)}): ` +
      `${ms(appSlow.contentMs)} (${served})`,
  );
  const allRuns = [...appRuns.normal, ...appRuns.slow];
  const stray = strayRequests(allRuns);
  const cachedOnes = [...stray.keys()].filter((k) => /^(build file|font):/.test(k));
  check(
    cachedOnes.length === 0,
    `warm start: no request for a hashed build file or a font: ${cachedOnes.length} such`,
  );
  check(
    stray.size === 0,
    `warm start: only the launch's own requests (page, services): ${stray.size} others`,
  );
  check(
    appNormal.evaluationMs <= 2 * blankNormal.evaluationMs,
    `module evaluation at start at most 2x the blank's: ` +
      `${ratio(appNormal.evaluationMs, blankNormal.evaluationMs)}`,
  );
  check(
    appNormal.heapBytes <= 2 * blankNormal.heapBytes,
    `JS heap after start at most 2x the blank's: ${ratio(appNormal.heapBytes, blankNormal.heapBytes)}`,
  );

  console.log('\nbudgets');
  for (const [holds, text] of budgets) console.log(`  ${holds ? 'OK  ' : 'OVER'}  ${text}`);
  if (stray.size > 0) {
    console.log(
      `\nZelverin's warm-start requests beyond the launch's own (of ${allRuns.length} warm starts):`,
    );
    for (const [key, count] of [...stray].sort()) console.log(`  ${key}  x${count}`);
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  const app = zelverin();
  const yardstick = blank();
  buildApps(app, yardstick);
  const servers = [await serve(app, PORT, true), await serve(yardstick, BLANK_PORT, false)];
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const runs = { blank: { normal: [], slow: [] }, app: { normal: [], slow: [] } } as Record<
      'blank' | 'app',
      Record<Speed, Run[]>
    >;
    for (const speed of ['normal', 'slow'] as const) {
      // The apps take turns, so that a busy moment of the machine colours both alike.
      for (let i = 0; i < RUNS; i += 1) {
        runs.blank[speed].push(await run(browser, yardstick, speed));
        runs.app[speed].push(await run(browser, app, speed));
      }
    }
    const afterTabs = (await scriptsAfterTabs(browser, app)).length;
    const blankFigures = {
      normal: figuresOf(yardstick, runs.blank.normal),
      slow: figuresOf(yardstick, runs.blank.slow),
    };
    const appFigures = {
      normal: figuresOf(app, runs.app.normal),
      slow: figuresOf(app, runs.app.slow),
    };

    console.log(
      `start-up benchmark: medians of ${RUNS} runs in fresh profiles, window 390x844; ` +
        `slow = CPU ${SLOW.cpuRate}x, 1.6 Mbps / 150 ms; warm = second visit`,
    );
    printTable(blankFigures, appFigures);
    printBudgets(
      blankFigures,
      appFigures,
      runs.app,
      jsFilesIn(app.dist).length,
      afterTabs,
      app.tabs,
    );
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
