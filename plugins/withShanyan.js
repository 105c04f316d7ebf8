/**
 * Config plugin for the Shanyan one-key login SDK (carrier number
 * authentication). The SDK ships no npm package. README.md ("Native modules")
 * states the module `ShanyanModule` that src/platform/oneKeyLogin expects.
 *
 * What this plugin adds, from its inputs (props, else the build environment):
 *   appId (SHANYAN_APP_ID)   Android meta-data SHANYAN_APP_ID, Info.plist ShanyanAppId
 *   with an app id: the Gradle line linking the AAR/JARs in android/app/libs
 *   pods ([{ name, version } | { name, path }])   CocoaPods entries for the app target
 *
 * What it cannot add: the SDK's files themselves and the native module
 * source; without the module the app logs in by code and skips one-key login.
 */
const { withIds, withLibsFolder, withPods } = require('./vendorLinking');

function withShanyan(config, props = {}) {
  const appId = props.appId ?? process.env.SHANYAN_APP_ID;
  if (!appId) return config;
  config = withIds(config, {
    android: { SHANYAN_APP_ID: appId },
    ios: { ShanyanAppId: appId },
  });
  config = withLibsFolder(config);
  return withPods(config, props.pods);
}

module.exports = withShanyan;
