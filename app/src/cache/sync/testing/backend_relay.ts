import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * An address of its own in front of a backend that may stop and start again on another port: its own
 * port is held to the end, so nothing else can take it in between. With no backend it drops every request.
 */
export async function backendRelay(target: string) {
  let to: URL | null = new URL(target);
  const server = http.createServer((req, res) => {
    if (!to) return void res.destroy();
    const out = http.request(
      { host: to.hostname, port: to.port, path: req.url, method: req.method, headers: req.headers },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    out.on('error', () => res.destroy());
    req.pipe(out);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    /** Where requests go from now on; null drops them. */
    retarget(url: string | null) {
      to = url === null ? null : new URL(url);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
