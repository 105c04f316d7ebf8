/**
 * What the vendor plugins can add to the generated native projects without
 * the vendors' own files: ids and keys the SDKs read (Android manifest
 * meta-data, Info.plist), the Gradle line that links every AAR/JAR put in
 * android/app/libs, and CocoaPods entries for SDKs that ship as pods. The
 * native module of each bridge (README.md, "Native modules") is app source
 * that a native engineer writes; no plugin can generate it.
 */
const {
  withAndroidManifest,
  withAppBuildGradle,
  withInfoPlist,
  withPodfile,
} = require('expo/config-plugins');

const LIBS_LINE = "implementation fileTree(dir: 'libs', include: ['*.aar', '*.jar'])";

function setMetaData(manifest, entries) {
  const app = manifest.manifest.application?.[0];
  if (!app) return manifest;
  const names = new Set(Object.keys(entries));
  const meta = (app['meta-data'] ?? []).filter((m) => !names.has(m.$['android:name']));
  for (const [name, value] of Object.entries(entries)) {
    meta.push({ $: { 'android:name': name, 'android:value': String(value) } });
  }
  app['meta-data'] = meta;
  return manifest;
}

/** Android meta-data and Info.plist keys, each written only when its value is given. */
function withIds(config, { android = {}, ios = {} }) {
  const given = (o) => Object.fromEntries(Object.entries(o).filter(([, v]) => v));
  const meta = given(android);
  const plist = given(ios);
  if (Object.keys(meta).length) {
    config = withAndroidManifest(config, (c) => {
      c.modResults = setMetaData(c.modResults, meta);
      return c;
    });
  }
  if (Object.keys(plist).length) {
    config = withInfoPlist(config, (c) => {
      Object.assign(
        c.modResults,
        Object.fromEntries(Object.entries(plist).map(([k, v]) => [k, String(v)])),
      );
      return c;
    });
  }
  return config;
}

function addLibsLine(gradle) {
  if (gradle.includes(LIBS_LINE)) return gradle;
  return gradle.replace(/dependencies\s*\{/, (m) => `${m}\n    ${LIBS_LINE}`);
}

/** Links every AAR/JAR in android/app/libs into the app (the vendor SDKs' Android form). */
function withLibsFolder(config) {
  return withAppBuildGradle(config, (c) => {
    c.modResults.contents = addLibsLine(c.modResults.contents);
    return c;
  });
}

function podLine({ name, version, path }) {
  if (path) return `  pod '${name}', :path => '${path}'`;
  if (version) return `  pod '${name}', '${version}'`;
  return `  pod '${name}'`;
}

function addPods(podfile, pods) {
  let out = podfile;
  for (const pod of pods) {
    const line = podLine(pod);
    if (out.includes(line)) continue;
    // inside the app target, after its use_expo_modules! line
    out = out.replace(/^(\s*use_expo_modules!.*)$/m, (m) => `${m}\n${line}`);
  }
  return out;
}

/** CocoaPods entries ({ name, version } or { name, path }) for the app target. */
function withPods(config, pods = []) {
  if (!pods.length) return config;
  return withPodfile(config, (c) => {
    c.modResults.contents = addPods(c.modResults.contents, pods);
    return c;
  });
}

module.exports = {
  withIds,
  withLibsFolder,
  withPods,
  addLibsLine,
  addPods,
  setMetaData,
  LIBS_LINE,
};
