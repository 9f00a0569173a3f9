const fs = require('node:fs');
const path = require('node:path');

module.exports = function (api) {
  api.cache(true);
  const packageJson = path.join(__dirname, 'package.json');
  const { version } = JSON.parse(fs.readFileSync(packageJson, 'utf8'));
  return {
    presets: ['babel-preset-expo'],
    // The app reads its version from package.json; only the version goes into the bundle.
    plugins: [['./plugins/babel-inline-app-version', { packageJson, version }]],
  };
};
