/**
 * Config plugin for the face-liveness view of the app's native part (the
 * Baidu face SDK's liveness controller). The SDK ships no npm package.
 * README.md ("Native modules") states the module
 * `PushFaceViewControllerModule` and its "FaceCheckHelper" event that
 * src/platform/face expects.
 *
 * What this plugin adds, from its inputs (props, else the build environment):
 *   licenseId (FACE_LICENSE_ID)   Android meta-data FACE_LICENSE_ID, Info.plist FaceLicenseId
 *   with a license id: the Gradle line linking the AAR/JARs in android/app/libs
 *   pods ([{ name, version } | { name, path }])   CocoaPods entries for the app target
 *
 * What it cannot add: the SDK's files, its license file (android/app and
 * the iOS bundle) and the native module source. Without the module the
 * "继续认证" step of a policy without reserved number offers the hotline.
 * The camera permission strings are in app.config.ts.
 */
const { withIds, withLibsFolder, withPods } = require('./vendorLinking');

function withFaceLiveness(config, props = {}) {
  const licenseId = props.licenseId ?? process.env.FACE_LICENSE_ID;
  if (!licenseId) return config;
  config = withIds(config, {
    android: { FACE_LICENSE_ID: licenseId },
    ios: { FaceLicenseId: licenseId },
  });
  config = withLibsFolder(config);
  return withPods(config, props.pods);
}

module.exports = withFaceLiveness;
