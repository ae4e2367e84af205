'use strict';

/**
 * The app's test environment in a fixed time zone, for tests of local times. Jest gives each test
 * file a copy of process.env, so setting TZ inside a test never reaches Date; this sets it on the
 * worker itself before the file runs and puts it back afterwards. Use it with the docblock
 *   @jest-environment ./src/testing/timeZoneEnvironment.js
 *   @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const zone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof zone !== 'string' || zone === '') {
      throw new Error('timeZoneEnvironment needs the option "timeZone", e.g. "Europe/Istanbul".');
    }
    this.previousZone = process.env.TZ;
    process.env.TZ = zone;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
