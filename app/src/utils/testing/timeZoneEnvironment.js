// Jest environment that runs one test file with the device clock in the time zone named by the
// file's `@jest-environment-options {"timeZone": "..."}`, else in the suite's default zone (package.json),
// so no test depends on the machine's zone; the worker's own zone is restored afterwards.
const ExpoEnvironment = require('jest-expo/src/preset/nativeEnvironment');

class TimeZoneEnvironment extends ExpoEnvironment {
  constructor(config, context) {
    super(config, context);
    const { timeZone } = config.projectConfig.testEnvironmentOptions;
    if (!timeZone) throw new Error('timeZone missing from @jest-environment-options');
    this.previousTimeZone = process.env.TZ;
    // Node re-reads the zone when TZ is assigned, for Date and Intl alike.
    process.env.TZ = timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
module.exports.TestEnvironment = TimeZoneEnvironment;
