// Written in as text at build time (plugins/babel-inline-app-version.js): the bundle holds the
// version, and nothing else of package.json.
import { version } from '../../package.json';
import { androidPackage } from '../settings/site-config';

/**
 * What the web view appends to its own user agent, after a space: `<application id>/<version>`
 * (`com.tarvelon.app/1.4.2`), a product token that lets the site tell its pages run inside the
 * app. A constant for the app's life: react-native-webview applies it when the view is created,
 * before the first page, and a change would only reach the next view.
 */
export const appUserAgentName = `${androidPackage}/${version}`;
