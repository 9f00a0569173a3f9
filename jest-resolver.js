// Resolves packages the way Metro does for the app: a package's `react-native` field wins over
// its `main`, so the tests load the same builds of a package (`src/` rather than `lib/`) as the
// bundle does. Wraps the resolver of React Native's Jest preset, which still runs first.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

module.exports = (path, options) =>
  reactNativeResolver(path, {
    ...options,
    packageFilter: (pkg) => {
      const filtered = options.packageFilter ? options.packageFilter(pkg) : pkg;
      return typeof filtered['react-native'] === 'string' ? { ...filtered, main: filtered['react-native'] } : filtered;
    },
  });
