/**
 * Config plugin for the Getui push SDK.
 *
 * The SDK has no npm package: its native library is linked in a development
 * build. Android: add the Getui AAR to android/app/libs and the meta-data
 * GETUI_APPID / GETUI_APPKEY / GETUI_APPSECRET to the application manifest.
 * iOS: add GTSDK through CocoaPods and register in the AppDelegate. The
 * native side exposes NativeModules.GetuiModule with clientId(callback) and
 * emits "GeTuiSdkDidRegisterClient" (see src/platform/push/index.ts).
 *
 * Until those files are in place this plugin leaves the project unchanged,
 * and the app falls back on its push stand-in.
 */
module.exports = function withGetui(config) {
  return config;
};
