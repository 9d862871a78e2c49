// Prints "N passed, N failed" summed over Jest's and Playwright's JSON reports.
const fs = require('node:fs');

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    // A missing argument, absent file or malformed JSON ends here, so that report adds nothing to
    // the totals.
    return undefined;
  }
}

let passed = 0;
let failed = 0;
const jest = read(process.argv[2]);
if (jest) {
  passed += jest.numPassedTests || 0;
  // Suites that could not run count as one failure each: 2 failed tests and 1 such suite add 3.
  failed += (jest.numFailedTests || 0) + (jest.numRuntimeErrorTestSuites || 0);
}
const playwright = read(process.argv[3]);
if (playwright && playwright.stats) {
  passed += (playwright.stats.expected || 0) + (playwright.stats.flaky || 0);
  failed += playwright.stats.unexpected || 0;
}
console.log(`${passed} passed, ${failed} failed`);
