/*
 * Checks how a Chromium is found and installed, using throwaway folders as PATH, so that neither
 * the machine's browsers nor its package manager take part. Each test gets a fresh temporary root,
 * fills folders in it with small files whose execute bit decides whether they count, and passes an
 * explicit environment. The install tests also replace the command runner and the message output,
 * then compare what was run, said and found.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { MISSING_CHROMIUM, ensureChromium, findChromium } from './chromium';

let root: string;

/** A folder holding executables (or, for names ending in "!", plain files) of those names. */
function folderWith(name: string, files: string[]): string {
  const folder = path.join(root, name);
  // Not recursive, so a folder name used twice within one test throws instead of mixing two sets
  // of files.
  fs.mkdirSync(folder);
  for (const file of files) {
    const plain = file.endsWith('!');
    const target = path.join(folder, plain ? file.slice(0, -1) : file);
    fs.writeFileSync(target, '#!/bin/sh\n');
    // chmod sets the exact mode whatever the umask; 0o644 has no execute bit, which is what makes
    // a file "plain".
    fs.chmodSync(target, plain ? 0o644 : 0o755);
  }
  return folder;
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'chromium-'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('findChromium', () => {
  it('takes CHROMIUM_PATH over PATH, and the names on PATH in their order', () => {
    const first = folderWith('first', ['google-chrome', 'chromium!']);
    const second = folderWith('second', ['chromium-browser', 'chromium']);
    // The empty entry in the middle must be skipped without ending the search, or `second` would
    // never be reached.
    const PATH = [first, '', second].join(path.delimiter);
    // A plain file named chromium is no browser; chromium in a later folder wins over
    // google-chrome in an earlier one.
    expect(findChromium({ PATH })).toBe(path.join(second, 'chromium'));
    expect(findChromium({ PATH: first })).toBe(path.join(first, 'google-chrome'));
    const named = path.join(second, 'chromium-browser');
    expect(findChromium({ PATH, CHROMIUM_PATH: named })).toBe(named);
  });

  it('finds none on an empty PATH, and never passes over a CHROMIUM_PATH that names nothing', () => {
    const folder = folderWith('bin', ['chromium']);
    expect(findChromium({ PATH: '' })).toBeUndefined();
    expect(findChromium({})).toBeUndefined();
    // The folder on PATH does hold a chromium, so undefined here shows that there is no fallback.
    expect(
      findChromium({ PATH: folder, CHROMIUM_PATH: path.join(root, 'missing') }),
    ).toBeUndefined();
  });
});

describe('ensureChromium', () => {
  /** Runs with a fake apt-get whose install puts chromium into `installTo` when it may. */
  function ensure(options: { isRoot: boolean; withAptGet: boolean; installWorks?: boolean }) {
    const tools = folderWith('tools', options.withAptGet ? ['apt-get'] : []);
    const installTo = folderWith('installed', []);
    const commands: string[] = [];
    const lines: string[] = [];
    const found = ensureChromium({
      env: { PATH: [tools, installTo].join(path.delimiter) },
      isRoot: options.isRoot,
      run: (command, args) => {
        commands.push(`${path.basename(command)} ${args.join(' ')}`);
        // The browser appears only during the install step, so a found path proves that PATH was
        // searched again afterwards.
        if (args[0] === 'install' && options.installWorks !== false) {
          fs.writeFileSync(path.join(installTo, 'chromium'), '', { mode: 0o755 });
        }
        // The update succeeds in either case; `installWorks: false` fails only the install that
        // follows it.
        return args[0] === 'update' || options.installWorks !== false;
      },
      say: (line) => lines.push(line),
    });
    return { found, commands, lines, installTo };
  }

  it("installs Debian's chromium as root with apt-get, updating the lists first", () => {
    const { found, commands, installTo } = ensure({ isRoot: true, withAptGet: true });
    expect(found).toBe(path.join(installTo, 'chromium'));
    expect(commands).toEqual(['apt-get update -qq', 'apt-get install -y -qq chromium']);
  });

  it.each([
    ['not root', { isRoot: false, withAptGet: true }],
    ['without apt-get', { isRoot: true, withAptGet: false }],
  ])('%s, installs nothing and says in one line what to install', (_, options) => {
    const { found, commands, lines } = ensure(options);
    expect(found).toBeUndefined();
    expect(commands).toEqual([]);
    expect(lines).toEqual([MISSING_CHROMIUM]);
  });

  it('after a failed install finds none and says what to install', () => {
    const { found, lines } = ensure({ isRoot: true, withAptGet: true, installWorks: false });
    expect(found).toBeUndefined();
    // The last line is compared because the notice that an install is starting comes before it.
    expect(lines[lines.length - 1]).toContain(MISSING_CHROMIUM);
  });

  it('leaves a Chromium that is there alone', () => {
    // With root and apt-get both present, only the chromium already there can keep the install
    // from running.
    const bin = folderWith('bin', ['chromium', 'apt-get']);
    const run = jest.fn(() => true);
    expect(ensureChromium({ env: { PATH: bin }, isRoot: true, run, say: jest.fn() })).toBe(
      path.join(bin, 'chromium'),
    );
    expect(run).not.toHaveBeenCalled();
  });
});
