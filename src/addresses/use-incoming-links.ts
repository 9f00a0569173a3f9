import { useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { createNavigationPolicy } from './navigation-policy';
import { allowedHost, homeUrl } from '../settings/site-config';

// The App Links filter is the home host's alone, so only its pages get in from outside; the
// extra in-app hosts are reached from the site's own pages.
const homeHostOnly = createNavigationPolicy([allowedHost]);

/**
 * Links to the site that other apps open in this app (App Links), for as long as the calling
 * screen lives.
 *
 * Returns the address the web view starts on: null until the address the app was launched with is
 * known, then that address when it is a page of the home host (over https), and the home address
 * otherwise (no address, another host or scheme, text that is no URL, a failed read). Only the
 * first screen of the process starts on the launch address; see `takeLaunchRead`. While the app
 * runs, `onLink` gets each home-host page opened from another app; anything else is ignored.
 *
 * Other apps may send any address at all, so an address only gets in through the navigation
 * decision for the home host (`inAppAddress`), and nothing else of it is used.
 */
export function useIncomingLinks(onLink: (address: string) => void): string | null {
  // Read no later than the first render: the web view waits for the answer.
  const [launch] = useState(takeLaunchRead);
  const launchAddress = launch.address;
  // Known at once when the read that start-up began has already been answered.
  const [startAddress, setStartAddress] = useState<string | null>(launch.known);
  const latest = useRef(onLink);
  useEffect(() => {
    latest.current = onLink;
  });

  useEffect(() => {
    let isMounted = true;
    void launchAddress.then((address) => {
      if (isMounted) setStartAddress(address);
    });
    const subscription = Linking.addEventListener('url', ({ url }) => {
      const address = sitePage(url);
      if (address !== null) latest.current(address);
    });
    return () => {
      isMounted = false;
      subscription.remove();
    };
  }, [launchAddress]);

  return startAddress;
}

type LaunchRead = { address: Promise<string>; known: string | null };

let earlyRead: LaunchRead | null = null;
let isLaunchTaken = false;

/**
 * Starts reading the launch address when the process starts, before the first render, so that
 * the answer is usually in when the screen first renders and the web view can be created in that
 * same render. The screen's first mount takes this read; without it, the screen starts its own.
 */
export function readLaunchAddressEarly(): void {
  earlyRead = startLaunchRead();
  isLaunchTaken = false;
}

/**
 * The launch address belongs to the first screen of the process. Android starts the root again
 * in the same process when it recreates the activity (a configuration change the activity does
 * not handle), and the launch read then still answers the link the activity was first opened
 * with: a screen started again starts at home instead of going back to that link.
 */
function takeLaunchRead(): LaunchRead {
  if (isLaunchTaken) return { address: Promise.resolve(homeUrl), known: homeUrl };
  const read = earlyRead ?? startLaunchRead();
  earlyRead = null;
  isLaunchTaken = true;
  return read;
}

function startLaunchRead(): LaunchRead {
  const read: LaunchRead = { address: readStartAddress(), known: null };
  void read.address.then((address) => {
    read.known = address;
  });
  return read;
}

/** The launch address when it is a page of the home host, else the home address; never rejects. */
async function readStartAddress(): Promise<string> {
  try {
    return sitePage(await Linking.getInitialURL()) ?? homeUrl;
  } catch {
    return homeUrl;
  }
}

/** Where a page of the site that another app opened loads in the view (http as https); null for anything else. */
function sitePage(address: unknown): string | null {
  return typeof address === 'string' ? homeHostOnly.inAppAddress(address) : null;
}
