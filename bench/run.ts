/**
 * Runs every benchmark in this folder (`*.bench.ts`), one after another, each in a process of
 * its own so that one benchmark's memory and compiled code do not colour the next one's figures.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const folder = __dirname;
const tsx = path.resolve(folder, '..', 'node_modules', '.bin', 'tsx');
const benchmarks = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();

// Benchmarks of one run may share a web build (see webBuild.ts).
process.env.ZEL_BENCH_RUN = String(Date.now());

let failed = 0;
for (const name of benchmarks) {
  console.log(`\n== ${name}`);
  const run = spawnSync(tsx, [path.join(folder, name)], { stdio: 'inherit' });
  if (run.status !== 0) {
    failed += 1;
    console.error(`${name} failed (${run.error?.message ?? `exit status ${run.status}`})`);
  }
}
if (failed > 0) process.exitCode = 1;
