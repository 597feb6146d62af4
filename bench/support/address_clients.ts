import { Agent, request } from 'node:http';

// Clients of their own loopback addresses (127.0.0.x reaches a service listening on 127.0.0.1,
// seen as coming from that address), each one connection asking one request at a time: what
// a limit per address sees of as many people, which the load driver's connections cannot show.

export interface ClientLoad {
  readonly origin: string;
  // One address for each client.
  readonly addresses: readonly string[];
  // Each client's requests per second; none asks as fast as the service answers.
  readonly perSecond: number | null;
  readonly durationMs: number;
  // The path of each request, asked afresh every time.
  next(): string;
}

export interface ClientCounts {
  readonly served: number;
  readonly refused: number;
  readonly failed: number;
}

// `count` addresses after 127.0.0.1, which the rest of the bench comes from.
export function loopbackAddresses(count: number): string[] {
  return Array.from({ length: count }, (_, index) => `127.0.0.${index + 2}`);
}

function ask(origin: string, path: string, agent: Agent): Promise<number> {
  return new Promise((resolve, reject) => {
    const asked = request(new URL(path, origin).href, { agent, headers: { accept: 'application/json', 'accept-encoding': 'br, gzip' } });
    asked.on('response', (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
      response.on('error', reject);
    });
    asked.on('error', reject);
    asked.end();
  });
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function client(load: ClientLoad, address: string, counts: { served: number; refused: number; failed: number }): Promise<void> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: address });
  const end = Date.now() + load.durationMs;
  const interval = load.perSecond === null ? 0 : 1000 / load.perSecond;
  try {
    // Paced clients start spread over one interval, so that they do not all ask at once.
    for (let due = Date.now() + Math.random() * interval; Date.now() < end; due += interval) {
      const wait = due - Date.now();
      if (wait > 0) await pause(wait);
      if (Date.now() >= end) break;
      try {
        const status = await ask(load.origin, load.next(), agent);
        if (status >= 200 && status < 300) counts.served += 1;
        else if (status === 429) counts.refused += 1;
        else counts.failed += 1;
      } catch {
        counts.failed += 1;
      }
    }
  } finally {
    agent.destroy();
  }
}

export async function loadFromAddresses(load: ClientLoad): Promise<ClientCounts> {
  const counts = { served: 0, refused: 0, failed: 0 };
  await Promise.all(load.addresses.map((address) => client(load, address, counts)));
  return counts;
}
