const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'scripts/benchmarks/baseline/*'],
  },
  {
    rules: {
      // Safe-area insets come from react-native-safe-area-context only: React Native's own
      // SafeAreaView ignores Android insets.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['SafeAreaView'], message: 'Use react-native-safe-area-context.' }] },
      ],
    },
  },
]);
