/** Serves an exported web build from a folder the way the local stack serves its own. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { resolveInside, sendFile } from '../../server/static';

export type Served = { url: string; close: () => Promise<void> };

/** Listens on a free loopback port; unknown extension-less paths get index.html, as the stack does. */
export async function serveDir(root: string): Promise<Served> {
  const server = http.createServer((req, res) => {
    const method = req.method ?? 'GET';
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    const file = resolveInside(root, pathname === '/' ? '/index.html' : pathname);
    if (sendFile(res, file, {}, method)) return;
    if (!path.extname(pathname) && sendFile(res, path.join(root, 'index.html'), {}, method)) return;
    res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
