// Metro's configuration: Expo's, plus one rule for the browser bundle that `npm run screens`
// renders. There, react-native-webview (which has no web implementation) and its modules resolve
// to a plain stand-in. Android bundles resolve exactly as without this file.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// babel.config.js writes the app's version into the code that imports it from package.json; a new
// version must not be served from transforms cached under the old one.
const { version } = JSON.parse(fs.readFileSync(path.join(__dirname, 'package.json'), 'utf8'));
config.cacheVersion = [config.cacheVersion, `app-version ${version}`].filter(Boolean).join(', ');

const WEB_VIEW_STAND_IN = path.join(__dirname, 'scripts', 'generators', 'screens', 'web-view-stand-in.tsx');
const isWebViewModule = (name) => name === 'react-native-webview' || name.startsWith('react-native-webview/');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && isWebViewModule(moduleName)) {
    return { type: 'sourceFile', filePath: WEB_VIEW_STAND_IN };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
