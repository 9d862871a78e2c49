/**
 * Keeps a passing test quiet: what a test writes to the console (the app's `Log` lines, library
 * warnings) is held back and handed to Jest's console only when that test fails, headed by the
 * test's name, so that a failure's output is all there is to read.
 *
 * Lines written outside a test (while the file loads, in `beforeAll` or `afterAll`) are held for
 * the file and shown once at its end if any test or hook of the file failed.
 *
 * The console methods are replaced on the test file's console object itself, so a test that
 * spies on `console.error` (src/testing/captureLogLines.ts) sees the calls first and hands the
 * held-back method back when it restores its spy.
 *
 * `ZEL_TEST_CONSOLE=all` in the environment lets every line through, to look for warnings of
 * passing tests.
 */
const { format } = require('node:util');

const HELD_METHODS = ['log', 'info', 'warn', 'error', 'debug'];

function withQuietConsole(BaseEnvironment) {
  return class QuietConsoleEnvironment extends BaseEnvironment {
    async setup() {
      await super.setup();
      if (process.env.ZEL_TEST_CONSOLE === 'all') return;
      const console = this.global.console;
      this.consoleMethods = {};
      this.fileLines = [];
      this.testLines = undefined;
      this.hasFailure = false;
      for (const method of HELD_METHODS) {
        const write = console[method].bind(console);
        this.consoleMethods[method] = write;
        console[method] = (...values) => {
          const held = this.testLines ?? this.fileLines;
          held.push({ method, text: format(...values) });
        };
      }
    }

    handleTestEvent(event) {
      if (!this.consoleMethods) return;
      switch (event.name) {
        case 'test_start':
          this.testLines = [];
          break;
        case 'test_done': {
          const lines = this.testLines ?? [];
          this.testLines = undefined;
          if (event.test.errors.length > 0) {
            this.hasFailure = true;
            this.replay(`Console output of the failing test "${fullName(event.test)}":`, lines);
          }
          break;
        }
        case 'hook_failure':
          this.hasFailure = true;
          break;
        case 'run_finish':
          if (this.hasFailure)
            this.replay('Console output of the file outside its tests:', this.fileLines);
          this.fileLines = [];
          break;
        default:
      }
    }

    replay(heading, lines) {
      if (lines.length === 0) return;
      this.consoleMethods.info(heading);
      for (const { method, text } of lines) this.consoleMethods[method](text);
    }
  };
}

/** "describe › it" as Jest names the test in its report. */
function fullName(test) {
  const names = [];
  for (let block = test; block && block.parent; block = block.parent) names.unshift(block.name);
  return names.join(' › ');
}

module.exports = { withQuietConsole };
