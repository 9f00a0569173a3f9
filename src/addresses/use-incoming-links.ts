import { requireOptionalNativeModule } from 'expo';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type EmitterSubscription, Linking } from 'react-native';

import { createNavigationPolicy } from './navigation-policy';
import { allowedHost, homeUrl } from '../settings/site-config';

// The App Links filter is the home host's alone, so only its pages get in from outside; the
// extra in-app hosts are reached from the site's own pages.
const homeHostOnly = createNavigationPolicy([allowedHost]);

/**
 * Links to the site that other apps open in this app (App Links), for as long as the calling
 * screen lives.
 *
 * Returns the address the web view starts on: a page of the home host (over https) when the app
 * was launched with one, else the home address (no address, another host or scheme, text that is
 * no URL, a failed read). It is known in the first render, so the web view is in the first commit
 * (null only where the launch address has to be read asynchronously, see `readLaunchAddress`).
 * A screen starts on the launch address only when it is a link this process has not opened yet;
 * see `takeStart`. While the
 * screen lives, `onLink` gets each home-host page opened from another app; anything else is
 * ignored. A link that came while no screen listened is where the next screen starts.
 *
 * Other apps may send any address at all, so an address only gets in through the navigation
 * decision for the home host (`incomingAddress`), and nothing else of it is used.
 */
export function useIncomingLinks(onLink: (address: string) => void): string | null {
  const [start] = useState(takeStart);
  const [startAddress, setStartAddress] = useState<string | null>(start.known);
  const latest = useRef(onLink);
  useEffect(() => {
    latest.current = onLink;
  });

  // A layout effect: it runs with the commit that attached the web view, before a link that
  // waited for this screen is handed on.
  useLayoutEffect(() => {
    let isMounted = true;
    if (start.known === null) {
      void start.address.then((address) => {
        if (isMounted) setStartAddress(address);
      });
    }
    deliver = (address) => latest.current(address);
    return () => {
      isMounted = false;
      deliver = null;
    };
  }, [start]);

  return startAddress;
}

type StartRead = { address: Promise<string>; known: string | null };
type LinkingModule = { getLinkingURL(): string | null };

let subscription: EmitterSubscription | null = null;
/** The listening screen's handler; links that come while there is none wait in `waitingLink`. */
let deliver: ((address: string) => void) | null = null;
let waitingLink: string | null = null;
let earlyRead: StartRead | null = null;
/**
 * The pages of the site opened since the last launch link was taken: that link, and every link
 * delivered since (see `newLaunch`).
 */
let opened = new Set<string>();

/**
 * Starts taking links when the process starts, before the first render: links that other apps
 * open before a screen listens are kept (the newest) for it, and where the launch address can
 * only be read asynchronously that read starts here, so it is usually in by the first render.
 */
export function listenForLinks(): void {
  subscription?.remove();
  deliver = null;
  waitingLink = null;
  opened = new Set();
  subscription = Linking.addEventListener('url', ({ url }) => {
    const address = sitePage(url);
    if (address === null) return;
    opened.add(address);
    if (deliver) deliver(address);
    else waitingLink = address;
  });
  earlyRead = linkingModule() === null ? readLaunchAddress() : null;
}

/**
 * Where a new screen starts: a link that waited for it, else the launch address when it is new
 * (`newLaunch`), else home.
 */
function takeStart(): StartRead {
  if (subscription === null) listenForLinks();
  const waiting = waitingLink;
  waitingLink = null;
  // A link that came while no screen listened is newer than the launch address.
  if (waiting !== null) return known(waiting);
  const module = linkingModule();
  if (module !== null) return known(newLaunch(launchAddressOf(() => module.getLinkingURL())));
  const read = earlyRead ?? readLaunchAddress();
  earlyRead = null;
  return read;
}

/**
 * `address` (the launch read's page of the site, or home) if a screen should start on it, else
 * home. A root starts again in a live process in two ways, and the launch read alone cannot tell
 * them apart:
 * - Android recreates the activity (a configuration change it does not handle) with the intent it
 *   was created with: the read gives the link already taken, and the screen starts at home rather
 *   than going back to it.
 * - Back at the root finished the activity but kept the process (Android 7 to 11), and a link
 *   tapped in another app creates a new activity: the read gives that link, which is new.
 * So a page already opened since the last launch link was taken (that link, or one delivered
 * while the app ran, which expo-linking's read also reports afterwards) starts at home; any other
 * is a new launch, and the memory starts again from it. The same link opened again in a new
 * activity therefore starts at home.
 */
function newLaunch(address: string): string {
  if (address === homeUrl || opened.has(address)) return homeUrl;
  opened = new Set([address]);
  return address;
}

/**
 * expo-linking's native module: `getLinkingURL()` answers at once with the address of the
 * intent the activity was created with (its `onCreate`, which runs before the bundle), or with a
 * newer one that `onNewIntent` brought; it is the process's, and a later activity created without
 * an address leaves it as it was (`newLaunch` tells such a read apart). Missing from a
 * development client built without it.
 */
function linkingModule(): LinkingModule | null {
  return requireOptionalNativeModule<LinkingModule>('ExpoLinking');
}

/** Without expo-linking's module: React Native's `getInitialURL()`, a native round trip. */
function readLaunchAddress(): StartRead {
  const read: StartRead = {
    address: Linking.getInitialURL().then(
      (address) => newLaunch(sitePage(address) ?? homeUrl),
      () => homeUrl,
    ),
    known: null,
  };
  void read.address.then((address) => {
    read.known = address;
  });
  return read;
}

function known(address: string): StartRead {
  return { address: Promise.resolve(address), known: address };
}

/** The page of the home host that `read` gives, else the home address; never throws. */
function launchAddressOf(read: () => unknown): string {
  try {
    return sitePage(read()) ?? homeUrl;
  } catch {
    return homeUrl;
  }
}

/**
 * Where a page of the site that another app opened loads in the view (http as https); null for
 * anything else, a page of the home host on another port included.
 */
function sitePage(address: unknown): string | null {
  return typeof address === 'string' ? homeHostOnly.incomingAddress(address) : null;
}
