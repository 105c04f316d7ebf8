/**
 * Config plugin for the face-liveness view of the app's native part (the
 * Baidu face SDK's liveness controller). The SDK ships no npm package: a
 * development build links it and exposes the module below;
 * src/platform/face bridges over it and falls back on its stand-in
 * while the module is absent.
 *
 * Native module `NativeModules.PushFaceViewControllerModule`:
 *
 *   openPushFaceViewController(settings)   shows the liveness view with the
 *       settings record { quality: { minFaceSize, cropFaceSizeWidth,
 *       occluThreshold, illumThreshold, blurThreshold, EulurAngleThrPitch,
 *       EulurAngleThrYaw, EulurAngleThrRoll, isCheckQuality,
 *       conditionTimeout, notFaceThreshold, maxCropImageNum },
 *       liveActionArray, order, numberOfLiveness, sound }
 *
 * Every result is emitted as the event "FaceCheckHelper" (Android: device
 * event emitter; iOS: RCTEventEmitter) with { remindCode, images }, images
 * being base64 texts under bestImage, yawLeft, yawRight, liveEye, liveMouth,
 * pitchUp, pitchDown; remindCode 0 = passed, 36 = time-out. The record may
 * also come as its JSON text.
 *
 * Linking: Android: the SDK's AAR and its license file in android/app, the
 * module package in MainApplication; iOS: the SDK framework and license
 * through CocoaPods and the module in the app target. The license id is a
 * build setting: with FACE_LICENSE_ID set in the build environment this
 * plugin writes it to the Android manifest (meta-data FACE_LICENSE_ID) and to
 * Info.plist (FaceLicenseId), where the native module reads it. The camera
 * permission strings are in app.config.ts.
 */
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const META = 'FACE_LICENSE_ID';

function withFaceLiveness(config, props = {}) {
  const licenseId = props.licenseId ?? process.env.FACE_LICENSE_ID;
  if (!licenseId) return config;

  config = withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (app) {
      const meta = (app['meta-data'] ??= []).filter((m) => m.$['android:name'] !== META);
      meta.push({ $: { 'android:name': META, 'android:value': String(licenseId) } });
      app['meta-data'] = meta;
    }
    return c;
  });
  return withInfoPlist(config, (c) => {
    c.modResults.FaceLicenseId = String(licenseId);
    return c;
  });
}

module.exports = withFaceLiveness;
