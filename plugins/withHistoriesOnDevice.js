/**
 * Keeps conversation histories and their key on the phone that wrote them,
 * out of cloud and computer backups: a restore would bring back a database
 * without the key that opens it (the key never leaves the phone: Android
 * Keystore, iOS "this device only").
 *
 * iOS: the database folder (Documents/SQLite, expo-sqlite's) is marked
 * excluded from backup at every start, before any database is opened.
 * Android: the app's backup is turned off in app.config.ts
 * (`android.allowBackup`), which covers the database and the key store alike.
 */
const { withAppDelegate } = require('expo/config-plugins');

const MARK = '// conversation histories stay on this phone';

const SWIFT = `    ${MARK}
    if var histories = FileManager.default.urls(for: .documentDirectory, in: .userDomainMask).first?
      .appendingPathComponent("SQLite", isDirectory: true) {
      try? FileManager.default.createDirectory(at: histories, withIntermediateDirectories: true)
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try? histories.setResourceValues(values)
    }
`;

/** Puts the exclusion at the start of `didFinishLaunchingWithOptions`, once. */
function addExclusion(source) {
  if (source.includes(MARK)) return source;
  const launch = /func application\([^)]*didFinishLaunchingWithOptions[^{]*\{\n/.exec(source);
  if (!launch)
    throw new Error('withHistoriesOnDevice: no didFinishLaunchingWithOptions in AppDelegate');
  const at = launch.index + launch[0].length;
  return source.slice(0, at) + SWIFT + source.slice(at);
}

module.exports = function withHistoriesOnDevice(config) {
  return withAppDelegate(config, (cfg) => {
    if (cfg.modResults.language !== 'swift')
      throw new Error('withHistoriesOnDevice: expects a Swift AppDelegate');
    cfg.modResults.contents = addExclusion(cfg.modResults.contents);
    return cfg;
  });
};
module.exports.addExclusion = addExclusion;
