// Serves a web export on a free loopback port with the sandbox's own static serving, so the bench measures
// the compression and caching the app is really served with.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createStaticHandler } from '../../sandbox/src/static.ts';

export interface Served {
  origin: string;
  close(): Promise<void>;
}

export async function serve(dir: string): Promise<Served> {
  const handler = createStaticHandler(dir);
  await handler.ready();
  const server = http.createServer((req, res) => {
    handler(req, res).then(
      (handled) => {
        if (handled) return;
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('not found');
      },
      () => {
        res.writeHead(500);
        res.end();
      },
    );
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** The body exactly as the server sends it for one Accept-Encoding (no decoding on our side). */
export function fetchEncoded(
  url: string,
  acceptEncoding: string,
): Promise<{ status: number; encoding: string; bytes: number; body: Buffer }> {
  return new Promise((done, fail) => {
    const req = http.get(url, { headers: { 'Accept-Encoding': acceptEncoding, Accept: '*/*' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        done({
          status: res.statusCode ?? 0,
          encoding: String(res.headers['content-encoding'] ?? 'identity'),
          bytes: body.length,
          body,
        });
      });
      res.on('error', fail);
    });
    req.on('error', fail);
  });
}
