/**
 * Config plugin for the Getui push SDK. The SDK ships no npm package.
 * README.md ("Native modules") states the module `GetuiModule` and its
 * "GeTuiSdkDidRegisterClient" event that src/platform/push expects.
 *
 * What this plugin adds, from its inputs (props, else the build environment):
 *   appId, appKey, appSecret (GETUI_APPID, GETUI_APPKEY, GETUI_APPSECRET)
 *       Android meta-data of those names and Info.plist GetuiAppId,
 *       GetuiAppKey, GetuiAppSecret, where the SDK's registration reads them
 *   with an app id: the Gradle line linking the AAR/JARs in android/app/libs
 *   pods ([{ name, version } | { name, path }])   CocoaPods entries for the app target
 *
 * What it cannot add: the SDK's files, the AppDelegate registration and the
 * native module source. Without the module the app registers with its
 * installation id, the same on every launch.
 */
const { withIds, withLibsFolder, withPods } = require('./vendorLinking');

function withGetui(config, props = {}) {
  const appId = props.appId ?? process.env.GETUI_APPID;
  if (!appId) return config;
  const appKey = props.appKey ?? process.env.GETUI_APPKEY;
  const appSecret = props.appSecret ?? process.env.GETUI_APPSECRET;
  config = withIds(config, {
    android: { GETUI_APPID: appId, GETUI_APPKEY: appKey, GETUI_APPSECRET: appSecret },
    ios: { GetuiAppId: appId, GetuiAppKey: appKey, GetuiAppSecret: appSecret },
  });
  config = withLibsFolder(config);
  return withPods(config, props.pods);
}

module.exports = withGetui;
