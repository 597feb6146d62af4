/*
 * Posts JSON through node:http rather than fetch, because its options take the local address to
 * connect from. The promise resolves with the parsed reply once the last byte is in, or rejects
 * with the error of the request or of the reply.
 */
import { request } from 'node:http';

export interface AddressedReply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: { message: string; data: unknown };
}

// A JSON request from a chosen loopback address (127.0.0.N): the service sees each as a client of its own.
export function postFrom(origin: string, path: string, json: unknown, localAddress = '127.0.0.1'): Promise<AddressedReply> {
  const { hostname, port } = new URL(origin);
  const body = JSON.stringify(json);
  return new Promise((resolve, reject) => {
    // With agent: false the call gets a connection of its own, and Content-Length counts bytes,
    // not characters.
    const sent = request(
      {
        host: hostname,
        port: Number(port),
        path: `/api${path}`,
        method: 'POST',
        localAddress,
        agent: false,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (reply) => {
        // Joined as bytes before decoding, since a multi-byte character can be split between two
        // chunks.
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('error', reject);
        reply.on('end', () =>
          resolve({
            status: reply.statusCode ?? 0,
            headers: reply.headers,
            body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as AddressedReply['body'],
          }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}
