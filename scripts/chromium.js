/**
 * The Chromium that the browser tests and the launch benchmark drive: the one CHROMIUM_PATH
 * names, else the first of chromium, chromium-browser and google-chrome on PATH. Test tools'
 * own browser downloads do not work on these machines, so this is the only way a browser is
 * found.
 *
 * Run as a script (`node scripts/chromium.js --install`, the first step of `npm run test:e2e`),
 * it makes sure one is there: when none is found and it runs as root with apt-get, it installs
 * Debian's `chromium`; otherwise it stops with one line saying what to install.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

const MISSING =
  "No Chromium found: install Debian's chromium (apt-get install chromium, as root) or set " +
  'CHROMIUM_PATH to a Chromium executable.';

/** What to do about a missing Chromium, in one line. */
function missingLine(env) {
  return env.CHROMIUM_PATH ? `CHROMIUM_PATH names no executable: ${env.CHROMIUM_PATH}` : MISSING;
}

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first executable of that name in the PATH's folders, or undefined. */
function onPath(name, pathVariable) {
  for (const folder of (pathVariable ?? '').split(path.delimiter)) {
    if (folder === '') continue;
    const candidate = path.join(folder, name);
    if (isExecutable(candidate)) return candidate;
  }
  return undefined;
}

/**
 * The path of the Chromium to drive, or undefined when there is none. A CHROMIUM_PATH that names
 * no executable counts as none: it is never passed over for another browser.
 */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const name of BROWSER_NAMES) {
    const found = onPath(name, env.PATH);
    if (found) return found;
  }
  return undefined;
}

function runQuietly(command, args) {
  const run = spawnSync(command, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return run.status === 0;
}

/**
 * Finds Chromium, installing Debian's package first when none is found and this process may
 * (root, with apt-get on PATH). Resolves to the path, or to undefined after a failed install or
 * when it may not install; `say` gets the line for the person at the terminal.
 */
function ensureChromium({
  env = process.env,
  isRoot = typeof process.getuid === 'function' && process.getuid() === 0,
  run = runQuietly,
  say = (line) => console.error(line),
} = {}) {
  const found = findChromium(env);
  if (found) return found;
  const aptGet = env.CHROMIUM_PATH ? undefined : onPath('apt-get', env.PATH);
  if (!isRoot || !aptGet) {
    say(missingLine(env));
    return undefined;
  }
  say("No Chromium found: installing Debian's chromium");
  if (!run(aptGet, ['update', '-qq']) || !run(aptGet, ['install', '-y', '-qq', 'chromium'])) {
    say(`Installing chromium failed. ${MISSING}`);
    return undefined;
  }
  const installed = findChromium(env);
  if (!installed) say(MISSING);
  return installed;
}

module.exports = { MISSING_CHROMIUM: MISSING, ensureChromium, findChromium };

if (require.main === module) {
  if (process.argv.includes('--install')) {
    if (!ensureChromium()) process.exitCode = 1;
  } else {
    const found = findChromium();
    if (found) console.log(found);
    else {
      console.error(missingLine(process.env));
      process.exitCode = 1;
    }
  }
}
