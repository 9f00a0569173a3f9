import type { AppShortcut, ShareTarget } from './check-site-config';

// The site this app shows and the id it is published under. These values are the whole of the
// app's configuration (`npm run init -- https://your.site` writes them from the site's web app
// manifest); the build, the prebuild and the tests refuse values that break the rules in each comment.

/** The address loaded at start and on Retry: `https://` and a host, nothing more (no port, user, path, query or fragment; no trailing slash). */
export const homeUrl = 'https://app.tarvelon.com';

/** The one host whose pages stay inside the app: the host of `homeUrl`, in lower case. */
export const allowedHost = 'app.tarvelon.com';

/**
 * Other hosts of the site whose pages stay inside the app just as the home host's do (the bare
 * domain or `www`, the site's own sign-in host). Host names only, in lower case, `xn--` form for
 * international names; each matches itself alone, never its sub-domains. Google's and Facebook's
 * sign-in hosts are refused: their sign-in must go through the browser (see docs/settings.md,
 * "Other hosts of the site").
 */
export const extraAllowedHosts: readonly string[] = [];

/** The app's name, shown under its icon and in the list of recent apps. */
export const title = 'Tarvelon';

/** The colour the Material 3 scheme is generated from, as opaque ARGB. After changing it, run `npm run theme`, then `npm run icons`. */
export const seedColor = 0xff0f172a;

/**
 * The Android application id the app is installed and published under, in reverse-domain form
 * (`com.example.app`): two or more parts separated by dots, each a Java identifier that is not a
 * Java keyword. The Play Store never lets it change once published. Expo's slug is derived from it.
 */
export const androidPackage = 'com.tarvelon.app';

/**
 * The site's key pages, offered on a long press on the app's icon (at most 4, in this order), each
 * opening its page in the app. `label` is shown where there is room (at most 25 characters),
 * `shortLabel` where there is little (at most 10; `label` when left out); `url` is a page of the
 * home host (`https://<allowedHost>/…`); `icon` is a PNG or SVG file of the project, drawn on the
 * seed colour (`iconIsMaskable: true` for one made with a maskable safe zone). Empty by default.
 *   { label: 'Add monitor', shortLabel: 'Add', url: 'https://app.example.com/add', icon: 'assets/shortcuts/add.png' }
 */
export const shortcuts: readonly AppShortcut[] = [];

/**
 * What pages of the home origin (`https://<allowedHost>`, no other host or frame) may ask for: a
 * store locator needs `location`, a video call `camera` and `microphone`. Each is `true` or `false`;
 * all off refuses every such request, as a browser does when the user says no. Switching one on
 * declares its Android permissions (plugins/with-page-permissions.ts; the camera and microphone
 * hardware stays optional) and the app asks the user the first time a page wants it. The Play
 * Console asks for no extra declaration form for these, but the store listing should say what the
 * site uses them for, and the data-safety form must cover what the site collects (see docs/site.md, "Location, camera and microphone for the site").
 */
export const pagePermissions: { readonly location: boolean; readonly camera: boolean; readonly microphone: boolean } = {
  location: false,
  camera: false,
  microphone: false,
};

/**
 * Light or dark: `'light'` keeps the app light whatever the phone's setting (pages are told
 * `prefers-color-scheme: light`); `'system'` follows the phone, so that a site with dark styles
 * shows them when the phone is dark, as in the browser, and the app's own screens turn dark with
 * it; `'dark'` is always dark. Pages without dark styles look the same in every case (nothing is
 * darkened for them). `npm run init` writes `'system'` when the home page declares a dark theme colour.
 */
export const colorScheme: 'light' | 'system' | 'dark' = 'light';

/**
 * `true` paints the frame behind the status bar and the navigation bar in the page's colour (its
 * `<meta name="theme-color">`, the first whose `media` matches), with bar icons that contrast with
 * it, as the browser does; pages of other hosts, and pages without one, get the app's own frame.
 * `false` keeps the app's own frame: white, or the dark scheme's when the app is dark.
 */
export const systemBarsFromPage: boolean = false;

/**
 * Sign-in with passkeys (WebAuthn) in the site's pages, as in Chrome: `true` or `false`. Switching
 * it on asks the site for two things (see docs/site.md, "Passkeys"): its /.well-known/assetlinks.json grants the
 * app `delegate_permission/common.get_login_creds` (`npm run -s assetlinks` prints it), and its
 * server accepts the app's own origin, `android:apk-key-hash:…`, beside https://<allowedHost>. Off,
 * `navigator.credentials` refuses passkeys in the app and users sign in with a password.
 */
export const passkeys: boolean = false;

/**
 * Payment Request (`new PaymentRequest(...)`, Google Pay in the page) for a site that takes payments
 * in its pages: `true` or `false`. Needs Android System WebView 136 or later on the phone; a
 * payment frame of another site needs `allow="payment"` (see docs/site.md, "Payment Request").
 */
export const paymentRequest: boolean = false;

/**
 * Pull to refresh: a pull down at the top of a page reloads it, as in a mobile browser. A page
 * keeps the gestures it takes (an inner list it scrolls, a map) and can opt out with the CSS
 * `overscroll-behavior-y: contain` (or `none`) on its root or body. `true` or `false`; switch it
 * off for a site that has a pull gesture of its own.
 */
export const pullToRefresh: boolean = true;

/**
 * The site's share target, so that Android's share sheet offers the app for what the site takes
 * (`npm run init` writes it from the manifest's `share_target`); null takes no shares. `action` is
 * a page of the home host over https; `method` 'GET' or 'POST'; `enctype` how a POST is written
 * ('application/x-www-form-urlencoded', and a GET's, or 'multipart/form-data', the only one that
 * can carry `files`); `params` names the form field of each shared part, and each `files` entry
 * takes the MIME types or extensions its `accept` lists. See docs/site.md, "Shares received".
 *   { action: 'https://app.example.com/share', method: 'POST', enctype: 'multipart/form-data',
 *     params: { title: 'title', text: 'text', url: 'url', files: [{ name: 'media', accept: ['image/*'] }] } }
 */
export const shareTarget: ShareTarget | null = null;
