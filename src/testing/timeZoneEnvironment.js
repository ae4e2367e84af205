'use strict';

/**
 * The app's test environment (React Native's), in a fixed time zone. Jest gives each test file a
 * copy of process.env, so setting TZ inside a test never reaches Date; this sets it on the worker
 * itself before the file runs and puts it back afterwards.
 *
 * It is the environment of every test (package.json, `testEnvironment`), in UTC unless a file
 * names its zone, so no test depends on the zone of the machine it runs on. A test of local times
 * names the zone it is written for, one where the local day differs from the UTC day, in the
 * docblock at the top of the file:
 *   @jest-environment-options {"timeZone": "Europe/Istanbul"}
 * Tests that run in the `node` environment (request layer, live feed, simulator) keep the machine's
 * zone, so they must not read local times.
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
