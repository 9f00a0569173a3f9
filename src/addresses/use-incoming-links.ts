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
 * known, then that address when it is a page of the home host, and the home address otherwise (no
 * address, another host or scheme, text that is no URL, a failed read). While the app runs,
 * `onLink` gets each home-host page opened from another app; anything else is ignored.
 *
 * Other apps may send any address at all, so an address only gets in through the navigation
 * decision's "navigate", and nothing else of it is used.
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
      if (isSitePage(url)) latest.current(url);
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

/**
 * Starts reading the launch address at start-up, before the first render, so that the answer is
 * usually in when the screen first renders and the web view can be created in that same render.
 * The screen's first mount takes this read; without it, the screen starts its own.
 */
export function readLaunchAddressEarly(): void {
  earlyRead = startLaunchRead();
}

function takeLaunchRead(): LaunchRead {
  const read = earlyRead ?? startLaunchRead();
  earlyRead = null;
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
    const address: unknown = await Linking.getInitialURL();
    return isSitePage(address) ? address : homeUrl;
  } catch {
    return homeUrl;
  }
}

function isSitePage(address: unknown): address is string {
  return typeof address === 'string' && homeHostOnly.decideNavigation(address).action === 'navigate';
}
