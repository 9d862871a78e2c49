/** Node's environment, for the services stand-in's tests, with a quiet console (./quietConsole.js). */
const { TestEnvironment } = require('jest-environment-node');

const { withQuietConsole } = require('./quietConsole');

module.exports = withQuietConsole(TestEnvironment);
