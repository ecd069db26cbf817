// Android keeps AsyncStorage in one SQLite file capped at 6 MB by default; a
// large organisation's saved query cache is well over that, so the cap is
// raised through the library's own gradle property.
const { withGradleProperties } = require('expo/config-plugins');

const PROPERTY = 'AsyncStorage_db_size_in_MB';
const DEFAULT_SIZE_MB = 64;

function withAsyncStorageSize(config, props = {}) {
  const sizeMb = props.sizeMb ?? DEFAULT_SIZE_MB;
  if (!Number.isInteger(sizeMb) || sizeMb < 6) {
    throw new Error(`${PROPERTY} must be a whole number of at least 6, got ${sizeMb}`);
  }
  return withGradleProperties(config, (mod) => {
    mod.modResults = mod.modResults.filter(
      (item) => !(item.type === 'property' && item.key === PROPERTY),
    );
    mod.modResults.push({ type: 'property', key: PROPERTY, value: String(sizeMb) });
    return mod;
  });
}

module.exports = withAsyncStorageSize;
module.exports.PROPERTY = PROPERTY;
module.exports.DEFAULT_SIZE_MB = DEFAULT_SIZE_MB;
