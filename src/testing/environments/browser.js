/** The browser preset's environment (jsdom) with a quiet console (./quietConsole.js). */
const { TestEnvironment } = require('jest-environment-jsdom');

const { withQuietConsole } = require('./quietConsole');

module.exports = withQuietConsole(TestEnvironment);
