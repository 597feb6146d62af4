// The catalogue under load, against a freshly seeded service in a process of its own: at
// 100 connections, the p99 latency of home categories, the products tab's list (every
// product, as the app asks for it) and a search, each as a median over interleaved rounds,
// the order turned every round (target: under 500 ms); and home categories' time per
// request on one connection (target: at most 3 ms). The searches change with every
// request, as a user typing makes them, so no reply is ever asked for twice in a row.
import type autocannon from 'autocannon';

import { checkAllServed, load, type LoadService, perSecond, startLoadService } from './support/load';
import { median } from './support/stats';

const ROUNDS = 5;
const SECONDS = 3;
const CONNECTIONS = 100;
const P99_TARGET_MS = 500;
const ONE_CONNECTION_TARGET_MS = 3;

interface Target {
  readonly what: string;
  readonly paths: readonly string[];
}

// What people type into the search: the starts of the words of the products' English and
// Arabic names, two letters or more.
async function searches(service: LoadService): Promise<string[]> {
  const reply = (await (await fetch(`${service.origin}api/products?per_page=1000`)).json()) as {
    data: { data: { name_en: string; name_ar: string }[] };
  };
  const typed = new Set<string>();
  for (const product of reply.data.data) {
    for (const word of `${product.name_en} ${product.name_ar}`.toLowerCase().split(/[\s,.()-]+/)) {
      for (let length = 2; length <= Math.min(word.length, 6); length++) typed.add(word.slice(0, length));
    }
  }
  return [...typed].map((text) => `api/products?search=${encodeURIComponent(text)}&per_page=20`);
}

// The paths in turn, one for each request.
function requestsOver(paths: readonly string[]): autocannon.Request[] {
  let next = 0;
  return [
    {
      method: 'GET',
      setupRequest: (request) => {
        next = (next + 1) % paths.length;
        return { ...request, path: `/${paths[next]}` };
      },
    },
  ];
}

async function underLoad(service: LoadService, target: Target, connections: number): Promise<autocannon.Result> {
  const result = await load({
    url: `${service.origin}${target.paths[0]}`,
    connections,
    duration: SECONDS,
    requests: target.paths.length > 1 ? requestsOver(target.paths) : undefined,
  });
  checkAllServed(result, target.what);
  return result;
}

interface Figures {
  readonly p99: number[];
  readonly max: number[];
  readonly rate: number[];
}

async function main(): Promise<void> {
  // What the service costs under load, not its limit per address: every request comes from one.
  const service = await startLoadService({ KANTARO_LIST_READS_PER_MINUTE: '100000000' });
  try {
    const targets: Target[] = [
      { what: 'home categories', paths: ['api/home/categories'] },
      { what: 'the products tab', paths: ['api/products?per_page=1000'] },
      { what: 'a search', paths: await searches(service) },
    ];
    // One short run of each first, so that no round pays for the service's warm-up.
    for (const target of targets) await load({ url: `${service.origin}${target.paths[0]}`, connections: 10, duration: 1 });

    const figures = new Map<Target, Figures>(targets.map((target) => [target, { p99: [], max: [], rate: [] }]));
    const oneConnection: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const order = [...targets.slice(round % targets.length), ...targets.slice(0, round % targets.length)];
      for (const target of order) {
        const result = await underLoad(service, target, CONNECTIONS);
        const figure = figures.get(target)!;
        figure.p99.push(result.latency.p99);
        figure.max.push(result.latency.max);
        figure.rate.push(perSecond(result));
      }
      oneConnection.push(1000 / perSecond(await underLoad(service, targets[0]!, 1)));
    }

    for (const target of targets) {
      const figure = figures.get(target)!;
      const p99 = median(figure.p99);
      console.log(
        `${target.what} at ${CONNECTIONS} connections: p99 ${p99} ms (target < ${P99_TARGET_MS}) ` +
          `${p99 < P99_TARGET_MS ? 'OK' : 'OVER'}; max ${median(figure.max)} ms, ${median(figure.rate).toFixed(0)} req/s; ` +
          `medians of ${ROUNDS} rounds`,
      );
    }
    const perRequest = median(oneConnection);
    console.log(
      `home categories on one connection: ${perRequest.toFixed(2)} ms per request (target ≤ ${ONE_CONNECTION_TARGET_MS}) ` +
        `${perRequest <= ONE_CONNECTION_TARGET_MS ? 'OK' : 'OVER'}; median of ${ROUNDS} rounds`,
    );
  } finally {
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
