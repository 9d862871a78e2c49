/*
 * Profiles the CPU while a served web build loads until its splash screen shows, and prints which
 * source positions took the time in each 250 ms window. The samples name places in bundled
 * scripts, so source maps read from a folder turn them into source lines before the time is
 * summed. The arguments are the server's port and that folder.
 */
import { chromium } from '@playwright/test';
import fs from 'node:fs';
import { SourceMapConsumer } from 'source-map';
const port = +process.argv[2];
/**
 * Needs its trailing slash, since file names are appended to it directly.
 */
const dir = process.argv[3];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
await page.goto(`http://127.0.0.1:${port}/`);
await page.waitForSelector('#root [data-testid="Splash"]', { timeout: 60000 });
const { profile } = await cdp.send('Profiler.stop');
const consumers = {};
for (const f of fs.readdirSync(dir).filter((f) => f.endsWith('.js.map'))) consumers[f.replace('.map', '')] = new SourceMapConsumer(JSON.parse(fs.readFileSync(dir + f, 'utf8')));
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const parent = new Map(); for (const n of profile.nodes) for (const c of n.children || []) parent.set(c, n.id);
/**
 * Profiler lines count from 0 and source-map lines from 1, hence the +1; columns count from 0 in
 * both.
 */
function label(n){ const cf=n.callFrame; const file=cf.url.split('/').pop(); if (consumers[file] && cf.lineNumber>=0){ const p=consumers[file].originalPositionFor({line:cf.lineNumber+1,column:cf.columnNumber}); return (p.source||'?').replace(/.*node_modules\//,'nm/').replace(/.*\/main\//,'')+':'+p.line; } return file+' '+(cf.functionName||'(anon)'); }
// per window: top "src" frames on stack (first frame from /src/ walking up), inclusive
let t = profile.startTime; const win = {};
const W = 250000;
// Times are in microseconds: a sample 600,000 after the start falls in window 2, printed as 500ms.
profile.samples.forEach((s, i) => { t += profile.timeDeltas[i]; const w = Math.floor((t - profile.startTime) / W);
  let id = s; let key = label(byId.get(id)); const stack=[];
  while (id) { const n = byId.get(id); stack.push(label(n)); id = parent.get(id); }
  // The stack runs leaf first, so this picks the innermost matching frame; without one, the leaf's
  // own label takes the time.
  const srcFrame = stack.find((l) => l.startsWith('/src/')) || key;
  (win[w] ||= {}); win[w][srcFrame] = (win[w][srcFrame] || 0) + profile.timeDeltas[i]; });
for (const [w, m] of Object.entries(win)) { const tot = Object.values(m).reduce((a,b)=>a+b,0); const idle=m[' (idle)']||0; console.log(`--- ${w*250}ms busy ${((tot-idle)/1000).toFixed(0)}`); Object.entries(m).filter(([k])=>k!==' (idle)').sort((a,b)=>b[1]-a[1]).slice(0,6).forEach(([k,v])=>console.log('   ',(v/1000).toFixed(0).padStart(5),k)); }
await browser.close();
