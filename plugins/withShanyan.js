/**
 * Config plugin for the Shanyan one-key login SDK (carrier number
 * authentication). Like Getui, it ships no npm package; a development build
 * links its native library and exposes NativeModules.ShanyanModule (see
 * src/platform/oneKeyLogin). Leaves the project unchanged until then.
 */
module.exports = function withShanyan(config) {
  return config;
};
