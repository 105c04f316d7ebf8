/**
 * Config plugin for the Shanyan one-key login SDK (carrier number
 * authentication). The SDK ships no npm package: a development build links
 * its native library and exposes the module below; src/platform/oneKeyLogin
 * bridges over it and falls back on its stand-in (no token, login by code)
 * while the module is absent.
 *
 * Native module `NativeModules.ShanyanModule`, every method returning a
 * promise of the SDK's answer object ({ code, message, data | result }):
 *
 *   init()                    SDK initialisation with the app id below
 *   preInit()                 number pre-fetch (getPhoneInfo), so the page opens at once
 *   setAuthThemeConfig(cfg)   the authorisation page: { navTitle, loginButtonText,
 *                             switchAccountText, primaryColor, privacyPrefix,
 *                             privacy: [{ name, url }] }, mapped to the SDK's
 *                             Android / iOS UI configuration
 *   login()                   opens the authorisation page; resolves when the member
 *                             pressed login ({ code: 1000, data: { token } }) or it failed
 *                             ({ code, message })
 *   dismiss()                 closes the authorisation page (finishAuthActivity)
 *
 * Android also emits "ShanyanOneKeyLoginEvent" through the device event
 * emitter with { code, result }: result is the SDK's JSON text (token on
 * code 1000; 1011 = the member left the page).
 *
 * Linking: Android: the SDK's AAR in android/app/libs, the module package added
 * in MainApplication; iOS: the SDK framework through CocoaPods and the module
 * in the app target. The app id is a build setting: with SHANYAN_APP_ID set in
 * the build environment this plugin writes it to the Android manifest
 * (meta-data SHANYAN_APP_ID) and to Info.plist (ShanyanAppId), where the
 * native module reads it; nothing is kept in the JavaScript bundle.
 */
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const META = 'SHANYAN_APP_ID';

function withShanyan(config, props = {}) {
  const appId = props.appId ?? process.env.SHANYAN_APP_ID;
  if (!appId) return config;

  config = withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (app) {
      const meta = (app['meta-data'] ??= []).filter((m) => m.$['android:name'] !== META);
      meta.push({ $: { 'android:name': META, 'android:value': String(appId) } });
      app['meta-data'] = meta;
    }
    return c;
  });
  return withInfoPlist(config, (c) => {
    c.modResults.ShanyanAppId = String(appId);
    return c;
  });
}

module.exports = withShanyan;
