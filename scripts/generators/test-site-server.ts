// A local https server that plays a site for the init tests: a certificate made for the test's host
// names (trust it with NODE_EXTRA_CA_CERTS), a throw-away folder, and the test's own request handler.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

export type TestSiteServer = {
  /** The throw-away folder, removed by `close`. */
  work: string;
  /** The server's certificate, for NODE_EXTRA_CA_CERTS. */
  certificate: string;
  port: number;
  close: () => Promise<void>;
};

/** Starts the server on 127.0.0.1 with a certificate for `hosts` (the first is its common name). */
export async function startTestSiteServer(
  label: string,
  hosts: readonly string[],
  handle: (request: IncomingMessage, response: ServerResponse) => void,
): Promise<TestSiteServer> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), `${label}-`));
  const key = path.join(work, 'key.pem');
  const certificate = path.join(work, 'cert.pem');
  execFileSync('openssl', [
    'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', certificate, '-days', '1',
    '-subj', `/CN=${hosts[0]}`, '-addext', `subjectAltName=${hosts.map((host) => `DNS:${host}`).join(',')}`,
  ], { stdio: 'ignore' });
  const server = https.createServer({ key: fs.readFileSync(key), cert: fs.readFileSync(certificate) }, handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const close = async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    fs.rmSync(work, { recursive: true, force: true });
  };
  return { work, certificate, port, close };
}
