// Test environment that runs a test file in the Asia/Shanghai time zone (no daylight saving),
// so local dates are the same on every machine; the worker's own zone comes back afterwards.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ShanghaiTimeEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.previousTZ = process.env.TZ;
    process.env.TZ = 'Asia/Shanghai';
  }

  async teardown() {
    if (this.previousTZ === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTZ;
    await super.teardown();
  }
};
