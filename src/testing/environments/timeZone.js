/**
 * Jest environment that runs each test file in the time zone named by the project's
 * `testEnvironmentOptions.timeZone`, on top of the phone environment (./phone.js).
 *
 * The zone has to be set on the worker process itself (a test cannot change it: Jest hands the
 * test a copy of `process.env`), and it is put back after the file, because a worker goes on to
 * run files of other projects. The zone is also exposed as `__TEST_TIME_ZONE__`, so a test can
 * check that it really took effect.
 */
const PhoneEnvironment = require('./phone');

class TimeZoneEnvironment extends PhoneEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    this.global.__TEST_TIME_ZONE__ = this.timeZone;
  }

  async setup() {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
