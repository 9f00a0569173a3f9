// One https GET with a time limit and a size cap, for the scripts that fetch from the site
// (`npm run init`, `npm run check:assetlinks`). Follows no redirect: the caller decides. With
// `connectTo`, the socket goes to that address (a staging or test server) while the site's name is
// still the one in the Host header and the one checked on the certificate. Certificates are checked
// against Node's trust store; NODE_EXTRA_CA_CERTS adds to it.
import { Buffer } from 'node:buffer';
import https from 'node:https';

/** A fetch that failed; its message names what was fetched and why. */
export class FetchError extends Error {}

/** `--connect-to`'s value, `host:port`, as { host, port }; null when it is not that. */
export function parseConnectTo(text) {
  const match = /^([^:]+):(\d+)$/.exec(text);
  return match ? { host: match[1], port: Number(match[2]) } : null;
}

/**
 * GET `url` (a URL, https) once. Resolves with { status, location } for a redirect, { status } for
 * any other answer than 200, and { status: 200, body, contentType } with the body as a Buffer;
 * fails with a FetchError, its message starting with `what`, when there is no answer within
 * `timeoutMs`, the body is over `maxBytes`, or the connection fails (a certificate not trusted).
 */
export function httpsGetOnce(url, { what, maxBytes, timeoutMs, connectTo = null, userAgent }) {
  const family = connectTo?.host.includes(':') ? 6 : 4;
  return new Promise((resolve, reject) => {
    const request = https.get(
      url,
      {
        // The site's own Host header, also when the socket goes to connectTo.
        headers: { host: url.host, 'user-agent': userAgent, accept: '*/*' },
        ...(connectTo && {
          // Keep the site's name for the certificate and the Host header; only the socket goes elsewhere.
          port: connectTo.port,
          lookup: (_host, lookupOptions, callback) =>
            lookupOptions?.all ? callback(null, [{ address: connectTo.host, family }]) : callback(null, connectTo.host, family),
        }),
      },
      (res) => {
        const location = res.headers.location;
        if (res.statusCode >= 300 && res.statusCode < 400 && location) {
          res.resume();
          resolve({ status: res.statusCode, location });
          return;
        }
        if (res.statusCode !== 200) {
          res.resume();
          resolve({ status: res.statusCode });
          return;
        }
        const declared = Number(res.headers['content-length']);
        if (declared > maxBytes) {
          res.destroy();
          reject(new FetchError(`${what}: ${url.href} is ${declared} bytes, more than the ${maxBytes} this takes`));
          return;
        }
        const chunks = [];
        let size = 0;
        res.on('data', (chunk) => {
          size += chunk.length;
          if (size > maxBytes) {
            res.destroy();
            reject(new FetchError(`${what}: ${url.href} is more than the ${maxBytes} bytes this takes`));
          } else chunks.push(chunk);
        });
        res.on('end', () => resolve({ status: 200, body: Buffer.concat(chunks), contentType: String(res.headers['content-type'] ?? '') }));
        res.on('error', (error) => reject(new FetchError(`${what}: reading ${url.href} failed: ${error.message}`)));
      },
    );
    const late = () => new FetchError(`${what}: ${url.href} did not answer within ${timeoutMs / 1000} s`);
    // Idle time on the socket, and the whole request: a server that trickles bytes is cut off too.
    request.setTimeout(timeoutMs, () => request.destroy(late()));
    const timer = setTimeout(() => request.destroy(late()), timeoutMs);
    request.on('close', () => clearTimeout(timer));
    request.on('error', (error) =>
      reject(error instanceof FetchError ? error : new FetchError(`${what}: could not fetch ${url.href}: ${error.message}`)),
    );
  });
}
