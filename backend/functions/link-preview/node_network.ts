import { lookup } from 'node:dns/promises';
import http from 'node:http';
import https from 'node:https';
import { isIP } from 'node:net';
import type { Connect, Resolve } from './page_fetch.ts';

const USER_AGENT = 'KeluLinkPreview/1.0';

export const resolveHost: Resolve = async (host) =>
  (await lookup(host, { all: true, verbatim: true })).map((a) => a.address);

/** GET over node's http(s) with the checked address handed to the socket; no cookies, no credentials. */
export const connectTo: Connect = ({ url, address, signal }) =>
  new Promise((resolve, reject) => {
    const request = (url.protocol === 'https:' ? https : http).request(
      url,
      {
        method: 'GET',
        agent: false,
        signal,
        headers: { 'user-agent': USER_AGENT, accept: 'text/html' },
        // The name is kept for TLS checks; the socket goes to the address that was checked.
        lookup: (_host, options, done) => {
          const family = isIP(address);
          if ((options as { all?: boolean }).all) done(null, [{ address, family }]);
          else done(null, address, family);
        },
      },
      (res) =>
        resolve({
          status: res.statusCode ?? 0,
          header: (name) => {
            const v = res.headers[name.toLowerCase()];
            return Array.isArray(v) ? (v[0] ?? null) : (v ?? null);
          },
          body: res,
          close: () => res.destroy(),
        }),
    );
    request.on('error', reject);
    request.end();
  });
