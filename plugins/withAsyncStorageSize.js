/**
 * Raises the size cap of the Android key-value store (AsyncStorage keeps it
 * in SQLite, capped at 6 MB unless AsyncStorage_db_size_in_MB says more).
 * Conversation histories live in that store and are the only copy of their
 * messages; a long conversation alone passes 6 MB, after which every write
 * fails. The cap only limits growth: the file takes the space it needs.
 */
const { withGradleProperties } = require('expo/config-plugins');

const KEY = 'AsyncStorage_db_size_in_MB';

function setDatabaseSize(properties, sizeMB) {
  const rest = properties.filter((p) => !(p.type === 'property' && p.key === KEY));
  return [...rest, { type: 'property', key: KEY, value: String(sizeMB) }];
}

module.exports = function withAsyncStorageSize(config, { sizeMB = 512 } = {}) {
  return withGradleProperties(config, (cfg) => {
    cfg.modResults = setDatabaseSize(cfg.modResults, sizeMB);
    return cfg;
  });
};
module.exports.setDatabaseSize = setDatabaseSize;
