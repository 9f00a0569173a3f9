module.exports = {
  preset: 'jest-expo/android',
  // Packages resolve through their `react-native` field, as in the bundle.
  resolver: '<rootDir>/jest-resolver.js',
  // material-color-utilities ships ES modules; the theme test imports the same mapping that
  // `npm run theme` uses.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|react-native-webview|react-native-safe-area-context|@material/material-color-utilities|whatwg-url-minimum)',
  ],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json'],
  testPathIgnorePatterns: ['/node_modules/', '/scripts/benchmarks/baseline/'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A cold run on a fresh machine transforms React Native first.
  testTimeout: 20000,
};
