import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { crc32, deflateSync } from 'node:zlib';

/** One PNG chunk: its length, type, data and CRC. */
export function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An IHDR for 8-bit pixels of a colour type (0 grey, 4 grey and alpha). */
export function pngHeader(width: number, height: number, colourType = 0): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = colourType;
  return chunk('IHDR', header);
}

/**
 * A real PNG of the given size, as a site would serve it: grey, or grey with
 * the given alpha (8-bit).
 */
export function png(width: number, height: number, alpha?: number): Buffer {
  // Each row: a filter byte, then the pixel's bytes.
  const pixel = alpha === undefined ? [0x80] : [0x80, alpha];
  const row = Buffer.from([0, ...Array.from({ length: width }, () => pixel).flat()]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    PNG_SIGNATURE,
    pngHeader(width, height, alpha === undefined ? 0 : 4),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export type Handler = (request: IncomingMessage, response: ServerResponse, site: TestSite) => void;

export type TestSite = {
  origin: string;
  port: number;
  /** The paths asked for, in order. */
  requests: string[];
  close: () => Promise<void>;
};

/** Answers with a body of the given type. */
export const serve =
  (type: string, body: string | Buffer): Handler =>
  (_request, response) => {
    response.writeHead(200, { 'content-type': type });
    response.end(body);
  };

/** A site on 127.0.0.1 with a handler for each path; any other path is a 404. */
export async function startSite(routes: Record<string, Handler>): Promise<TestSite> {
  const requests: string[] = [];
  const server: Server = createServer((request, response) => {
    requests.push(request.url ?? '');
    const handler = routes[new URL(request.url ?? '/', 'http://x').pathname];
    if (handler) handler(request, response, site);
    else {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('not found');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const site: TestSite = {
    origin: `http://127.0.0.1:${port}`,
    port,
    requests,
    close: () =>
      new Promise((resolve) => {
        // Handlers that never answer hold their connections open.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return site;
}
