// Checks of the native builds that need no phone: the resolved native
// config, the generated projects, the phone bundles and the settings a build
// carries. Run by `npm test` (node's test runner), offline.
const { execFile } = require('node:child_process');
const { cp, mkdtemp, readdir, readFile, rm, symlink } = require('node:fs/promises');
const { tmpdir } = require('node:os');
const { join, relative } = require('node:path');
const { after, describe, it } = require('node:test');
const assert = require('node:assert/strict');

const { addPods, LIBS_LINE } = require('../plugins/vendorLinking');
const { decodePng } = require('./png');
const { ENV_KEYS, RELEASE_REQUIRED_KEYS } = require('../src/config/envKeys');

const ROOT = join(__dirname, '..');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
/**
 * Folders made by tempDir, which the after hook removes once the runs have ended.
 */
const temps = [];

// Vendor ids as a release build's environment would give them.
const VENDOR_ENV = {
  SHANYAN_APP_ID: 'shanyan-test-id',
  FACE_LICENSE_ID: 'face-test-license',
  GETUI_APPID: 'getui-test-id',
  GETUI_APPKEY: 'getui-test-key',
  GETUI_APPSECRET: 'getui-test-secret',
};

// The build environment without any of the app's settings of the caller's shell.
function cleanEnv(extra = {}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  // The deletions come before `extra` is laid on top, so a setting from the caller's shell is
  // dropped while the same key given by a test survives.
  for (const key of [...ENV_KEYS, ...Object.keys(VENDOR_ENV), 'PORTAL_DEVSERVER_ORIGIN']) {
    delete env[key];
  }
  return { ...env, ...extra };
}

/**
 * Runs the Expo command line and resolves even when it fails, so that a test can read the output
 * of a run that is meant to stop. The code is 0 on success, else the exit code, the signal name or
 * 1; a command that could not be started gives a text such as ENOENT. The buffer is raised because
 * execFile kills a child whose output exceeds it.
 */
function expo(args, { cwd = ROOT, env = {} } = {}) {
  return new Promise((resolve) => {
    execFile(
      EXPO,
      args,
      { cwd, env: cleanEnv(env), maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) =>
        resolve({
          code: error ? (error.code ?? error.signal ?? 1) : 0,
          stdout,
          stderr: stderr || (error ? String(error.message) : ''),
        }),
    );
  });
}

async function tempDir(name) {
  const dir = await mkdtemp(join(tmpdir(), `portal-${name}-`));
  temps.push(dir);
  return dir;
}

/**
 * Puts both output streams in the message, since expo() itself does not throw and the tool's own
 * explanation would otherwise be lost.
 */
function ok(run, what) {
  assert.equal(run.code, 0, `${what} failed:\n${run.stdout}\n${run.stderr}`);
}

async function filesUnder(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    // Node releases without parentPath give the entry's folder as path.
    if (entry.isFile()) out.push(join(entry.parentPath ?? entry.path, entry.name));
  }
  return out;
}

/** A copy of the project's sources with its node_modules linked, for prebuild to write into. */
async function projectCopy() {
  const dir = await tempDir('prebuild');
  // android and ios are left out so that prebuild generates them anew instead of building on
  // projects already in the working folder.
  const skip = new Set(['node_modules', 'dist', '.tmp', '.git', 'android', 'ios', '.expo']);
  for (const name of await readdir(ROOT)) {
    if (skip.has(name)) continue;
    await cp(join(ROOT, name), join(dir, name), { recursive: true });
  }
  // A link spares copying the dependencies, but they stay shared with the project: a write below
  // node_modules in the copy would reach the real one.
  await symlink(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

const pngAt = async (file) => decodePng(await readFile(join(ROOT, file)));

// Everything starts at once; each check waits for the run it reads.
const introspect = expo(['config', '--type', 'introspect', '--json'], { env: VENDOR_ENV });

/**
 * The folder travels with the run because the test reads the generated files, not just the exit
 * code. With --no-install the projects are written without installing packages or pods.
 */
const prebuild = projectCopy().then(async (dir) => ({
  dir,
  run: await expo(['prebuild', '--no-install', '--platform', 'all'], { cwd: dir, env: VENDOR_ENV }),
}));

/**
 * The source maps are what lets the test below list the modules inside bytecode it cannot read as
 * text.
 */
const phoneBundles = tempDir('phone').then(async (dir) => ({
  dir,
  run: await expo(
    ['export', '-p', 'android', '-p', 'ios', '--output-dir', dir, '--source-maps'],
    {},
  ),
}));

// Two builds in a row on one machine (one Metro cache), with different addresses.
const webBuilds = (async () => {
  const builds = [];
  // The exports run one after the other on purpose: a transform cached with the first address
  // would then show up in the second build. Running them in parallel would weaken that check.
  for (const base of ['https://first.example.com/', 'https://second.example.com/']) {
    const dir = await tempDir('web');
    const run = await expo(['export', '-p', 'web', '--output-dir', dir], {
      env: { DOCTOR_API_BASEURL: base },
    });
    builds.push({ base, dir, run });
  }
  return builds;
})();

/**
 * This run is expected to fail: ENV is laid over an environment cleared of the app's settings, so
 * the required ones are left at their defaults.
 */
const releaseWithDefaults = expo(['export', '-p', 'web', '--output-dir', join(tmpdir(), 'never')], {
  env: { ENV: 'prod' },
});

after(async () => {
  // Waits for all the runs, including those no selected test awaited, since a process still
  // writing could trip over or refill a folder being removed. allSettled keeps a rejected run from
  // skipping the clean-up.
  await Promise.allSettled([introspect, prebuild, phoneBundles, webBuilds, releaseWithDefaults]);
  await Promise.all(temps.map((d) => rm(d, { recursive: true, force: true })));
});

describe('the resolved native config', () => {
  it('asks only for the permissions the app uses, with its own texts, and keeps histories sealed on the phone', async () => {
    const run = await introspect;
    ok(run, 'expo config --type introspect');
    const mods = JSON.parse(run.stdout)._internal.modResults;
    const manifest = mods.android.manifest.manifest;
    // Maps each permission to its tools:node mark, or to 'use' when it has none. A mark of
    // 'remove' tells Android's manifest merger to drop the permission even if a library asks for
    // it.
    const permissions = Object.fromEntries(
      manifest['uses-permission'].map((p) => [p.$['android:name'], p.$['tools:node'] ?? 'use']),
    );
    for (const p of [
      'CAMERA',
      'RECORD_AUDIO',
      'MODIFY_AUDIO_SETTINGS',
      'READ_MEDIA_IMAGES',
      'WAKE_LOCK',
    ]) {
      assert.equal(permissions[`android.permission.${p}`], 'use', p);
    }
    // This one has to be listed with its removal mark; the two media permissions below must not be
    // listed at all.
    assert.equal(permissions['android.permission.SYSTEM_ALERT_WINDOW'], 'remove');
    assert.equal(permissions['android.permission.READ_MEDIA_VIDEO'], undefined);
    assert.equal(permissions['android.permission.READ_MEDIA_AUDIO'], undefined);

    const plist = mods.ios.infoPlist;
    assert.match(plist.NSCameraUsageDescription, /^Portal 需要使用相机/);
    assert.match(plist.NSMicrophoneUsageDescription, /^Portal 需要使用麦克风/);
    assert.match(plist.NSPhotoLibraryUsageDescription, /^Portal 需要访问相册/);
    assert.match(plist.NSPhotoLibraryAddUsageDescription, /^Portal 需要保存图片/);
    assert.equal(plist.NSFaceIDUsageDescription, undefined);

    // Both sides of keeping histories on the phone: SQLCipher encrypts the database file, and
    // allowBackup=false keeps the app's data out of Android's backups. Gradle properties are text,
    // hence 'true' in quotes.
    const cipher = mods.android.gradleProperties.find((p) => p.key === 'expo.sqlite.useSQLCipher');
    assert.equal(cipher?.value, 'true');
    assert.equal(manifest.application[0].$['android:allowBackup'], 'false');

    // the vendor ids of the build environment reach the SDKs, never the bundle
    const meta = Object.fromEntries(
      manifest.application[0]['meta-data'].map((m) => [m.$['android:name'], m.$['android:value']]),
    );
    assert.equal(meta.SHANYAN_APP_ID, VENDOR_ENV.SHANYAN_APP_ID);
    assert.equal(meta.FACE_LICENSE_ID, VENDOR_ENV.FACE_LICENSE_ID);
    assert.equal(meta.GETUI_APPID, VENDOR_ENV.GETUI_APPID);
    // On iOS the ids travel through Info.plist, on Android through the manifest's meta-data.
    assert.equal(plist.GetuiAppKey, VENDOR_ENV.GETUI_APPKEY);
    assert.equal(plist.ShanyanAppId, VENDOR_ENV.SHANYAN_APP_ID);
  });
});

describe('the app icons', () => {
  it('are the sizes the stores ask for: 1024, opaque; the adaptive cross inside the safe circle', async () => {
    const icon = await pngAt('assets/icon.png');
    assert.deepEqual([icon.width, icon.height], [1024, 1024]);
    // The four corners and the centre stand for the whole picture; rounded or transparent corners
    // would show here first.
    for (const [x, y] of [
      [0, 0],
      [1023, 0],
      [0, 1023],
      [1023, 1023],
      [512, 512],
    ]) {
      assert.equal(icon.alphaAt(x, y), 255, `the store icon is opaque at ${x},${y}`);
    }
    // Android's masks keep a circle of 66 of the layer's 108 units
    const fg = await pngAt('assets/adaptive-icon.png');
    assert.deepEqual([fg.width, fg.height], [1024, 1024]);
    // 66 units across is a radius of 33, so at 1024 pixels the limit is 1024 × 33 / 108, about
    // 312.9. The cross drawn with span 0.4 reaches about 213 pixels from the centre at its
    // farthest corners.
    const safe = (fg.width * 33) / 108;
    // Every fourth pixel on both axes keeps the scan short, at 65,536 points instead of over a
    // million.
    for (let y = 0; y < fg.height; y += 4) {
      for (let x = 0; x < fg.width; x += 4) {
        // Measured from the pixel's centre: at 512,196 the offsets are 0.5 and -315.5, which lies
        // outside, so alpha there must be 0.
        const r = Math.hypot(x + 0.5 - fg.width / 2, y + 0.5 - fg.height / 2);
        if (r > safe)
          assert.equal(
            fg.alphaAt(x, y),
            0,
            `foreground drawn outside the safe circle at ${x},${y}`,
          );
      }
    }
    // An empty layer would pass the scan above, so the centre has to be painted.
    assert.ok(fg.alphaAt(512, 512) > 0, 'the foreground draws the cross');
  });

  it('the browser icons are the sizes the manifest names', async () => {
    const manifest = JSON.parse(await readFile(join(ROOT, 'public', 'manifest.json'), 'utf8'));
    assert.ok(manifest.icons.some((i) => i.sizes === '512x512' && i.purpose === 'maskable'));
    for (const { src, sizes } of manifest.icons) {
      const png = await pngAt(join('public', src));
      // Compared with the picture's real dimensions, in the manifest's own "512x512" form.
      assert.equal(`${png.width}x${png.height}`, sizes, src);
    }
    const touch = await pngAt('public/apple-touch-icon.png');
    // The opaque corner tells the square ground from the round badge, whose corners are
    // transparent.
    assert.deepEqual([touch.width, touch.height, touch.alphaAt(0, 0)], [180, 180, 255]);
  });
});

describe('expo prebuild into a fresh folder', () => {
  it('writes both projects: permission setup in the Podfile, the vendor libs folder linked', async () => {
    const { dir, run } = await prebuild;
    ok(run, 'expo prebuild');
    const podfile = await readFile(join(dir, 'ios', 'Podfile'), 'utf8');
    // All three names must stand in this order within one list, as the pattern cannot cross its
    // closing bracket.
    assert.match(
      podfile,
      /setup_permissions\(\[[^\]]*'Camera'[^\]]*'Microphone'[^\]]*'PhotoLibrary'/s,
    );
    const gradle = await readFile(join(dir, 'android', 'app', 'build.gradle'), 'utf8');
    // The line is imported from the plugin that adds it, so a change of its wording needs no
    // change here.
    assert.ok(gradle.includes(LIBS_LINE), 'app/build.gradle links android/app/libs');
    const properties = await readFile(join(dir, 'android', 'gradle.properties'), 'utf8');
    assert.match(properties, /^expo\.sqlite\.useSQLCipher=true$/m);
    const podProperties = JSON.parse(
      await readFile(join(dir, 'ios', 'Podfile.properties.json'), 'utf8'),
    );
    assert.equal(podProperties['expo.sqlite.useSQLCipher'], 'true');
    const delegate = await readFile(join(dir, 'ios', 'Portal', 'AppDelegate.swift'), 'utf8');
    // The comment must be the first line of the launch method's body, with the backup exclusion
    // somewhere after it. Rewording or re-indenting the inserted code breaks this match.
    assert.match(
      delegate,
      /didFinishLaunchingWithOptions[^{]*\{\n {4}\/\/ conversation histories stay on this phone\n[\s\S]*isExcludedFromBackup = true/,
    );
    const manifest = await readFile(
      join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    assert.doesNotMatch(manifest, /READ_MEDIA_(VIDEO|AUDIO)/);
    // match gives null when the permission is absent, which passes; where it is present, each
    // entry must carry the removal mark.
    for (const line of manifest.match(/<uses-permission[^>]*SYSTEM_ALERT_WINDOW[^>]*>/g) ?? []) {
      assert.match(line, /tools:node="remove"/);
    }
    const plist = await readFile(join(dir, 'ios', 'Portal', 'Info.plist'), 'utf8');
    assert.doesNotMatch(plist, /NSFaceIDUsageDescription/);
    // the app takes no links of its own; only the development client's scheme is declared
    assert.doesNotMatch(plist, /<string>portal<\/string>/);
    assert.doesNotMatch(manifest, /android:scheme="portal"/);
    // the icons: the store's 1024 on iOS, the adaptive pair on the theme's orange on Android
    const appIcon = await readFile(
      join(
        dir,
        'ios',
        'Portal',
        'Images.xcassets',
        'AppIcon.appiconset',
        'App-Icon-1024x1024@1x.png',
      ),
    );
    // A PNG starts with an 8-byte signature, then the header chunk's length and type at 4 bytes
    // each, so width and height are the big-endian numbers at 16 and 20.
    assert.deepEqual([appIcon.readUInt32BE(16), appIcon.readUInt32BE(20)], [1024, 1024]);
    const res = join(dir, 'android', 'app', 'src', 'main', 'res');
    const adaptive = await readFile(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
    assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    assert.match(adaptive, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    const theme = await readFile(join(ROOT, 'src', 'config', 'theme.ts'), 'utf8');
    // `primary: '#…'`, or `primary: palette.NAME` with `NAME: '#…'` in the palette
    const named = /\bprimary: (?:'(#[0-9a-f]{6})'|palette\.(\w+))/i.exec(theme);
    // Group 1 is a colour written in place. Otherwise group 2 is a palette name, looked up in the
    // same file: `primary: palette.ORANGE` leads to `ORANGE: '#ff9800'`. A theme in neither form
    // throws here and fails the test.
    const primary = named[1] ?? new RegExp(`\\b${named[2]}: '(#[0-9a-f]{6})'`, 'i').exec(theme)[1];
    const colours = await readFile(join(res, 'values', 'colors.xml'), 'utf8');
    // Case is ignored because the theme and the generated file may write the hex digits
    // differently.
    assert.match(colours, new RegExp(`<color name="iconBackground">${primary}</color>`, 'i'));
    // a pod given to a vendor plugin lands in the app target
    const withPod = addPods(podfile, [{ name: 'GTSDK', version: '1.0' }]);
    // Two spaces of indent on the line right after use_expo_modules! place the pod inside the
    // target block. addPods works on text, so the Podfile on disk stays as it was.
    assert.match(withPod, /use_expo_modules!.*\n {2}pod 'GTSDK', '1.0'/);
    // Adding the same pod again must change nothing, or repeated runs would declare it twice.
    assert.equal(addPods(withPod, [{ name: 'GTSDK', version: '1.0' }]), withPod);
  });
});

describe('the phone bundles', () => {
  it('are Hermes bytecode and hold none of the browser-only modules', async () => {
    const { dir, run } = await phoneBundles;
    ok(run, 'expo export -p android -p ios');
    const files = await filesUnder(dir);
    for (const platform of ['android', 'ios']) {
      const bundle = files.find((f) => f.includes(`/${platform}/`) && f.endsWith('.hbc'));
      assert.ok(bundle, `${platform} bundle`);
      // The first eight bytes settle it: a bundle left as plain JavaScript text would not begin
      // with them.
      const magic = (await readFile(bundle)).subarray(0, 8).toString('hex');
      assert.equal(magic, 'c61fbc03c103191f', `${platform} bundle is Hermes bytecode`);
      // The map's source names are brought to one form for the checks below: an absolute path
      // under the project becomes relative, and "/src/a.ts" becomes "src/a.ts".
      const map = files.find((f) => f.includes(`/${platform}/`) && f.endsWith('.map'));
      // sources are named from the project root ("/src/...")
      const sources = JSON.parse(await readFile(map, 'utf8')).sources.map((s) =>
        s.startsWith(ROOT) ? relative(ROOT, s) : s.replace(/^\/+/, ''),
      );
      const app = sources.filter((s) => s.startsWith('src/'));
      // Guards the next check: if the names were normalised wrongly, `app` would be empty and the
      // search for browser-only modules would pass without testing anything.
      assert.ok(
        app.includes('src/platform/videoEngine/index.tsx'),
        `${platform}: app modules listed`,
      );
      assert.deepEqual(
        app.filter((s) => /\.web\.[jt]sx?$/.test(s)),
        [],
        `${platform} bundle holds browser-only modules`,
      );
    }
  });
});

describe('the settings a build carries', () => {
  it('two builds in a row each carry their own address', async () => {
    const builds = await webBuilds;
    for (const { base, dir, run } of builds) {
      ok(run, `web export for ${base}`);
      const js = (await filesUnder(dir)).filter((f) => f.endsWith('.js'));
      // The scripts are joined because the address may sit in any of them.
      const text = (await Promise.all(js.map((f) => readFile(f, 'utf8')))).join('\n');
      assert.ok(text.includes(base), `the build for ${base} carries it`);
      // Checked both ways, so an address carried over from the other build through the shared
      // cache is caught.
      for (const other of builds.filter((b) => b.base !== base)) {
        assert.ok(!text.includes(other.base), `the build for ${base} carries ${other.base}`);
      }
    }
  });

  it('a release ENV with local defaults stops and names every setting left out', async () => {
    const run = await releaseWithDefaults;
    assert.notEqual(run.code, 0);
    // Both streams are searched, so it does not matter which one the message goes to.
    const output = run.stdout + run.stderr;
    assert.match(output, /ENV=prod is a release environment/);
    // Every missing key has to be named in one run, so that whoever sets up a release need not
    // find them one failure at a time.
    for (const key of RELEASE_REQUIRED_KEYS) assert.ok(output.includes(key), key);
  });
});
