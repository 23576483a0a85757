/*
 * Runs one test file under another time zone, named in its docblock:
 *   @jest-environment ./src/test-utils/timeZoneEnvironment.js
 *   @time-zone Europe/Berlin
 * The zone is the worker process's own, so it is set for this file only and put back after it.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas['time-zone'];
    if (typeof zone !== 'string' || zone === '')
      throw new Error('timeZoneEnvironment: name the zone with @time-zone in the docblock');
    this.zone = zone;
  }

  async setup() {
    this.savedZone = process.env.TZ;
    process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
