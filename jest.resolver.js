// Reanimated 4 needs the JS build of worklets under jest: drop the native
// extensions for requests from or to react-native-worklets.
const base = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) => {
  const touchesWorklets =
    request.includes('react-native-worklets') ||
    (options.basedir && options.basedir.includes('react-native-worklets'));
  if (touchesWorklets && options.extensions) {
    const extensions = options.extensions.filter((ext) => !/native|android|ios/.test(ext));
    return base(request, { ...options, extensions });
  }
  return base(request, options);
};
