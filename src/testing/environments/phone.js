/** The phone preset's environment with a quiet console (./quietConsole.js). */
const { testEnvironment } = require('jest-expo/ios/jest-preset');

const { withQuietConsole } = require('./quietConsole');

module.exports = withQuietConsole(require(testEnvironment));
